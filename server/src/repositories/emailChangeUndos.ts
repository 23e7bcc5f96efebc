import type { Kysely, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database } from '../db/schema';
import { isUniqueViolation } from './users';
import { endEveryWayIn } from './waysIn';

type Db = Kysely<Database> | Transaction<Database>;

/** A link for the old address that keeps it; only its hash is kept. */
export async function createEmailChangeUndo(
  db: Db,
  user: { id: number; email: string },
  now: Date,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('email_change_undos')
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

export function findLiveUndo(db: Db, token: string, now: Date) {
  return db
    .selectFrom('email_change_undos')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

/**
 * The old address is the account's again (confirmed: its reader just proved it) and its reader the only holder:
 * the change asked for is dropped and every other way in ends.
 */
export async function undoEmailChange(
  db: Kysely<Database>,
  token: string,
  now: Date,
): Promise<'undone' | 'invalid' | 'taken'> {
  try {
    return await db.transaction().execute(async (trx) => {
      const link = await findLiveUndo(trx, token, now);
      if (!link) return 'invalid';
      await endEveryWayIn(trx, link.user_id, now);
      await trx.deleteFrom('email_change_undos').where('user_id', '=', link.user_id).execute();
      await trx
        .updateTable('users')
        .set({ email: link.email, email_verified: 1, updated_at: now.toISOString() })
        .where('id', '=', link.user_id)
        .execute();
      return 'undone';
    });
  } catch (error) {
    // The old address went to another account after the change.
    if (isUniqueViolation(error)) return 'taken';
    throw error;
  }
}
