import { deliveryTerms, locationOfCity, NOT_DELIVERING_MESSAGE } from '@olvaro/domain';
import { UNKNOWN_ERROR } from 'src/common/account/submitErrorText';
import type { Address } from 'src/common/api/addresses';
import type { Branch, DeliveryZone } from 'src/common/api/branches';
import {
  errorBodyMessage,
  isConflict,
  isRequestError,
  kitchenRefusalOutlet,
} from 'src/common/api/request';
import { getTotalPrice } from 'src/common/cart';
import type { Order } from 'src/common/orders/types';
import {
  AS_SOON_AS_POSSIBLE,
  DELIVERY,
  generatedDeliveryTimeBuffer,
  generateDeliveryTimes,
  type OrderType,
  OUTLET_TIMEZONE,
  pauseFor,
  PICKUP,
  reopeningText,
  resumeText,
} from 'src/common/times';

export type Option = { label: string; value: string };

/** The branch kept for testing, never offered to customers. */
export const TEST_OUTLET_NAME = 'pennet test';

export { UNKNOWN_ERROR };

export const NO_DELIVERY_TITLE = 'Sorry';
export const NO_DELIVERY_MESSAGE = NOT_DELIVERING_MESSAGE;
export const CLOSED_TITLE = 'Sorry';
export const CLOSED_MESSAGES: Record<OrderType, string> = {
  DELIVERY:
    'The outlet that services your delivery address is closed right now. We apologize for the inconvenience.',
  PICKUP: 'This outlet is closed right now. We apologies for the inconvenience.',
  IN_HOUSE: 'This outlet is closed right now. We apologies for the inconvenience.',
  TAKE_AWAY: 'This outlet is closed right now. We apologies for the inconvenience.',
};

const lower = (value: unknown): string => String(value ?? '').toLowerCase();

export function addressOptions(addresses: readonly Address[]): Option[] {
  return addresses.map((address) => ({
    label: `${address.houseNumber ?? ''}, ${address.streetName ?? ''}, ${address.city ?? ''}`,
    value: String(address.id),
  }));
}

export function outletOptions(branches: readonly Branch[]): Option[] {
  return branches
    .filter((branch) => lower(branch.name) !== TEST_OUTLET_NAME)
    .map((branch) => ({ label: String(branch.address ?? ''), value: String(branch.id) }));
}

export type ServingOutlet = { branch: Branch; zone: DeliveryZone };

/**
 * The first branch, in list order, with a zone delivering to the address's city (English or
 * Maltese name, any letter case), and that zone; null when no branch delivers there.
 */
export function findServingOutlet(
  addressId: unknown,
  addresses: readonly Address[],
  branches: readonly Branch[],
): ServingOutlet | null {
  const address = addresses.find((candidate) => String(candidate.id) === String(addressId));
  if (!address) return null;
  for (const branch of branches) {
    const zone = (branch.deliveryZones ?? []).find(
      (candidate) => locationOfCity(candidate.deliveryLocations ?? [], address.city) !== undefined,
    );
    if (zone) return { branch, zone };
  }
  return null;
}

export type PreferredTimes =
  | { kind: 'none'; options: [] }
  /** `reopens` says when the schedule offers times again, where it ever does. */
  | { kind: 'closed'; options: []; reopens: string }
  /** The outlet paused this order type; `resumes` says when it takes such orders again, where known. */
  | { kind: 'paused'; options: []; resumes: string }
  | { kind: 'open'; options: Option[]; offersAsap: boolean };

/**
 * Today's preferred-time options: from the serving zone's schedule for a delivery, else from the
 * branch's opening hours. `closed` when the branch or zone offers no time now.
 */
