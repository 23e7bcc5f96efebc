import type { Kysely, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database } from '../db/schema';
import type { UserRow } from './users';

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

export async function deleteEmailVerifications(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('email_verifications').where('user_id', '=', userId).execute();
}
