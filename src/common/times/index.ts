import {
  type CompletionWindow,
  type DaySchedule,
  findZoneSlot as findZoneSlotIn,
  generateDeliveryTimes as generateDeliveryTimesIn,
  type Instant,
  isCashAllowed as isCashAllowedIn,
  orderDateTimeFormat as orderDateTimeFormatIn,
  type OrderType,
  remainingCompletionTime as remainingCompletionTimeIn,
  reopeningText as reopeningTextIn,
  resumeText as resumeTextIn,
  type TimeRange,
} from '@olvaro/domain';

export {
  AS_SOON_AS_POSSIBLE,
  type CompletionWindow,
  type DaySchedule,
  DELIVERY,
  generatedDeliveryTimeBuffer,
  getPaymentMethod,
  type OrderType,
  pauseFor,
  PAYMENT_METHODS,
  PICKUP,
  type TimeRange,
} from '@olvaro/domain';

/**
 * The outlets' time zone, the server's `OUTLET_TIMEZONE`: times are offered, checked and shown on the
 * outlets' clock whatever zone the phone or browser is set to, so the server accepts what the app offers.
 */
export const OUTLET_TIMEZONE = process.env.EXPO_PUBLIC_OUTLET_TIMEZONE || 'Europe/Malta';

/**
 * The preferred times a customer may choose today. Fails with one of the messages
 * "No opening hours", "SHOP CLOSED", "Too early" or "No delivery times".
 */
export const generateDeliveryTimes = (
  schedule: DaySchedule | null | undefined,
  orderType: OrderType | string,
  now: Date = new Date(),
): string[] => generateDeliveryTimesIn(schedule, orderType, now, OUTLET_TIMEZONE);

/** The time range of today's zone schedule in force for the preferred time, or null. */
export const findZoneSlot = (
  zoneSchedule: DaySchedule | null | undefined,
  preferredTime: string,
  fallback: boolean,
  now: Date = new Date(),
): TimeRange | null => findZoneSlotIn(zoneSchedule, preferredTime, fallback, now, OUTLET_TIMEZONE);

/** The instant on the outlets' clock as "yyyy-MM-dd HH:mm:ss"; null for a missing or unreadable one. */
export const orderDateTimeFormat = (instant: Instant | null | undefined): string | null =>
  orderDateTimeFormatIn(instant, OUTLET_TIMEZONE);

/** The completion window of an order accepted at `accepted` and ready in `minutes`, or null. */
export const remainingCompletionTime = (
  accepted: Instant | null | undefined,
  minutes: number | string | null | undefined,
): CompletionWindow | null => remainingCompletionTimeIn(accepted, minutes, OUTLET_TIMEZONE);

/** Paying on delivery or collection is open until 21:00 on the outlets' clock. */
export const isCashAllowed = (now: Date = new Date()): boolean =>
  isCashAllowedIn(now, OUTLET_TIMEZONE);

/** When a paused outlet takes orders again, as a sentence on the outlets' clock; empty when not known. */
export const resumeText = (until: string | null, now: Date = new Date()): string =>
  resumeTextIn(until, now, OUTLET_TIMEZONE);

/** When ordering opens again by the schedule, as a sentence on the outlets' clock; empty when never. */
export const reopeningText = (
  schedule: DaySchedule | null | undefined,
  now: Date = new Date(),
): string => reopeningTextIn(schedule, now, OUTLET_TIMEZONE);
