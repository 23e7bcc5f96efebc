/*
 * Carries an order from a priced cart to the outlet in three customer steps: the pre-order stores
 * prices, placing it fixes the outlet, time, address and card checkout, and confirming a way to
 * pay makes it INCOMING. Cart and reward are worked out at the first step and again at the second,
 * while the reward is used up only at the third. Updates of a stored order pass along the state
 * the row was read in, so a request overtaken by another can be noticed. From INCOMING on the
 * outlet moves the order, and both its moves and the confirmation push a message in the
 * background.
 */
import type { OutletRecord, ZoneRecord } from '../catalogue/index';
import { conflict, HttpError, notFound } from '../errors';
import { isPaidInFull, PaymentError } from '../payments/provider';
import { type CartLine, priceCart, type PricedCart } from '../pricing/cart';
import { pricingCatalogue, rewardRules } from '../pricing/catalogue';
import { deliveryFee, minimumOrder } from '../pricing/delivery';
import { type Cents, formatEuros } from '../pricing/money';
import { applyReward } from '../pricing/rewards';
import { orderNotification } from '../push/sender';
import { findAddress } from '../repositories/addresses';
import {
  cancelOrderInState,
  findOrder,
  findPushToken,
  holdsUnusedReward,
  insertOrder,
  listCustomerOrders,
  type OrderAnswer,
  type OrderRecord,
  type OrderRow,
  toOrderRecord,
  totalCents,
  updateOrderInState,
  useReward,
} from '../repositories/orders';
import type { OrdersContext } from './context';
import { checkCollectionTime, checkDeliveryTime, findZoneSlot, localTime } from './schedule';
import { CANCELLABLE_STATES, canTransition, isOrderState, type OrderState } from './states';

export const CURRENCY = 'EUR';
/** Paying on delivery or collection is offered only before this local time. */
export const CASH_CUTOFF_MINUTES = 21 * 60;

/**
 * These texts are data as well as labels: updateOrder compares the app's paymentMethod with them
 * and stores the match in payment_method. Rewording one would stop it matching orders already
 * saved.
 */
export const PAYMENT_METHODS = {
  card: 'Paid by Card',
  onDelivery: 'Pay on Delivery',
  inRestaurant: 'Paid in Restaurant',
} as const;

export type Customer = { id: number };

export type PreOrderBody = {
  userId: string | number;
  cart: CartLine[];
  option: string;
  orderedFrom?: string;
  voucherId?: string | number | null;
};

/**
 * branch and ptd may be absent in the type, but placeOrder refuses the order without them. For a
 * delivery, details must also name a saved address, under id or else address.
 */
export type PlaceOrderBody = {
  id: string | number;
  branch?: string | number | null;
  ptd?: string | null;
  details?: Record<string, unknown> | null;
};

export type UpdateOrderBody = {
  id: string | number;
  status: string;
  paymentMethod?: string | null;
  transactionId?: string | null;
};

const ORDER_NOT_FOUND = 'Order not found';

/**
 * Turns '12' into 12 and answers 404 for 'abc', '', 0, -3 or 1.5, so a malformed id looks the same
 * as an order that does not exist.
 */
function orderId(value: string | number): number {
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id <= 0) throw notFound(ORDER_NOT_FOUND);
  return id;
}

/** The customer's own order, or 404 exactly as for a missing one. */
async function ownOrder(
  ctx: OrdersContext,
  customer: Customer,
  id: string | number,
): Promise<OrderRow> {
  const row = await findOrder(ctx.db, orderId(id));
  // user_id goes through Number because the comparison is strict and the column may not arrive as
  // a number.
  if (!row || Number(row.user_id) !== customer.id) throw notFound(ORDER_NOT_FOUND);
  return row;
}

/**
 * Prices a cart against the current catalogue and turns a refusal into a 409-style conflict. With
 * ids given, each request for an item id takes the next one from the list, so ids must stand in
 * the order of the cart lines; without them priceCart is left to its own way of making ids.
 */
function price(ctx: OrdersContext, cart: CartLine[], ids?: string[]): PricedCart {
  let next = 0;
  const priced = priceCart(
    cart,
    pricingCatalogue(ctx.catalogue.current),
    ids ? () => ids[next++] : undefined,
  );
  if (!priced.ok) throw conflict(priced.message);
  return priced;
}

