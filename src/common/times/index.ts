import {
  addMinutes,
  format,
  getDay,
  isValid,
  parseISO,
  roundToNearestMinutes,
  set,
} from 'date-fns';

export const ORDER_TYPES = {
  IN_HOUSE: 'IN_HOUSE',
  TAKE_AWAY: 'TAKE_AWAY',
  DELIVERY: 'DELIVERY',
  PICKUP: 'PICKUP',
} as const;

export type OrderType = (typeof ORDER_TYPES)[keyof typeof ORDER_TYPES];

export const { IN_HOUSE, TAKE_AWAY, DELIVERY, PICKUP } = ORDER_TYPES;

/** Weekday names indexed by the phone's weekday number; also the texts of `dayOfWeek`. */
export const WeekDays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type WeekDay = (typeof WeekDays)[number];

export const AS_SOON_AS_POSSIBLE = 'As soon as possible';

export const PAYMENT_METHODS = {
  CARD: 'Paid by Card',
  ON_DELIVERY: 'Pay on Delivery',
  IN_RESTAURANT: 'Paid in Restaurant',
} as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS];

/** Money amounts of zone schedules come as numbers or numeric texts. */
export type Amount = number | string;

export type TimeRange = {
  timeFrom: string;
  timeTill: string;
  minimumOrder?: Amount;
  feesOption?: Amount;
  feeAppliesTill?: Amount;
};

export type DayRecord = {
  dayOfWeek: WeekDay | string;
  isAvailable: boolean;
  scheduleTime: TimeRange[];
};

/** An outlet's `openingHours` or a delivery zone's `zoneSchedule`. */
export type DaySchedule = DayRecord[];

export type CompletionWindow = { start: string; end: string };

export const NO_OPENING_HOURS = 'No opening hours';
export const SHOP_CLOSED = 'SHOP CLOSED';
export const TOO_EARLY = 'Too early';
export const NO_DELIVERY_TIMES = 'No delivery times';

const EARLIEST_MINUTE = 5 * 60;
const DELIVERY_STEP_MINUTES = 90;
const COLLECTION_STEP_MINUTES = 30;
const DELIVERY_WINDOW_MINUTES = 90;

const clockTime = (date: Date): string => format(date, 'HH:mm');

const minuteOfDay = (date: Date): number => date.getHours() * 60 + date.getMinutes();

const clockMinutes = (time: string): number => {
  const [hours, minutes] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
};

/** The instant of `time` on the day of `day`, seconds zero. */
const atClockTime = (day: Date, time: string): Date => {
  const colon = time.indexOf(':');
  return set(day, {
    hours: Number(time.slice(0, colon)),
    minutes: Number(time.slice(colon + 1)),
    seconds: 0,
    milliseconds: 0,
  });
};

// Only the first record of a day counts; later records for the same day are ignored.
const dayRecordOf = (schedule: DaySchedule, now: Date): DayRecord | undefined =>
  schedule.find((day) => day.dayOfWeek === WeekDays[getDay(now)]);

/**
 * The preferred times a customer may choose today. Fails with one of the messages
 * "No opening hours", "SHOP CLOSED", "Too early" or "No delivery times".
 */
