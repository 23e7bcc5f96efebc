import type { OrderState } from '@olvaro/domain';

import { orderNotification } from '../push/sender';
import { findPushToken, type OrderRow } from '../repositories/orders';
import type { OrdersContext } from './context';

/**
 * Tells this process's listeners (the open boards) and the customer's phone about a written state change; a
 * failure is logged and never fails the change itself.
 */
export function notify(ctx: OrdersContext, row: OrderRow): void {
  for (const listener of ctx.changes) listener(Number(row.branch_id));
  const task = (async () => {
    const token = await findPushToken(ctx.db, Number(row.user_id));
    if (!token) return;
    const message = orderNotification(token, {
      id: String(row.id),
      number: Number(row.id),
      status: row.status as OrderState,
      option: row.option,
    });
    if (message) await ctx.push.send([message]);
  })()
    .catch((error: unknown) =>
      ctx.log.warn({ err: error, orderId: row.id }, 'push notification failed'),
    )
    .finally(() => ctx.background.delete(task));
  ctx.background.add(task);
}
