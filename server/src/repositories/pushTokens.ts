import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';

/** Forgets a device token the push service no longer knows, on every record that still holds it. */
export async function clearPushToken(db: Kysely<Database>, token: string): Promise<void> {
  await db.updateTable('users').set({ push_token: null }).where('push_token', '=', token).execute();
}