export function generateDeliveryTimes(
  schedule: DaySchedule | null | undefined,
  orderType: OrderType | string,
  now: Date = new Date(),
): string[] {
  if (!schedule) throw new Error(NO_OPENING_HOURS);
  const today = dayRecordOf(schedule, now);
  if (!today || !today.isAvailable) throw new Error(SHOP_CLOSED);

  const ranges = today.scheduleTime ?? [];
  const nowMinute = minuteOfDay(now);
  // A range that ends in the current minute has not ended yet.
  const current = ranges.find((range) => clockMinutes(range.timeTill) >= nowMinute);
  if (!current) throw new Error(NO_DELIVERY_TIMES);
  const offerAsap = now >= atClockTime(now, current.timeFrom);

  if (nowMinute < EARLIEST_MINUTE) throw new Error(TOO_EARLY);

  const step = orderType === DELIVERY ? DELIVERY_STEP_MINUTES : COLLECTION_STEP_MINUTES;
  const times: string[] = [];
  for (const range of ranges) {
    // The end is taken on the start's day, so a range past midnight gives no candidate.
    const end = atClockTime(now, range.timeTill);
    for (
      let candidate = atClockTime(now, range.timeFrom);
      candidate <= end;
      candidate = addMinutes(candidate, step)
    ) {
      if (candidate > now) times.push(clockTime(candidate));
    }
  }
  if (times.length === 0) throw new Error(NO_DELIVERY_TIMES);
  return offerAsap ? [AS_SOON_AS_POSSIBLE, ...times] : times;
}

/** The end of the delivery window that starts at `time`; wraps past midnight. */
export function generatedDeliveryTimeBuffer(time: string, now: Date = new Date()): string {
  return clockTime(addMinutes(atClockTime(now, time), DELIVERY_WINDOW_MINUTES));
}

/** The time range of today's zone schedule in force for the preferred time, or null. */
export function findZoneSlot(
  zoneSchedule: DaySchedule | null | undefined,
  preferredTime: string,
  fallback: boolean,
  now: Date = new Date(),
): TimeRange | null {
  const today = zoneSchedule ? dayRecordOf(zoneSchedule, now) : undefined;
  if (!today) return null;
  const ranges = today.scheduleTime ?? [];
  const nowTime = clockTime(now);
  const key = preferredTime === AS_SOON_AS_POSSIBLE ? nowTime : preferredTime;

  // Zero-padded clock times compare in time order as texts.
  const inForce = ranges.filter((range) => range.timeFrom <= key && key <= range.timeTill);
  if (inForce.length > 0) return inForce[inForce.length - 1];
  if (!fallback) return null;
  const upcoming = ranges.filter((range) => range.timeFrom >= nowTime && range.timeTill >= nowTime);
  return upcoming.length > 0 ? upcoming[upcoming.length - 1] : null;
}

const toDate = (instant: Date | string | number): Date =>
  typeof instant === 'string' ? parseISO(instant) : new Date(instant);

/**
 * The instant in local time as "yyyy-MM-dd HH:mm:ss"; null for a missing or unreadable instant
 * (screens draw an empty order before its first answer).
 */
export function orderDateTimeFormat(
  instant: Date | string | number | null | undefined,
): string | null {
  if (instant === null || instant === undefined || instant === '') return null;
  const date = toDate(instant);
  return isValid(date) ? format(date, 'yyyy-MM-dd HH:mm:ss') : null;
}

/**
 * The expected completion window of an order accepted at `accepted` and ready in `minutes`:
 * the start rounded to the nearest five minutes, the end 90 minutes later. Null without both.
 */
export function remainingCompletionTime(
  accepted: Date | string | number | null | undefined,
  minutes: number | string | null | undefined,
): CompletionWindow | null {
  if (!accepted) return null;
  if (minutes === null || minutes === undefined || minutes === '') return null;
  const estimate = Number(minutes);
  const acceptedAt = toDate(accepted);
  if (!estimate || !isValid(acceptedAt)) return null;
  const start = roundToNearestMinutes(addMinutes(acceptedAt, estimate), { nearestTo: 5 });
  return { start: clockTime(start), end: clockTime(addMinutes(start, DELIVERY_WINDOW_MINUTES)) };
}

/** The payment-method label stored on an order. */
export function getPaymentMethod(
  orderType: OrderType | string | undefined,
  paidByCard: boolean,
): PaymentMethod | null {
  if (paidByCard) return PAYMENT_METHODS.CARD;
  if (orderType === DELIVERY) return PAYMENT_METHODS.ON_DELIVERY;
  if (orderType === PICKUP) return PAYMENT_METHODS.IN_RESTAURANT;
  return null;
}
