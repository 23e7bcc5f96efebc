import { conflict, HttpError } from '../errors';
import { isPaidInFull, PaymentError } from '../payments/provider';
import { type OrderRow, totalCents } from '../repositories/orders';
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