/** The reward's discount on a priced order, after checking the customer still holds it unused. */
async function rewardDiscount(
  ctx: OrdersContext,
  customer: Customer,
  voucherId: number | null,
  priced: PricedCart,
  option: string,
): Promise<Cents> {
  // No reward means no discount, and neither the catalogue nor the database is asked.
  if (voucherId === null) return 0;
  const voucher = ctx.catalogue.current.vouchers.get(String(voucherId));
  // The database is asked last, only for a reward that exists in the catalogue and is active.
  // Holding it is merely checked here; useReward in updateOrder is what spends it.
  if (!voucher || !voucher.isActive || !(await holdsUnusedReward(ctx.db, customer.id, voucherId))) {
    throw conflict('This reward is no longer available to you. Please remove it from your cart.');
  }
  const result = applyReward(
    rewardRules(voucher),
    priced.lines,
    priced.subtotalCents,
    option,
    ctx.clock.now(),
    ctx.config.outletTimeZone,
  );
  if (!result.ok) throw conflict(result.message);
  return result.discountCents;
}

/**
 * Missing, null and '' all mean that no reward was chosen. Anything else that is not a positive
 * whole number, such as 0 or 'abc', is refused instead of dropped, since dropping it would quietly
 * charge the customer the full price.
 */
function voucherIdOf(value: string | number | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id <= 0)
    throw conflict('This reward is no longer available to you. Please remove it from your cart.');
  return id;
}