export function preferredTimeOptions({
  branch,
  zone,
  orderType,
  now,
}: {
  branch: Branch | null | undefined;
  zone: DeliveryZone | null | undefined;
  orderType: OrderType;
  now: Date;
}): PreferredTimes {
  if (!branch) return { kind: 'none', options: [] };
  const pause = pauseFor(branch.pauses, orderType === PICKUP ? PICKUP : DELIVERY, now);
  if (pause) return { kind: 'paused', options: [], resumes: resumeText(pause.until, now) };
  const schedule = orderType === DELIVERY && zone ? zone.zoneSchedule : branch.openingHours;
  let times: string[];
  try {
    times = generateDeliveryTimes(schedule, orderType === PICKUP ? PICKUP : DELIVERY, now);
  } catch {
    return { kind: 'closed', options: [], reopens: reopeningText(schedule, now) };
  }
  const options = times.map((time) =>
    orderType === PICKUP || time === AS_SOON_AS_POSSIBLE
      ? { label: time, value: time }
      : { label: `${time} - ${generatedDeliveryTimeBuffer(time)}`, value: time },
  );
  return { kind: 'open', options, offersAsap: times.includes(AS_SOON_AS_POSSIBLE) };
}

/** The closed alert's text, then when ordering opens again (or a paused outlet takes orders again). */
export function closedMessage(times: PreferredTimes, orderType: OrderType): string | undefined {
  if (times.kind !== 'closed' && times.kind !== 'paused') return undefined;
  const again = times.kind === 'closed' ? times.reopens : times.resumes;
  return [CLOSED_MESSAGES[orderType], again].filter(Boolean).join(' ');
}

/** The amount the zone rules judge: the items' total less the voucher's discount. */
export const orderAmount = (order: Order): number =>
  getTotalPrice(order.orderItems as Parameters<typeof getTotalPrice>[0]) -
  Number(order.discount ?? 0);

/**
 * Why a delivery cannot be placed as it stands (busy zone, amount under the minimum), shown above
 * the button; undefined for a collection or before a branch and zone are known.
 */
export function deliveryValidationMessage({
  orderType,
  branch,
  zone,
  order,
  preferredTime,
  now,
}: {
  orderType: OrderType;
  branch: Branch | null | undefined;
  zone: DeliveryZone | null | undefined;
  order: Order;
  preferredTime: string;
  now: Date;
}): string | undefined {
  if (orderType !== DELIVERY || !branch || !zone) return undefined;
  const terms = deliveryTerms({
    outletName: String(branch.name ?? ''),
    zone: { ...zone, en: String(zone.en ?? ''), isActive: zone.isActive !== false },
    amountCents: Math.round(orderAmount(order) * 100),
    preferredTime,
    now,
    timeZone: OUTLET_TIMEZONE,
  });
  return terms.ok ? undefined : terms.message;
}

const REWARD_REFUSALS: { message: string; text: string }[] = [
  { message: 'Minimum order not exceeded', text: 'Reward minimum order amount not exceeded.' },
  {
    message: 'Required menu items not exceeded',
    text: 'This Reward cannot be applied to these items.',
  },
  {
    message: 'Not valid for ordered menu item(s)',
    text: 'This Reward cannot be applied to these items.',
  },
  { message: 'Restricted day', text: 'This reward can only be redeemed on specific dates.' },
  {
    message: 'Restricted time',
    text: 'This reward can only be redeemed in a specific time period.',
  },
];

/**
 * The form's text for a failed checkout request that got a server answer; undefined for none
 * (no error, or no answer). The exact reward refusals come before the general "Not valid for";
 * any other refusal is the server's own text, written for customers.
 */
export function checkoutErrorText(
  error: unknown,
  orderType: OrderType,
  outlet?: string | null,
): string | undefined {
  if (!isRequestError(error)) return undefined;
  const message = isConflict(error) ? errorBodyMessage(error) : undefined;
  if (!message) return UNKNOWN_ERROR;
  // An outlet's refusal, in its own words, while that outlet is chosen; choosing another lifts it.
  const refusedBy = kitchenRefusalOutlet(error);
  if (refusedBy !== undefined) return outlet == null || outlet === refusedBy ? message : undefined;
  const exact = REWARD_REFUSALS.find((refusal) => refusal.message === message);
  if (exact) return exact.text;
  if (message.includes('Not valid for')) {
    return `This reward is not valid for ${orderType.toLowerCase()}.`;
  }
  return message;
}
