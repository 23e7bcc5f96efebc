import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema';
import { claimAddress, createAddressLink, findLiveAddressLink } from './addressLinks';
import type { UserRow } from './users';

type Db = Kysely<Database> | Transaction<Database>;

/** A confirmation link for `user.email` (the account's address, or a new one asked for). */
export const createEmailVerification = (
  db: Db,
  user: Pick<UserRow, 'id' | 'email'>,
  now: Date,
  ttlSeconds: number,
) => createAddressLink(db, 'email_verifications', user, now, ttlSeconds);

export const findLiveVerification = (db: Db, token: string, now: Date) =>
  findLiveAddressLink(db, 'email_verifications', token, now);

/** A new address asked for takes effect only now; whoever confirmed it holds the account alone. */
export const confirmEmail = (db: Kysely<Database>, token: string, now: Date) =>
  claimAddress(db, 'email_verifications', token, now);

export async function deleteEmailVerifications(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('email_verifications').where('user_id', '=', userId).execute();
}
