import type { UserRecord } from '@olvaro/domain/api';
import type { Kysely, Selectable, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Clock } from '../clock';
import { reusableQuery } from '../db/reusable';
import type { Database, UsersTable } from '../db/schema';
import { listAddresses } from './addresses';
import { parseJson } from './json';

type Db = Kysely<Database> | Transaction<Database>;
export type UserRow = Selectable<UsersTable>;

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export async function toUserRecord(db: Db, row: UserRow): Promise<UserRecord> {
  return {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    phone: row.phone,
    addresses: await listAddresses(db, row.id),
    popupsSeen: parseJson<unknown[]>(row.popups_seen, []),
    pushNotificationToken: row.push_token,
  };
}

export function findUserByEmail(db: Db, email: string) {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', normaliseEmail(email))
    .executeTakeFirst();
}

export type ProviderColumn = 'facebook_id' | 'google_id' | 'apple_id';

export function findUserByProvider(db: Db, column: ProviderColumn, providerId: string) {
  return db.selectFrom('users').selectAll().where(column, '=', providerId).executeTakeFirst();
}

export type NewUser = {
  email: string;
  passwordHash: string | null;
  firstName?: string;
  lastName?: string;
  phone?: string;
  provider?: { column: ProviderColumn; id: string };
  /** Only when the address is proven (a provider that has verified it). */
  emailVerified?: boolean;
};

/** Creates the customer and hands them every voucher meant for new customers, in one transaction. */
export async function createUser(
  db: Kysely<Database>,
  input: NewUser,
  now: Date,
): Promise<UserRow> {
  return db.transaction().execute(async (trx) => {
    const at = now.toISOString();
    const row = await trx
      .insertInto('users')
      .values({
        email: normaliseEmail(input.email),
        password_hash: input.passwordHash,
        first_name: input.firstName ?? '',
        last_name: input.lastName ?? '',
        phone: input.phone ?? '',
        popups_seen: '[]',
        push_token: null,
        facebook_id: input.provider?.column === 'facebook_id' ? input.provider.id : null,
        google_id: input.provider?.column === 'google_id' ? input.provider.id : null,
        apple_id: input.provider?.column === 'apple_id' ? input.provider.id : null,
        email_verified: input.emailVerified ? 1 : 0,
        created_at: at,
        updated_at: at,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    const welcome = await trx
      .selectFrom('vouchers')
      .select('id')
      .where('give_to_new_customers', '=', 1)
      .execute();
    if (welcome.length > 0) {
      await trx
        .insertInto('user_vouchers')
        .values(
          welcome.map((voucher) => ({
            user_id: row.id,
            voucher_id: voucher.id,
            assigned_at: at,
            used_at: null,
            used_order_id: null,
          })),
        )
        .execute();
    }
    return row;
  });
}

export type UserChanges = Partial<{
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  popups_seen: string;
  push_token: string | null;
  password_hash: string | null;
  facebook_id: string;
  google_id: string;
  apple_id: string;
  email_verified: number;
}>;

export async function updateUser(
  db: Db,
  id: number,
  changes: UserChanges,
  now: Date,
): Promise<UserRow> {
  return db
    .updateTable('users')
    .set({ ...changes, updated_at: now.toISOString() })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === '23505' ||
    e?.code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    (typeof e?.message === 'string' && e.message.includes('UNIQUE constraint failed'))
  );
}

// Sessions: the customer holds the token, the database only its hash.

export async function createSession(
  db: Db,
  userId: number,
  clock: Clock,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  const now = clock.now();
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
    })
    .execute();
  return token;
}

// Runs before every signed-in request: one lookup on the token hash's primary key.
const sessionQuery = reusableQuery(
  (db, tokenHash: string, now: string) =>
    db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .where('sessions.token_hash', '=', tokenHash)
      .where('sessions.expires_at', '>', now),
  2,
);

export async function resolveSession(
  db: Kysely<Database>,
  token: string,
  now: Date,
): Promise<UserRow | undefined> {
  const [row] = await sessionQuery(db, hashToken(token), now.toISOString());
  return row;
}

