import { PAYMENT_METHODS } from '@olvaro/domain';
import type { OrderRecord } from '@olvaro/domain/api';

import { conflict, notFound } from '../errors';
import { toEuros } from '../pricing/money';
import { findOrder, type OrderRow, toOrderRecord, totalCents } from '../repositories/orders';
import {
  claimRefund,
  completeRefund,
  findRefund,
  type RefundRow,
  releaseRefund,
} from '../repositories/refunds';
import { refundIfPaid } from './cardPayments';
import { ORDER_NOT_FOUND, orderId } from './common';
import type { OrdersContext } from './context';

/** A claim older than this was left by a process that stopped while asking the provider. */
const STALE_REFUND_CLAIM_MS = 5 * 60_000;

export type RefundRecord = { amount: number; requestedAt: string; refundedAt: string };
export type RefundAnswer = { order: OrderRecord; refund: RefundRecord; alreadyRefunded: boolean };

const answer = (row: OrderRow, refund: RefundRow, alreadyRefunded: boolean): RefundAnswer => ({
  order: toOrderRecord(row),
  refund: {
    amount: toEuros(Number(refund.amount_cents)),
    requestedAt: refund.requested_at,
    refundedAt: refund.refunded_at ?? '',
  },
  alreadyRefunded,
});

/**
 * Staff pay back a card-paid order that ended REJECTED. Not automatic: a rejected delivery may be the
 * customer's no-show, so the outlet decides. The refund happens once however often it is asked
 * (retries, two staff at once): the refunds table holds one claim per order. `outletId` null acts for
 * every outlet (the command line); an order of another outlet answers 404.
 */
export async function refundRejectedOrder(
  ctx: OrdersContext,
  outletId: number | null,
  id: string | number,
  staffId: number | null,
): Promise<RefundAnswer> {
  const row = await findOrder(ctx.db, orderId(id));
  if (!row || (outletId !== null && Number(row.branch_id) !== outletId))
    throw notFound(ORDER_NOT_FOUND);
  const orderKey = Number(row.id);
  const earlier = await findRefund(ctx.db, orderKey);
  if (earlier?.status === 'REFUNDED') return answer(row, earlier, true);
  if (row.status !== 'REJECTED')
    throw conflict(`Only a rejected order is refunded here; this order is ${row.status}.`);
  if (row.payment_method !== PAYMENT_METHODS.CARD || !row.checkout_id || row.refunded_at)
    throw conflict('This order has no card payment to refund.');

  const now = ctx.clock.now();
  const claimed = await claimRefund(
    ctx.db,
    { orderId: orderKey, amountCents: totalCents(row), staffId, now },
    new Date(now.getTime() - STALE_REFUND_CLAIM_MS),
  );
  if (!claimed) {
    const current = await findRefund(ctx.db, orderKey);
    if (current?.status === 'REFUNDED') return answer(row, current, true);
    throw conflict('A refund of this order is under way. Please check again in a minute.');
  }

  let refunded: boolean;
  try {
    refunded = await refundIfPaid(ctx, row);
  } catch (error) {
    await releaseRefund(ctx.db, orderKey);
    throw error;
  }
  if (!refunded) {
    await releaseRefund(ctx.db, orderKey);
    throw conflict(
      'The card payment of this order was never completed: there is nothing to refund.',
    );
  }
  await completeRefund(ctx.db, orderKey, ctx.clock.now());
  ctx.log.info({ orderId: orderKey, staffId }, 'rejected order refunded by staff');
  return answer(
    (await findOrder(ctx.db, orderKey)) as OrderRow,
    (await findRefund(ctx.db, orderKey)) as RefundRow,
    false,
  );
}
