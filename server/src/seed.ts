import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { Kysely } from 'kysely';

import { hashPassword } from './auth/secrets';
import { importCatalogue, readCatalogueFile } from './catalogue/import';
import { serverDir } from './config';
import type { Database } from './db/schema';
import { catalogueVersion } from './repositories/catalogue';
import { createUser, findUserByEmail } from './repositories/users';

export const demoCataloguePath = path.join(serverDir, 'seed', 'demo-catalogue.json');
const DEMO_EMAIL = 'demo@olvaro.test';

export async function isCatalogueEmpty(db: Kysely<Database>): Promise<boolean> {
  return (await catalogueVersion(db)) === undefined;
}

/**
 * Imports the demo catalogue and creates the demo customer. The password is DEMO_PASSWORD when set,
 * otherwise generated; either way it is returned so the caller can print it once.
 */
export async function seedDemo(
  db: Kysely<Database>,
  now: Date,
  demoPassword?: string,
): Promise<{ email: string; password: string }> {
  await importCatalogue(db, await readCatalogueFile(demoCataloguePath), now);
  const password = demoPassword || randomBytes(9).toString('base64url');
  if (!(await findUserByEmail(db, DEMO_EMAIL))) {
    await createUser(
      db,
      {
        email: DEMO_EMAIL,
        passwordHash: await hashPassword(password),
        firstName: 'Demo',
        lastName: 'Customer',
        phone: '+35679000000',
      },
      now,
    );
  }
  return { email: DEMO_EMAIL, password };
}
