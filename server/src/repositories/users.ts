/*
 * Reads and writes customer rows: lookup by address or provider id, sign-up, changes, and the
 * takeover of an unconfirmed account. Addresses are normalised on insert and on lookup, so both
 * sides meet in the same form. Creation and takeover each open their own transaction and take a
 * plain connection, while the lookups and the general update also run inside a caller's
 * transaction.
 */
import type { UserRecord } from '@olvaro/domain/api';
import { emailAddress } from '@olvaro/domain/email';
import type { Kysely, Selectable, Transaction } from 'kysely';

import type { Database, UsersTable } from '../db/schema';
import { listAddresses } from './addresses';
import { parseJson } from './json';
import { endEveryWayIn } from './waysIn';

type Db = Kysely<Database> | Transaction<Database>;
export type UserRow = Selectable<UsersTable>;

/** The address alone (as the app checks it), in lower case: the form accounts are stored and found by. */
export const normaliseEmail = (email: string) => emailAddress(email).toLowerCase();

/**
 * Builds the record sent to the app, which leaves out the password hash and provider ids.
 * Addresses come from a query of their own, so each converted row costs one more round trip.
 */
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

/**
 * These are real column names: they go straight into the `where` of the provider lookup and serve
 * as the key of the update in the takeover.
 */
export type ProviderColumn = 'facebook_id' | 'google_id' | 'apple_id';

export function findUserByProvider(db: Db, column: ProviderColumn, providerId: string) {
  return db.selectFrom('users').selectAll().where(column, '=', providerId).executeTakeFirst();
}

export type NewUser = {
  email: string;
  /**
   * Null for an account without a password, such as one made through a provider.
   */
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
  // If handing out the vouchers fails, the new user row is rolled back too.
  return db.transaction().execute(async (trx) => {
    const at = now.toISOString();
    // At most one provider column is filled: with column 'google_id' and id 'g1', `google_id`
    // becomes 'g1' and the other two stay null.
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
    // An insert needs at least one row, so nothing is sent when no voucher is marked for new
    // customers.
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
  facebook_id: string | null;
  google_id: string | null;
  apple_id: string | null;
  email_verified: number;
}>;

/**
 * Writes only the keys present in `changes`; `updated_at` is always set from `now`. Values are
 * stored as given, so an `email` must arrive already normalised. Throws when no user has this id.
 */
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

/**
 * Recognises a broken unique constraint from PostgreSQL by its code 23505, and from SQLite by its
 * code or, where the driver gives another code, by the message text. Null or a thrown non-object
 * gives false.
 */
export function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === '23505' ||
    e?.code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    (typeof e?.message === 'string' && e.message.includes('UNIQUE constraint failed'))
  );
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
    // Must come before the update: it nulls all three provider columns, so run afterwards it would
    // erase the link just made. It leaves the password alone, which is why the update clears that
    // itself.
    await endEveryWayIn(trx, userId, now);
    return updateUser(
      trx,
      userId,
      { password_hash: null, email_verified: 1, [provider.column]: provider.id },
      now,
    );
  });
}
