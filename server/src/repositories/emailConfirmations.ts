import type { Kysely, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database } from '../db/schema';
import { isUniqueViolation, type UserRow } from './users';
import { endEveryWayIn } from './waysIn';

type Db = Kysely<Database> | Transaction<Database>;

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

export function findLiveVerification(db: Db, token: string, now: Date) {
  return db
    .selectFrom('email_verifications')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

export type Confirmation = 'confirmed' | 'invalid' | 'taken';

/**
 * The link's address becomes the account's confirmed address (a new one asked for takes effect only now), and the
 * one who proved they read it becomes the account's only holder: every other way in ends.
 */
export async function confirmEmail(
  db: Kysely<Database>,
  token: string,
  now: Date,
): Promise<Confirmation> {
  try {
    return await db.transaction().execute(async (trx) => {
      const link = await findLiveVerification(trx, token, now);
      if (!link) return 'invalid';
      await endEveryWayIn(trx, link.user_id, now);
      await trx
        .updateTable('users')
        .set({ email: link.email, email_verified: 1, updated_at: now.toISOString() })
        .where('id', '=', link.user_id)
        .execute();
      return 'confirmed';
    });
  } catch (error) {
    // Another account confirmed the address in the meantime.
    if (isUniqueViolation(error)) return 'taken';
    throw error;
  }
}

export async function deleteEmailVerifications(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('email_verifications').where('user_id', '=', userId).execute();
}
