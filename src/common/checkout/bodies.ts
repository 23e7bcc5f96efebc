import type { PlaceOrderBody, PreOrderBody, UpdateOrderBody } from '@olvaro/domain/api';
import type { Address } from 'src/common/api/addresses';
import type { Branch, DeliveryZone } from 'src/common/api/branches';
import type { CartLine, Voucher } from 'src/common/cart/types';
import type { Id } from 'src/common/entities/normalise';
import { INCOMING, type Order, PENDING, PRE_ORDERED } from 'src/common/orders/types';
import { DELIVERY, getPaymentMethod, PAYMENT_METHODS } from 'src/common/times';

import { getDeliveryFee } from './deliveryFee';

/** The order-origin value by which the server knows an order came from the phone app. */
export const APP = 'APP';

/** What the checkout offers: a delivery or a collection (the outlets' own order types are never sent). */
export type CheckoutOrderType = PreOrderBody['option'];

export function buildPreOrderBody({
  userId,
  cart,
  option,
  voucher,
}: {
  userId: Id;
  cart: readonly CartLine[];
  option: CheckoutOrderType;
  voucher?: Voucher | null;
}): PreOrderBody {
  const body: PreOrderBody = {
    userId,
    cart: cart.map((line) => ({ ...line })),
    option,
    status: PRE_ORDERED,
    orderedFrom: APP,
  };
  const voucherId = voucher?.id as Id | undefined;
  // Without a voucher the field is left out altogether.
  if (voucherId !== undefined && voucherId !== null && voucherId !== '') body.voucherId = voucherId;
  return body;
}

/** The checkout form's values (form `delivery`). */
export type CheckoutFormValues = {
  address?: Id | null;
  pickupLocation?: Id | null;
  preferredTime?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  comment?: string | null;
  coupon?: string | null;
  [field: string]: unknown;
};

/** An order the server has answered for, so it has its id. */
export type PlacedOrder = Order & Pick<UpdateOrderBody, 'id'>;

export const isPlaced = (order: Order): order is PlacedOrder =>
  order.id !== undefined && order.id !== null && order.id !== '';

/** A body that echoes the order back: every field of the server's record goes back with it. */
export type EchoedOrder<Body> = PlacedOrder & Body;

export type Profile = { firstName?: unknown; lastName?: unknown; email?: unknown };

export type PlaceOrderInput = {
  /** The pre-order answer held by the checkout slice. */
  order: PlacedOrder;
  values: CheckoutFormValues;
  orderType: CheckoutOrderType;
  /** The serving branch for a delivery, the chosen branch for a collection. */
  branch: Pick<Branch, 'id'> | null | undefined;
  /** The zone serving the delivery address; none for a collection. */
  zone: Pick<DeliveryZone, 'zoneSchedule'> | null | undefined;
  /** The customer's addresses by id (the `addresses` entity collection). */
  addresses: Readonly<Record<string, Address>> | undefined;
  user: Profile | null | undefined;
  now?: Date;
};

const holdsValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

const text = (value: unknown): string => (holdsValue(value) ? String(value) : '');

function orderName({ orderType, zone, user, values }: PlaceOrderInput): string | null {
  if (orderType === DELIVERY && zone) {
    const first = text(user?.firstName);
    const last = text(user?.lastName);
    return first && last ? `${first} ${last}` : null;
  }
  return `${text(values.firstName)} ${text(values.lastName)}`;
}

/**
 * The place-order body: the pre-order answer with the branch, preferred time, fee and contact
 * details. Null when no branch serves the order: such an order must not be placed.
 */
export function buildPlaceOrderBody(input: PlaceOrderInput): EchoedOrder<PlaceOrderBody> | null {
  const { order, values, orderType, branch, zone, addresses, user, now = new Date() } = input;
  if (!branch || !holdsValue(branch.id)) return null;

  const preferredTime = text(values.preferredTime);
  const knownZone = orderType === DELIVERY ? zone : null;
  const amount = Number(order.subtotal ?? 0) - Number(order.discount ?? 0);
  const deliveryFees = getDeliveryFee(amount, knownZone, preferredTime, now).fee;

  const details: Record<string, unknown> = Object.fromEntries(
    Object.entries(values).filter(([, value]) => holdsValue(value)),
  );
  const address = holdsValue(values.address) ? addresses?.[String(values.address)] : undefined;
  if (address) Object.assign(details, address);
  details.email = user?.email;
  details.name = orderName(input);

  return {
    ...order,
    deliveryFees,
    branch: branch.id,
    ptd: preferredTime,
    status: PENDING,
    details,
  };
}

/** Paying on delivery or collection: "Pay on Delivery" or "Paid in Restaurant" by order type. */
export function buildPayOnDeliveryBody(order: PlacedOrder): EchoedOrder<UpdateOrderBody> {
  return {
    ...order,
    status: INCOMING,
    paymentMethod: getPaymentMethod(order.option, false),
  };
}

export function buildCardPaidBody(order: PlacedOrder): EchoedOrder<UpdateOrderBody> {
  return {
    ...order,
    status: INCOMING,
    transactionId: order.checkoutId,
    paymentMethod: PAYMENT_METHODS.CARD,
  };
}

// Whether paying on delivery or collection is offered (before 21:00 on the outlets' clock); the form
// fixes it when submitted.
export { isCashAllowed } from 'src/common/times';

/** Closing the checkout cancels the order on the server unless it has reached "INCOMING". */
export const shouldCancelOrder = (order: Order): boolean =>
  holdsValue(order.id) && order.status !== INCOMING;