export async function preOrder(
  ctx: OrdersContext,
  customer: Customer,
  body: PreOrderBody,
): Promise<OrderAnswer> {
  // Both sides become strings because the app may send its id as 7 or '7'.
  if (String(body.userId) !== String(customer.id)) throw notFound('User not found');
  const priced = price(ctx, body.cart);
  const voucherId = voucherIdOf(body.voucherId);
  const discountCents = await rewardDiscount(ctx, customer, voucherId, priced, body.option);
  const now = ctx.clock.now().toISOString();
  const orderItems = priced.lines.map((line) => line.orderItem);
  // One JSON text serves both the items column and the answer. placeOrder later parses it and
  // feeds it back to the pricing, so order items must keep the fields a cart line needs, and their
  // _id.
  const itemsJson = JSON.stringify(orderItems);
  // The delivery fee starts at 0 because no address is known yet; placeOrder writes the real one.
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
  // The answer is built from the inserted values and the new id, without reading the row back. A
  // column added to OrderRow needs an entry here too, null if the insert does not set it.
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

const titleCase = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/**
 * Matches the city against the English and Maltese names without regard to case, so ' Sliema '
 * finds 'Sliema'. The first zone listing the place wins, even if it is inactive and a later zone
 * lists it too.
 */
function servingZone(outlet: OutletRecord, city: string): ZoneRecord | undefined {
  const wanted = city.trim().toLowerCase();
  return outlet.deliveryZones.find((zone) =>
    zone.deliveryLocations.some(
      (location) => location.en.toLowerCase() === wanted || location.mt.toLowerCase() === wanted,
    ),
  );
}

/**
 * What the two ways of receiving an order have in common: the fee to add and the details to save.
 * A collection has fee 0 and keeps the details as sent.
 */
type Placement = { feeCents: Cents; details: Record<string, unknown> };

async function checkDelivery(
  ctx: OrdersContext,
  customer: Customer,
  outlet: OutletRecord,
  ptd: string,
  amountCents: Cents,
  details: Record<string, unknown>,
): Promise<Placement> {
  // With neither field present this is NaN, which fails the integer test below, so no lookup is
  // made and the customer is asked to choose an address.
  const addressId = Number(details.id ?? details.address);
  const address =
    Number.isSafeInteger(addressId) && addressId > 0
      ? await findAddress(ctx.db, addressId)
      : undefined;
  // An address of another customer gets the same answer as a missing one, so the reply does not
  // reveal that it exists.
  if (!address || Number(address.user_id) !== customer.id) {
    throw conflict('Please choose one of your saved addresses for the delivery.');
  }
  const zone = servingZone(outlet, address.city);
  if (!zone)
    throw conflict(
      'We are currently not delivering to this location. Apologies for the inconvenience.',
    );
  if (!zone.isActive) {
    throw conflict(
      `We regret to inform you that ${titleCase(outlet.name)} is too busy to deliver to ${titleCase(zone.en)} right now. Please try again later or use the Pickup option.`,
    );
  }
  // One reading of the clock serves the time check and both slot lookups, so they cannot fall on
  // different sides of a slot boundary.
  const now = ctx.clock.now();
  const tz = ctx.config.outletTimeZone;
  const time = checkDeliveryTime(zone.zoneSchedule, ptd, now, tz);
  if (!time.ok) throw conflict(time.message);
  const minimum = minimumOrder(findZoneSlot(zone.zoneSchedule, ptd, false, now, tz));
  // The amount is the one after the reward. With a minimum of 1500 cents, a 2000 cent cart less a
  // 600 cent discount counts as 1400 and is refused, while exactly 1500 passes. A null minimum
  // sets no limit.
  if (minimum !== null && amountCents < minimum) {
    throw conflict(`Orders to ${titleCase(zone.en)} need to be over ${formatEuros(minimum)}.`);
  }
  const fee = deliveryFee(findZoneSlot(zone.zoneSchedule, ptd, true, now, tz), amountCents);
  // The address as we hold it, so the outlet delivers where the customer's record says.
  return {
    feeCents: fee.feeCents,
    details: {
      ...details,
      id: String(address.id),
      houseNumber: address.house_number,
      streetName: address.street_name,
      city: address.city,
      zone: zone.en,
    },
  };
}

/**
 * Everything that can refuse the order comes before the checkout is opened, apart from the final
 * state check, so a bad address or time leaves no checkout behind at the provider.
 */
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
  const outlet = ctx.catalogue.current.outlets.get(String(body.branch));
  if (!outlet) throw conflict('The chosen outlet does not exist. Please choose another one.');
  const ptd = body.ptd?.trim();
  if (!ptd) throw conflict('Please choose a preferred time.');

  // Priced again from the catalogue: an item withdrawn or repriced since the pre-order must not slip through.
  const stored = JSON.parse(row.items) as (CartLine & { _id: string })[];
  // The stored item ids are handed back in line order, so the repriced lines keep the ids they had
  // at the pre-order.
  const priced = price(
    ctx,
    stored,
    stored.map((item) => item._id),
  );
  // Only the subtotal is compared, so price changes that cancel each other out pass.
  // subtotal_cents is not written again below, which is why it has to equal the fresh figure.
  if (priced.subtotalCents !== Number(row.subtotal_cents)) {
    throw conflict(
      'Prices on our menu have changed since you opened the checkout. Please go back to your cart and try again.',
    );
  }
  // The reward is judged anew, as it may have been used or switched off since the pre-order. The
  // discount found now replaces the stored one.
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
  // Every option other than DELIVERY takes the collection path, where the time is checked against
  // the outlet's opening hours instead of a zone's schedule.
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

  // A 2000 cent cart with a 600 cent discount and a 250 cent fee comes to 1400 + 250 = 1650 cents.
  const total = amountCents + placement.feeCents;
  let checkoutId: string | null = null;
  try {
    // The time in base 36 makes references differ between attempts to place the same order.
    // confirmCardPayment relies on the 'order-<id>-' start, so the two must change together.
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

  // Two requests may both have read PRE_ORDERED and got this far. Naming that state as the
  // expected one lets only the first go through; a falsy result is answered like an order placed
  // earlier.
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
  if (!placed)
    throw conflict('This order has already been placed. Please start again from your cart.');
  return toOrderRecord((await findOrder(ctx.db, Number(row.id))) as OrderRow);
}

/**
 * Paying without a card depends on how the order is received: at the door for DELIVERY, in the
 * restaurant for PICKUP. Any other option, such as TAKE_AWAY, leaves the card only.
 */
function allowedMethods(option: string): string[] {
  if (option === 'DELIVERY') return [PAYMENT_METHODS.card, PAYMENT_METHODS.onDelivery];
  if (option === 'PICKUP') return [PAYMENT_METHODS.card, PAYMENT_METHODS.inRestaurant];
  return [PAYMENT_METHODS.card];
}

async function confirmCardPayment(
  ctx: OrdersContext,
  row: OrderRow,
  transactionId: string | null | undefined,
): Promise<void> {
  if (!row.checkout_id)
    throw conflict('This order has no card payment. Please choose another way to pay.');
  // The id sent by the app is optional and can only rule a payment out. The lookup below uses the
  // checkout id stored on the order.
  if (transactionId && transactionId !== row.checkout_id)
    throw conflict('This payment does not belong to this order.');
  let checkout;
  try {
    checkout = await ctx.payments.getCheckout(row.checkout_id);
  } catch (error) {
    // A provider failure leaves the order PENDING, so the customer can send the same confirmation
    // again. Other errors pass through unchanged.
    if (error instanceof PaymentError)
      throw new HttpError(503, `${error.message} Your order is kept; please try again.`);
    throw error;
  }
  // The reference ends in a time stamp that the order does not store, so its start is tested here
  // and isPaidInFull gets the same dummy on both sides for its exact comparison. The closing dash
  // matters: 'order-1-' does not match 'order-12-abc', whereas 'order-1' would.
  const paid =
    checkout !== null &&
    checkout.reference.startsWith(`order-${row.id}-`) &&
    isPaidInFull({ ...checkout, reference: 'this' }, 'this', totalCents(row), CURRENCY);
  if (!paid) throw conflict('The card payment has not been completed. Please try again.');
}

export async function updateOrder(
  ctx: OrdersContext,
  customer: Customer,
  body: UpdateOrderBody,
): Promise<OrderRecord> {
  const row = await ownOrder(ctx, customer, body.id);
  if (body.status !== 'INCOMING')
    throw conflict('An order can only be confirmed with a way to pay.');
  // A missing method becomes '', which equals neither a null payment_method nor an allowed method,
  // so it is refused further down.
  const method = body.paymentMethod ?? '';
  // Repeating a confirmation that already went through answers the order as it stands.
  if (row.status !== 'PENDING' && row.status !== 'PRE_ORDERED' && row.payment_method === method)
    return toOrderRecord(row);
  if (row.status !== 'PENDING')
    throw conflict('Only a placed order that is waiting for payment can be confirmed.');
  if (!allowedMethods(row.option).includes(method))
    throw conflict('Please choose a valid way to pay for this order.');

  if (method === PAYMENT_METHODS.card) {
    // The provider is asked before the transaction opens, so no transaction is held open during a
    // network call.
    await confirmCardPayment(ctx, row, body.transactionId);
  } else if (localTime(ctx.clock.now(), ctx.config.outletTimeZone).minutes >= CASH_CUTOFF_MINUTES) {
    // The cutoff is 21 * 60 = 1260 minutes in the outlet's time zone: 20:59 is 1259 and passes,
    // 21:00 is 1260 and does not.
    throw conflict(
      'Paying on delivery or collection is possible only before 21:00. Please pay by card.',
    );
  }

  const id = Number(row.id);
  const now = ctx.clock.now();
  // The move to INCOMING and the spending of the reward succeed or fail together. Both must go
  // through trx, because a call on ctx.db would survive a rollback.
  const outcome = await ctx.db.transaction().execute(async (trx) => {
    const moved = await updateOrderInState(trx, id, 'PENDING', {
      status: 'INCOMING',
      payment_method: method,
      transaction_id: method === PAYMENT_METHODS.card ? row.checkout_id : null,
      status_changed_at: now.toISOString(),
    });
    // Returned and not thrown, so that the row can be read again below and a double tap with the
    // same method still gets the order as its answer.
    if (!moved) return 'raced' as const;
    if (
      row.voucher_id !== null &&
      !(await useReward(trx, customer.id, Number(row.voucher_id), id, now))
    ) {
      // Throwing rolls back the move above, so the order stays PENDING when its reward was spent
      // elsewhere.
      throw conflict(
        'This reward has already been used on another order. Please remove it and order again.',
      );
    }
    return 'moved' as const;
  });
  const current = (await findOrder(ctx.db, id)) as OrderRow;
  // Losing the race is an error only if the order did not end up with the method asked for.
  if (outcome === 'raced' && current.payment_method !== method) {
    throw conflict('Only a placed order that is waiting for payment can be confirmed.');
  }
  // Only the request that made the move notifies, so a repeated confirmation does not send a
  // second message.
  if (outcome === 'moved') notify(ctx, current);
  return toOrderRecord(current);
}

export async function cancelOrder(
  ctx: OrdersContext,
  customer: Customer,
  id: string | number,
): Promise<void> {
  const row = await ownOrder(ctx, customer, id);
  const status = row.status as OrderState;
  // Covers PRE_ORDERED and PENDING; once a way to pay is confirmed, the customer can no longer
  // cancel.
  if (!CANCELLABLE_STATES.includes(status))
    throw conflict('This order has been sent to the restaurant and can no longer be cancelled.');
  if (row.checkout_id) await refundIfPaid(ctx, row);
  if (!(await cancelOrderInState(ctx.db, Number(row.id), status, ctx.clock.now()))) {
    throw conflict('This order has changed meanwhile and can no longer be cancelled.');
  }
}

/** A card payment taken for an order that does not go ahead goes back to the customer. */
async function refundIfPaid(ctx: OrdersContext, row: OrderRow): Promise<boolean> {
  if (!row.checkout_id) return false;
  try {
    const checkout = await ctx.payments.getCheckout(row.checkout_id);
    // An unknown or unpaid checkout is no error: there is nothing to give back, and false tells
    // the caller so.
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

/**
 * The target state decides which field counts: etd for BEING_PREPARED, staffComment for DECLINED,
 * driverComment for REJECTED. The others are ignored.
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
  // isOrderState must come first, as it narrows the free text for canTransition. PENDING is
  // excluded by hand because the transition table does allow PENDING to INCOMING, a step that
  // belongs to the customer and needs a way to pay.
  if (
    !isOrderState(to) ||
    from === 'PRE_ORDERED' ||
    from === 'PENDING' ||
    !canTransition(from, to, row.option)
  ) {
    throw conflict(`An order that is ${from} cannot become ${to}.`);
  }
  const now = ctx.clock.now();
  // The type is taken from the update function's fourth parameter, so a misspelt column fails to
  // compile.
  const changes: Parameters<typeof updateOrderInState>[3] = {
    status: to,
    status_changed_at: now.toISOString(),
  };
  if (to === 'BEING_PREPARED') {
    // Missing, 0, 1.5 and 601 are refused; 1 and 600 are the outermost values accepted.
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
    if (row.payment_method === PAYMENT_METHODS.card && (await refundIfPaid(ctx, row)))
      changes.refunded_at = now.toISOString();
  }
  if (to === 'REJECTED') {
    if (!change.driverComment?.trim())
      throw conflict('Give the customer a reason for rejecting the order.');
    changes.driver_comment = change.driverComment.trim();
  }
  if (!(await updateOrderInState(ctx.db, Number(row.id), from, changes))) {
    throw conflict('This order has changed meanwhile. Please reload the orders.');
  }
  const moved = (await findOrder(ctx.db, Number(row.id))) as OrderRow;
  notify(ctx, moved);
  return toOrderRecord(moved);
}

/** Tells the customer's phone about a state change; a failure is logged and never fails the change itself. */
function notify(ctx: OrdersContext, row: OrderRow): void {
  // The work starts at once but nobody awaits it, so the caller answers without waiting for the
  // push. ctx.background holds the promise while it runs. The finally callback can name task
  // because it runs only after this function has assigned and added it.
  const task = (async () => {
    const token = await findPushToken(ctx.db, Number(row.user_id));
    if (!token) return;
    const message = orderNotification(token, {
      id: String(row.id),
      number: Number(row.id),
      status: row.status as OrderState,
      option: row.option,
    });
    // orderNotification may yield nothing for a state, and then no push is sent.
    if (message) await ctx.push.send(message);
  })()
    .catch((error: unknown) =>
      ctx.log.warn({ err: error, orderId: row.id }, 'push notification failed'),
    )
    .finally(() => ctx.background.delete(task));
  ctx.background.add(task);
}
