/*
 * Issues password-reset tokens and redeems them for a new password. The raw token leaves only as
 * the return value of the creating function; the table gets its hash, so lookups hash the
 * presented token again. Redeeming runs lookup, clean-up and password write in one transaction, so
 * a failure in a later step undoes the earlier ones.
 */
import type { Kysely, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database } from '../db/schema';
import { endEveryWayIn } from './waysIn';

type Db = Kysely<Database> | Transaction<Database>;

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
  // ISO strings in UTC sort in time order, and a reset whose expiry equals `now` no longer
  // matches.
  return db
    .selectFrom('password_resets')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

/**
 * Sets the new password and confirms the address the link went to; every other way in ends (sessions, provider
 * links, open links), so only the mailbox's owner holds the account.
 */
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
    // This also deletes the user's reset rows, including the one just read, so the same token
    // finds nothing next time.
    await endEveryWayIn(trx, reset.user_id, now);
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash, email_verified: 1, updated_at: at })
      .where('id', '=', reset.user_id)
      .execute();
    return true;
  });
}
