import {
  acceptedPaymentMethods,
  CANCELLABLE_STATES,
  checkCollectionTime,
  isCashAllowed,
  type OrderState,
  PAYMENT_METHODS,
} from '@olvaro/domain';
import type {
  OrderRecord,
  PlaceOrderBody,
  PreOrderBody,
  UpdateOrderBody,
} from '@olvaro/domain/api';

import { conflict, notFound } from '../errors';
import type { PrebuiltOrder } from '../http/prebuilt';
import { checkKitchen } from '../kitchen/changes';
import type { CartLine } from '../pricing/cart';
import { countOpenUnpaidOrders } from '../repositories/openOrders';
import {
  cancelOrderInState,
  findOrder,
  findOrderIncludingCancelled,
  insertOrder,
  listCustomerOrders,
  type OrderRow,
  restoreCancelledOrder,
  toOrderRecord,
  updateOrderInState,
} from '../repositories/orders';
import { useReward } from '../repositories/rewards';
import { closeCheckout, confirmCardPayment, refundOnce } from './cardPayments';
import { CURRENCY, type Customer, ORDER_NOT_FOUND, orderId, ownOrder } from './common';
import type { OrdersContext } from './context';
import { checkDelivery, type Placement } from './delivery';
import { notify } from './notify';
import { price, rewardDiscount, voucherIdOf } from './pricedOrder';

export async function preOrder(
  ctx: OrdersContext,
  customer: Customer,
  body: PreOrderBody,
): Promise<PrebuiltOrder> {
  if (String(body.userId) !== String(customer.id)) throw notFound('User not found');
  const priced = price(ctx, body.cart);
  const voucherId = voucherIdOf(body.voucherId);
  const discountCents = await rewardDiscount(ctx, customer, voucherId, priced, body.option);
  const now = ctx.clock.now().toISOString();
  const orderItems = priced.lines.map((line) => line.orderItem);
  const itemsJson = JSON.stringify(orderItems);
  const values = {
    user_id: customer.id,
    status: 'PRE_ORDERED',
    option: body.option,
    ordered_from: body.orderedFrom ?? 'APP',
    items: itemsJson,
    subtotal_cents: priced.subtotalCents,
    discount_cents: discountCents,
    delivery_fee_cents: 0,
    voucher_id: voucherId,
    created_at: now,
    status_changed_at: now,
  };
  const id = await insertOrder(ctx.db, values);
  const row: OrderRow = {
    ...values,
    id,
    branch_id: null,
    ptd: null,
    details: null,
    payment_method: null,
    checkout_id: null,
    transaction_id: null,
    staff_comment: null,
    driver_comment: null,
    replied_at: null,
    etd: null,
    refunded_at: null,
    cancelled_at: null,
  };
  return { order: toOrderRecord(row, orderItems), itemsJson };
}

