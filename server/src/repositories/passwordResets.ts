import type { Kysely, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database } from '../db/schema';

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

export async function deletePasswordResets(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
}
