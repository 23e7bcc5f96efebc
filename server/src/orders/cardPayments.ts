import { conflict, HttpError } from '../errors';
import { isPaidInFull, PaymentError } from '../payments/provider';
import { insertLog } from '../repositories/logs';
import {
  claimOrderRefund,
  type OrderRow,
  releaseOrderRefund,
  totalCents,
} from '../repositories/orders';
import { CURRENCY } from './common';
import type { OrdersContext } from './context';

/** The order's card checkout is paid in full for it, or 409; 503 when the provider cannot be asked. */
export async function confirmCardPayment(
  ctx: OrdersContext,
  row: OrderRow,
  transactionId: string | null | undefined,
): Promise<void> {
  if (!row.checkout_id)
    throw conflict('This order has no card payment. Please choose another way to pay.');
  if (transactionId && transactionId !== row.checkout_id)
    throw conflict('This payment does not belong to this order.');
  let checkout;
  try {
    checkout = await ctx.payments.getCheckout(row.checkout_id);
  } catch (error) {
    if (error instanceof PaymentError)
      throw new HttpError(503, `${error.message} Your order is kept; please try again.`);
    throw error;
  }
  const paid =
    checkout !== null &&
    checkout.reference.startsWith(`order-${row.id}-`) &&
    isPaidInFull({ ...checkout, reference: 'this' }, 'this', totalCents(row), CURRENCY);
  if (!paid) throw conflict('The card payment has not been completed. Please try again.');
}

/** A card payment taken for an order that does not go ahead goes back to the customer. */
export async function refundIfPaid(ctx: OrdersContext, row: OrderRow): Promise<boolean> {
  if (!row.checkout_id) return false;
  try {
    const checkout = await ctx.payments.getCheckout(row.checkout_id);
    if (!checkout || checkout.status !== 'PAID') return false;
    await ctx.payments.refund(checkout, totalCents(row));
    ctx.log.info({ orderId: row.id }, 'card payment refunded');
    return true;
  } catch (error) {
    if (error instanceof PaymentError) {
      throw new HttpError(
        502,
        `The card payment could not be refunded: ${error.message} Nothing was changed; please try again.`,
      );
    }
    throw error;
  }
}

/** Why a declined order's payment went back, in the payment log (at the decline or by the sweep). */
export const DECLINED_REFUND_REASON = 'declined by the outlet';

/**
 * Refunds the order's card payment at most once, however many requests reach here at the same moment: the
 * order's refunded_at is claimed first, the money moves after, and the refund is recorded in the payment log.
 */
export async function refundOnce(
  ctx: OrdersContext,
  row: OrderRow,
  reason: string,
): Promise<boolean> {
  const id = Number(row.id);
  const claimedAt = ctx.clock.now();
  if (!(await claimOrderRefund(ctx.db, id, claimedAt))) return false;
  let refunded = false;
  try {
    refunded = await refundIfPaid(ctx, row);
  } finally {
    if (!refunded) await releaseOrderRefund(ctx.db, id, claimedAt);
  }
  if (refunded) {
    await insertLog(ctx.db, {
      kind: 'payment',
      userId: Number(row.user_id),
      orderId: String(row.id),
      message: `card payment refunded: ${reason}`,
      data: JSON.stringify({ checkoutId: row.checkout_id, amountCents: totalCents(row), reason }),
      now: ctx.clock.now(),
    });
  }
  return refunded;
}

/** Closes a cancelled order's checkout; a payment that got there first goes back to the customer. */
export async function closeCheckout(ctx: OrdersContext, row: OrderRow): Promise<boolean> {
  if (!row.checkout_id) return false;
  let checkout;
  try {
    checkout = await ctx.payments.closeCheckout(row.checkout_id);
  } catch (error) {
    if (error instanceof PaymentError) {
      throw new HttpError(
        502,
        `The card payment could not be closed: ${error.message} Nothing was changed; please try again.`,
      );
    }
    throw error;
  }
  if (checkout?.status !== 'PAID') return false;
  return refundOnce(ctx, row, 'order cancelled');
}