export async function placeOrder(
  ctx: OrdersContext,
  customer: Customer,
  body: PlaceOrderBody,
): Promise<OrderRecord> {
  const row = await ownOrder(ctx, customer, body.id);
  if (row.status !== 'PRE_ORDERED')
    throw conflict('This order has already been placed. Please start again from your cart.');
  if (body.branch === undefined || body.branch === null || body.branch === '') {
    throw conflict(
      'Please choose an outlet: for a delivery, an address we deliver to; for a collection, a restaurant.',
    );
  }
  const stored = JSON.parse(row.items) as CartLine[];
  // What the outlet's kitchen has switched off counts whatever the app showed; it catches the catalogue up first.
  await checkKitchen(ctx, String(body.branch), row.option, stored);
  const outlet = ctx.catalogue.current.outlets.get(String(body.branch));
  if (!outlet) throw conflict('The chosen outlet does not exist. Please choose another one.');
  const ptd = body.ptd?.trim();
  if (!ptd) throw conflict('Please choose a preferred time.');

  // Priced again from the catalogue: an item withdrawn or repriced since the pre-order must not slip through.
  // Only the sums are used; the stored items stay as they were.
  const priced = price(ctx, stored);
  if (priced.subtotalCents !== Number(row.subtotal_cents)) {
    throw conflict(
      'Prices on our menu have changed since you opened the checkout. Please go back to your cart and try again.',
    );
  }
  const discountCents = await rewardDiscount(
    ctx,
    customer,
    row.voucher_id === null ? null : Number(row.voucher_id),
    priced,
    row.option,
  );
  const amountCents = priced.subtotalCents - discountCents;
  const details = body.details ?? {};

  let placement: Placement;
  if (row.option === 'DELIVERY') {
    placement = await checkDelivery(ctx, customer, outlet, ptd, amountCents, details);
  } else {
    const time = checkCollectionTime(
      outlet.openingHours,
      ptd,
      ctx.clock.now(),
      ctx.config.outletTimeZone,
    );
    if (!time.ok) throw conflict(time.message);
    placement = { feeCents: 0, details };
  }

  const total = amountCents + placement.feeCents;
  let checkoutId: string | null = null;
  if (ctx.payments.kind !== 'none')
    try {
      const checkout = await ctx.payments.createCheckout({
        reference: `order-${row.id}-${Date.now().toString(36)}`,
        amountCents: total,
        currency: CURRENCY,
        description: `Olvaro order No. ${row.id}`,
      });
      checkoutId = checkout.id;
    } catch (error) {
      // Without a checkout the order can still be paid on delivery or collection; card payment waits for none.
      ctx.log.error({ err: error, orderId: row.id }, 'card checkout could not be created');
    }

  const placed = await updateOrderInState(ctx.db, Number(row.id), 'PRE_ORDERED', {
    status: 'PENDING',
    branch_id: Number(outlet.id),
    ptd,
    details: JSON.stringify(placement.details),
    discount_cents: discountCents,
    delivery_fee_cents: placement.feeCents,
    checkout_id: checkoutId,
    status_changed_at: ctx.clock.now().toISOString(),
  });
  if (!placed && checkoutId) await closeUnused(ctx, checkoutId, Number(row.id));
  const current = placed ? await findOrder(ctx.db, Number(row.id)) : undefined;
  if (!current)
    throw conflict('This order has already been placed. Please start again from your cart.');
  return toOrderRecord(current);
}

/** The losing one of two placements closes its own checkout: nobody was given it, so nobody may pay it. */
async function closeUnused(ctx: OrdersContext, checkoutId: string, orderId: number) {
  try {
    await ctx.payments.closeCheckout(checkoutId);
  } catch (error) {
    // Still unpayable: the order's checkout is the winner's, and only that one is offered to the customer.
    ctx.log.warn({ err: error, orderId, checkoutId }, 'unused card checkout could not be closed');
  }
}

const NOT_CONFIRMABLE = 'Only a placed order that is waiting for payment can be confirmed.';

/** A cancelled order answers 409 to its owner; a card payment that still reached its checkout is refunded. */
async function refuseCancelled(ctx: OrdersContext, row: OrderRow): Promise<never> {
  // refundOnce gives false both when nothing was paid and when another request already holds the
  // refund claim, so only the call that sent the money back announces a refund.
  if (row.checkout_id && (await refundOnce(ctx, row, 'paid after the order was cancelled')))
    throw conflict('This order was cancelled, so your card payment has been refunded.');
  throw conflict('This order has been cancelled. Please start again from your cart.');
}

