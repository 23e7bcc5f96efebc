import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema';

type Db = Kysely<Database> | Transaction<Database>;

/**
 * The open reset and confirmation links stop working. The links that keep an old address stay: they are the old
 * owner's way back from whoever holds the account now.
 */
export async function deleteMailedLinks(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
  await db.deleteFrom('email_verifications').where('user_id', '=', userId).execute();
}

/**
 * Whoever proved they read the account's mail becomes its only holder: every session ends, the provider sign-ins
 * linked so far are unlinked (their owner may be someone else), the push token goes and open links stop working.
 * The password stays unless the caller sets a new one.
 */
export async function endEveryWayIn(db: Db, userId: number, now: Date): Promise<void> {
  await db
    .updateTable('users')
    .set({
      facebook_id: null,
      google_id: null,
      apple_id: null,
      push_token: null,
      updated_at: now.toISOString(),
    })
    .where('id', '=', userId)
    .execute();
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  await deleteMailedLinks(db, userId);
}