export async function deleteSessions(db: Db, userId: number, exceptToken?: string): Promise<void> {
  let query = db.deleteFrom('sessions').where('user_id', '=', userId);
  if (exceptToken) query = query.where('token_hash', '!=', hashToken(exceptToken));
  await query.execute();
}

/** Ends one session (signing out); an unknown token is already ended. */
export async function deleteSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}

/** The open links mailed to the customer (password reset, address confirmation) stop working. */
async function deleteMailedLinks(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
  await db.deleteFrom('email_verifications').where('user_id', '=', userId).execute();
}

/**
 * A new, unconfirmed e-mail address (with the record's other changes): the other devices are signed out and links
 * mailed to the old address (reset, confirmation) stop working.
 */
export async function changeEmail(
  db: Kysely<Database>,
  userId: number,
  email: string,
  keepToken: string,
  now: Date,
  changes: UserChanges = {},
): Promise<UserRow> {
  return db.transaction().execute(async (trx) => {
    const row = await updateUser(
      trx,
      userId,
      { ...changes, email: normaliseEmail(email), email_verified: 0 },
      now,
    );
    await deleteSessions(trx, userId, keepToken);
    await deleteMailedLinks(trx, userId);
    return row;
  });
}

/** A confirmation link for the customer's current address; only its hash is kept. */
export async function createEmailVerification(
  db: Db,
  user: Pick<UserRow, 'id' | 'email'>,
  now: Date,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('email_verifications')
    .values({
      token_hash: hashToken(token),
      user_id: user.id,
      email: user.email,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
    })
    .execute();
  return token;
}

/** Marks the address verified when the link is live and was mailed to the address the account still has. */
export async function confirmEmail(
  db: Kysely<Database>,
  token: string,
  now: Date,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const link = await trx
      .selectFrom('email_verifications')
      .selectAll()
      .where('token_hash', '=', hashToken(token))
      .where('expires_at', '>', now.toISOString())
      .executeTakeFirst();
    if (!link) return false;
    const confirmed = await trx
      .updateTable('users')
      .set({ email_verified: 1, updated_at: now.toISOString() })
      .where('id', '=', link.user_id)
      .where('email', '=', link.email)
      .executeTakeFirst();
    await trx.deleteFrom('email_verifications').where('user_id', '=', link.user_id).execute();
    return Number(confirmed.numUpdatedRows) > 0;
  });
}

/**
 * The provider-verified owner of an address claims the unconfirmed account that carries it: whoever registered it
 * loses every way in (sessions, password, other providers' links, open links, the push token); a reset sets a new
 * password.
 */
export async function takeOverAccount(
  db: Kysely<Database>,
  userId: number,
  provider: { column: ProviderColumn; id: string },
  now: Date,
): Promise<UserRow> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .updateTable('users')
      .set({
        password_hash: null,
        email_verified: 1,
        facebook_id: null,
        google_id: null,
        apple_id: null,
        [provider.column]: provider.id,
        push_token: null,
        updated_at: now.toISOString(),
      })
      .where('id', '=', userId)
      .returningAll()
      .executeTakeFirstOrThrow();
    await deleteSessions(trx, userId);
    await deleteMailedLinks(trx, userId);
    return row;
  });
}

export async function createPasswordReset(
  db: Db,
  userId: number,
  now: Date,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('password_resets')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
      used_at: null,
    })
    .execute();
  return token;
}

export function findValidReset(db: Db, token: string, now: Date) {
  return db
    .selectFrom('password_resets')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

/** Sets the new password, spends the link (and every other open link) and signs the customer out everywhere. */
export async function completePasswordReset(
  db: Kysely<Database>,
  token: string,
  passwordHash: string,
  now: Date,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const reset = await findValidReset(trx, token, now);
    if (!reset) return false;
    const at = now.toISOString();
    await trx
      .updateTable('password_resets')
      .set({ used_at: at })
      .where('user_id', '=', reset.user_id)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash, updated_at: at })
      .where('id', '=', reset.user_id)
      .execute();
    await trx.deleteFrom('sessions').where('user_id', '=', reset.user_id).execute();
    return true;
  });
}
