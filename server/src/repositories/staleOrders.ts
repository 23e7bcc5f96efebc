import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';

/**
 * Cancels the provisional orders made before `before`, which every reader then leaves out (like an
 * order the customer cancelled); gives how many went.
 */
export async function expirePreOrders(
  db: Kysely<Database>,
  before: Date,
  now: Date,
): Promise<number> {
  const result = await db
    .updateTable('orders')
    .set({ cancelled_at: now.toISOString() })
    .where('status', '=', 'PRE_ORDERED')
    .where('cancelled_at', 'is', null)
    .where('status_changed_at', '<', before.toISOString())
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}
