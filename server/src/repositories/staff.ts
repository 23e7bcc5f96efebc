/*
 * Stores staff accounts and their sign-in sessions. E-mail addresses are trimmed and lower-cased
 * both when written and when searched, so the spelling typed does not matter. Creating a session
 * returns the plain token and stores its hash; resolving or ending one hashes the token it is
 * given and matches on that.
 */
import type { Kysely, Selectable, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database, StaffTable } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

export type StaffRow = Selectable<StaffTable>;
export type StaffRecord = { id: number; name: string; email: string; outlet: string };

/**
 * Copies named fields, so the password hash in the row does not travel along. The outlet id
 * becomes a string here.
 */
export const toStaffRecord = (row: StaffRow): StaffRecord => ({
  id: Number(row.id),
  name: row.name,
  email: row.email,
  outlet: String(row.outlet_id),
});

export async function createStaff(
  db: Db,
  input: { outletId: number; email: string; name: string; passwordHash: string },
  now: Date,
): Promise<StaffRow> {
  return db
    .insertInto('staff')
    .values({
      outlet_id: input.outletId,
      email: input.email.trim().toLowerCase(),
      name: input.name,
      password_hash: input.passwordHash,
      created_at: now.toISOString(),
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function findStaffByEmail(db: Db, email: string): Promise<StaffRow | undefined> {
  return db
    .selectFrom('staff')
    .selectAll()
    .where('email', '=', email.trim().toLowerCase())
    .executeTakeFirst();
}

export async function listStaff(db: Db): Promise<StaffRow[]> {
  return db.selectFrom('staff').selectAll().orderBy('outlet_id').orderBy('email').execute();
}

export async function deleteStaff(db: Db, email: string): Promise<boolean> {
  const result = await db
    .deleteFrom('staff')
    .where('email', '=', email.trim().toLowerCase())
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** A new sign-in token; only its hash is kept. */
export async function createStaffSession(
  db: Db,
  staffId: number,
  now: Date,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  // getTime counts milliseconds, hence the factor: a ttlSeconds of 3600 puts expires_at 3,600,000
  // ms after now.
  await db
    .insertInto('staff_sessions')
    .values({
      token_hash: hashToken(token),
      staff_id: staffId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
    })
    .execute();
  return token;
}

export async function resolveStaffSession(
  db: Db,
  token: string,
  now: Date,
): Promise<StaffRow | undefined> {
  // Only staff columns are selected, so the session's own columns stay out of the StaffRow. The
  // inner join gives undefined when the staff row is gone, and the strict comparison refuses a
  // session at the very instant it expires.
  return db
    .selectFrom('staff_sessions')
    .innerJoin('staff', 'staff.id', 'staff_sessions.staff_id')
    .selectAll('staff')
    .where('staff_sessions.token_hash', '=', hashToken(token))
    .where('staff_sessions.expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

/** Signs a staff member out: the token stops resolving at once. */
export async function endStaffSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('token_hash', '=', hashToken(token)).execute();
}
