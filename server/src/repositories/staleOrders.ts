import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import type { OrderRow } from './orders';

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

/**
 * Orders whose card checkout may hold money the outlet must give back: cancelled since `since` (the
 * checkout may have been paid after it was closed) or declined since then (its refund at the decline may
 * have failed). They have a checkout and no refund claim. One page of at most `limit`, in id order after
 * `afterId`.
 */
export async function ordersToRefundIfPaid(
  db: Kysely<Database>,
  since: Date,
  page: { afterId: number; limit: number },
): Promise<OrderRow[]> {
  const from = since.toISOString();
  return db
    .selectFrom('orders')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb('cancelled_at', '>=', from),
        eb.and([eb('status', '=', 'DECLINED'), eb('status_changed_at', '>=', from)]),
      ]),
    )
    .where('checkout_id', 'is not', null)
    .where('refunded_at', 'is', null)
    .where('id', '>', page.afterId)
    .orderBy('id')
    .limit(page.limit)
    .execute();
}
