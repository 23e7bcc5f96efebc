/** The payment-method labels stored on an order, and when paying on delivery or collection is open. */
import { localTime } from '@olvaro/domain/schedule';
import { DELIVERY, PICKUP } from '@olvaro/domain/states';

export const PAYMENT_METHODS = {
  CARD: 'Paid by Card',
  ON_DELIVERY: 'Pay on Delivery',
  IN_RESTAURANT: 'Paid in Restaurant',
} as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS];

/** The label of an order paid by card or, for a delivery or a collection, paid on the spot. */
export function getPaymentMethod(
  orderType: string | null | undefined,
  paidByCard: boolean,
): PaymentMethod | null {
  if (paidByCard) return PAYMENT_METHODS.CARD;
  if (orderType === DELIVERY) return PAYMENT_METHODS.ON_DELIVERY;
  if (orderType === PICKUP) return PAYMENT_METHODS.IN_RESTAURANT;
  return null;
}

/** The labels an order of this type may be confirmed with. */
export function acceptedPaymentMethods(orderType: string): PaymentMethod[] {
  const onTheSpot = getPaymentMethod(orderType, false);
  return onTheSpot ? [PAYMENT_METHODS.CARD, onTheSpot] : [PAYMENT_METHODS.CARD];
}

/** Paying on delivery or collection closes at 21:00 on the outlets' clock. */
export const CASH_CUTOFF_MINUTES = 21 * 60;

export function isCashAllowed(now: Date, timeZone: string): boolean {
  return localTime(now, timeZone).minutes < CASH_CUTOFF_MINUTES;
}
