/*
 * Moves an order to a new state for the outlet: it checks the transition and what the target state
 * requires, writes the change, pays back a declined card order, then sends the news and returns
 * the fresh record. Nothing is written until the checks have passed, and the refund and
 * notification follow only a write that took effect.
 */
import { canTransition, isOrderState, type OrderState, PAYMENT_METHODS } from '@olvaro/domain';
import type { OrderRecord } from '@olvaro/domain/api';

import { conflict, notFound } from '../errors';
import { findOrder, toOrderRecord, updateOrderInState } from '../repositories/orders';
import { DECLINED_REFUND_REASON, refundOnce } from './cardPayments';
import { ORDER_NOT_FOUND, orderId } from './common';
import type { OrdersContext } from './context';
import { notify } from './notify';

/**
 * `status` decides which other field counts: `etd` for BEING_PREPARED, `staffComment` for
 * DECLINED, `driverComment` for REJECTED. The rest are ignored.
 */
export type StaffChange = {
  status: string;
  etd?: number;
  staffComment?: string;
  driverComment?: string;
};

/**
 * Moves an order on for the outlet (staff, the staff command, the demo kitchen). `outletId` null acts for every
 * outlet; otherwise an order of another outlet answers 404.
 */
export async function moveOrder(
  ctx: OrdersContext,
  outletId: number | null,
  id: string | number,
  change: StaffChange,
): Promise<OrderRecord> {
  const row = await findOrder(ctx.db, orderId(id));
  if (!row || (outletId !== null && Number(row.branch_id) !== outletId))
    throw notFound(ORDER_NOT_FOUND);
  const from = row.status as OrderState;
  const to = change.status;
  // Orders still PRE_ORDERED or PENDING are refused here whatever `canTransition` would allow.
  if (
    !isOrderState(to) ||
    from === 'PRE_ORDERED' ||
    from === 'PENDING' ||
    !canTransition(from, to, row.option)
  ) {
    throw conflict(`An order that is ${from} cannot become ${to}.`);
  }
  const now = ctx.clock.now();
  const changes: Parameters<typeof updateOrderInState>[3] = {
    status: to,
    status_changed_at: now.toISOString(),
  };
  if (to === 'BEING_PREPARED') {
    // 25 passes; a missing value, 0, 12.5 and 601 are refused.
    if (!change.etd || !Number.isInteger(change.etd) || change.etd < 1 || change.etd > 600) {
      throw conflict(
        'Give the estimated minutes until the order is ready or delivered (1 to 600).',
      );
    }
    changes.etd = change.etd;
    changes.replied_at = now.toISOString();
  }
  if (to === 'DECLINED') {
    if (!change.staffComment?.trim())
      throw conflict('Give the customer a reason for declining the order.');
    changes.staff_comment = change.staffComment.trim();
  }
  if (to === 'REJECTED') {
    if (!change.driverComment?.trim())
      throw conflict('Give the customer a reason for rejecting the order.');
    changes.driver_comment = change.driverComment.trim();
  }
  // Passing `from` ties the write to the state the checks were made against, so a move made in
  // between ends as a conflict instead of being overwritten.
  if (!(await updateOrderInState(ctx.db, Number(row.id), from, changes))) {
    throw conflict('This order has changed meanwhile. Please reload the orders.');
  }
  // Money moves only once the decline is won, so two staff declining at once refund once.
  if (to === 'DECLINED' && row.payment_method === PAYMENT_METHODS.CARD) {
    // The decline is already stored, so a failed refund is logged rather than thrown; throwing
    // would report the move as failed and skip the notification.
    try {
      await refundOnce(ctx, row, DECLINED_REFUND_REASON);
    } catch (error) {
      ctx.log.error(
        { err: error, orderId: row.id },
        'declined order not refunded yet; the refund sweep asks again',
      );
    }
  }
  // `row` still holds the values from before the write.
  const moved = await findOrder(ctx.db, Number(row.id));
  if (!moved) throw conflict('This order has changed meanwhile. Please reload the orders.');
  notify(ctx, moved);
  return toOrderRecord(moved);
}