export async function updateOrder(
  ctx: OrdersContext,
  customer: Customer,
  body: UpdateOrderBody,
): Promise<OrderRecord> {
  const row = await findOrderIncludingCancelled(ctx.db, orderId(body.id));
  if (!row || Number(row.user_id) !== customer.id) throw notFound(ORDER_NOT_FOUND);
  if (row.cancelled_at !== null) return refuseCancelled(ctx, row);
  if (body.status !== 'INCOMING')
    throw conflict('An order can only be confirmed with a way to pay.');
  const method = body.paymentMethod ?? '';
  // Repeating a confirmation that already went through answers the order as it stands.
  if (row.status !== 'PENDING' && row.status !== 'PRE_ORDERED' && row.payment_method === method)
    return toOrderRecord(row);
  if (row.status !== 'PENDING') throw conflict(NOT_CONFIRMABLE);
  if (!acceptedPaymentMethods(row.option).some((label) => label === method))
    throw conflict('Please choose a valid way to pay for this order.');

  if (method === PAYMENT_METHODS.CARD) {
    await confirmCardPayment(ctx, row, body.transactionId);
  } else if (!isCashAllowed(ctx.clock.now(), ctx.config.outletTimeZone)) {
    throw conflict(
      'Paying on delivery or collection is possible only before 21:00. Please pay by card.',
    );
  }

  const id = Number(row.id);
  const now = ctx.clock.now();
  const moved = await updateOrderInState(
    ctx.db,
    id,
    'PENDING',
    {
      status: 'INCOMING',
      payment_method: method,
      transaction_id: method === PAYMENT_METHODS.CARD ? row.checkout_id : null,
      status_changed_at: now.toISOString(),
    },
    async (trx) => {
      // An order paid only at the door costs the sender nothing: one customer holds a few open at once, so a
      // flood of them cannot bury the outlet's real orders. The count includes this order, just moved.
      const limit = ctx.config.maxOpenUnpaidOrders;
      if (
        method !== PAYMENT_METHODS.CARD &&
        (await countOpenUnpaidOrders(trx, customer.id)) > limit
      )
        throw conflict(
          `You already have ${limit} orders waiting to be paid on delivery or collection. Please pay this one by card, or order again once one of them is completed.`,
        );
      if (
        row.voucher_id !== null &&
        !(await useReward(trx, customer.id, Number(row.voucher_id), id, now))
      ) {
        throw conflict(
          'This reward has already been used on another order. Please remove it and order again.',
        );
      }
    },
  );
  // The loser of a race with a cancel or another confirmation reads the order as the winner left it.
  const current = await findOrderIncludingCancelled(ctx.db, id);
  if (!current) throw notFound(ORDER_NOT_FOUND);
  if (current.cancelled_at !== null) return refuseCancelled(ctx, current);
  if (!moved && current.payment_method !== method) throw conflict(NOT_CONFIRMABLE);
  if (moved) notify(ctx, current);
  return toOrderRecord(current);
}

export async function cancelOrder(
  ctx: OrdersContext,
  customer: Customer,
  id: string | number,
): Promise<void> {
  const row = await ownOrder(ctx, customer, id);
  const status = row.status as OrderState;
  // The state read here is also the one the cancellation below expects, so an order confirmed in
  // between is not cancelled.
  if (!CANCELLABLE_STATES.includes(status))
    throw conflict('This order has been sent to the restaurant and can no longer be cancelled.');
  // The cancellation is won first; only the winner closes the checkout and sends a payment back.
  const at = ctx.clock.now();
  const orderKey = Number(row.id);
  if (!(await cancelOrderInState(ctx.db, orderKey, status, at))) {
    throw conflict('This order has changed meanwhile and can no longer be cancelled.');
  }
  try {
    await closeCheckout(ctx, row);
  } catch (error) {
    // The provider did not close or refund: the order stands as it was, so the customer can try again.
    await restoreCancelledOrder(ctx.db, orderKey, at);
    throw error;
  }
}

export async function getOrder(
  ctx: OrdersContext,
  customer: Customer,
  id: string | number,
): Promise<OrderRecord> {
  return toOrderRecord(await ownOrder(ctx, customer, id));
}

export async function listOrders(ctx: OrdersContext, customer: Customer): Promise<OrderRecord[]> {
  return (await listCustomerOrders(ctx.db, customer.id)).map((row) => toOrderRecord(row));
}
