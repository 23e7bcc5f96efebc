import { randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';

import { hashPassword } from '../auth/secrets';
import type { Database } from '../db/schema';
import { createStaff, findStaffByEmail } from '../repositories/staff';

const DEMO_STAFF_EMAIL = 'kitchen@olvaro.test';
/** The demo catalogue's first outlet (Sliema), where the demo customer's deliveries go. */
export const DEMO_OUTLET_ID = 1;

/**
 * The demo outlet's staff account, beside the demo customer, so the order board can be tried at once. The password
 * is DEMO_STAFF_PASSWORD when set, otherwise generated; either way it is returned to be printed once.
 */
export async function seedDemoStaff(
  db: Kysely<Database>,
  now: Date,
  password = process.env.DEMO_STAFF_PASSWORD || randomBytes(9).toString('base64url'),
): Promise<{ email: string; password: string } | null> {
  if (await findStaffByEmail(db, DEMO_STAFF_EMAIL)) return null;
  await createStaff(
    db,
    {
      outletId: DEMO_OUTLET_ID,
      email: DEMO_STAFF_EMAIL,
      name: 'Demo kitchen',
      passwordHash: await hashPassword(password),
    },
    now,
  );
  return { email: DEMO_STAFF_EMAIL, password };
}
