/**
 * Day schedules (an outlet's opening hours, a delivery zone's schedule) read in the outlet's own time zone.
 * The rules mirror what the phone offers, so a time the phone showed is accepted here.
 */
export const WEEK_DAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export const AS_SOON_AS_POSSIBLE = 'As soon as possible';

export type TimeRange = {
  timeFrom: string;
  timeTill: string;
  minimumOrder?: number | string | null;
  feesOption?: number | string | null;
  feeAppliesTill?: number | string | null;
};

export type DayRecord = { dayOfWeek: string; isAvailable: boolean; scheduleTime: TimeRange[] };
export type DaySchedule = readonly DayRecord[];

export type LocalTime = { weekday: WeekDay; minutes: number; clock: string };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      weekday: 'long',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Throws for an unknown zone name, so a bad setting fails at start-up rather than per order. */
export function assertTimeZone(timeZone: string): void {
  formatterFor(timeZone);
}

export function localTime(now: Date, timeZone: string): LocalTime {
  let weekday = '';
  let hour = 0;
  let minute = 0;
  for (const part of formatterFor(timeZone).formatToParts(now)) {
    if (part.type === 'weekday') weekday = part.value;
    else if (part.type === 'hour') hour = Number(part.value);
    else if (part.type === 'minute') minute = Number(part.value);
  }
  const minutes = hour * 60 + minute;
  return { weekday: weekday as WeekDay, minutes, clock: toClock(minutes) };
}

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function isClockTime(value: string): boolean {
  return CLOCK.test(value);
}

/** Minutes since midnight of a clock time, or null when the text is not one. */
export function clockMinutes(value: string): number | null {
  const match = CLOCK.exec(value);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

export function toClock(minutes: number): string {
  const wrapped = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(wrapped / 60)).padStart(2, '0')}:${String(wrapped % 60).padStart(2, '0')}`;
}

function dayRecord(schedule: DaySchedule, weekday: WeekDay): DayRecord | undefined {
  return schedule.find((day) => day.dayOfWeek === weekday);
}

function rangeMinutes(range: TimeRange): { from: number; till: number } | null {
  const from = clockMinutes(range.timeFrom);
  const till = clockMinutes(range.timeTill);
  return from === null || till === null ? null : { from, till };
}

export type OfferedTimesFailure =
  'No opening hours' | 'SHOP CLOSED' | 'Too early' | 'No delivery times';
export type OfferedTimes =
  { ok: true; times: string[] } | { ok: false; reason: OfferedTimesFailure };

/** The preferred times a customer may choose today: the 90-minute grid for deliveries, 30 minutes otherwise. */
export function offeredTimes(
  schedule: DaySchedule | null | undefined,
  orderType: string,
  now: Date,
  timeZone: string,
): OfferedTimes {
  if (!schedule) return { ok: false, reason: 'No opening hours' };
  const local = localTime(now, timeZone);
  const day = dayRecord(schedule, local.weekday);
  if (!day || !day.isAvailable) return { ok: false, reason: 'SHOP CLOSED' };
  const ranges = day.scheduleTime.map(rangeMinutes).filter((range) => range !== null);
  const current = ranges.find((range) => range.till >= local.minutes);
  if (!current) return { ok: false, reason: 'No delivery times' };
  const asapAllowed = local.minutes >= current.from;
  if (local.minutes < 300) return { ok: false, reason: 'Too early' };
  const step = orderType === 'DELIVERY' ? 90 : 30;
  const times: string[] = [];
  for (const range of ranges) {
    // A grid that would run past midnight stops at the end of the day.
    for (
      let candidate = range.from;
      candidate <= range.till && candidate < 1440;
      candidate += step
    ) {
      if (candidate > local.minutes) times.push(toClock(candidate));
    }
  }
  if (times.length === 0) return { ok: false, reason: 'No delivery times' };
  return { ok: true, times: asapAllowed ? [AS_SOON_AS_POSSIBLE, ...times] : times };
}

/** The zone schedule's range in force for a preferred time (the last match wins). */
export function findZoneSlot(
  schedule: DaySchedule | null | undefined,
  preferredTime: string,
  fallback: boolean,
  now: Date,
  timeZone: string,
): TimeRange | null {
  if (!schedule) return null;
  const local = localTime(now, timeZone);
  const day = dayRecord(schedule, local.weekday);
  if (!day) return null;
  const key = preferredTime === AS_SOON_AS_POSSIBLE ? local.minutes : clockMinutes(preferredTime);
  if (key === null) return null;
  let found: TimeRange | null = null;
  for (const range of day.scheduleTime) {
    const minutes = rangeMinutes(range);
    if (minutes && minutes.from <= key && key <= minutes.till) found = range;
  }
  if (found || !fallback) return found;
  for (const range of day.scheduleTime) {
    const minutes = rangeMinutes(range);
    if (minutes && minutes.from >= local.minutes && minutes.till >= local.minutes) found = range;
  }
  return found;
}

export type TimeCheck = { ok: true } | { ok: false; message: string };

const CLOSED = 'The outlet is closed right now. Please choose another time or try again later.';
const TIME_GONE = 'The chosen time is no longer available. Please choose another time.';

/** A delivery time must be one the zone's schedule offers right now. */
export function checkDeliveryTime(
  schedule: DaySchedule | null | undefined,
  preferredTime: string,
  now: Date,
  timeZone: string,
): TimeCheck {
  const offered = offeredTimes(schedule, 'DELIVERY', now, timeZone);
  if (!offered.ok) return { ok: false, message: CLOSED };
  return offered.times.includes(preferredTime) ? { ok: true } : { ok: false, message: TIME_GONE };
}

/** A collection time must lie within today's opening hours and still be ahead. */
export function checkCollectionTime(
  schedule: DaySchedule | null | undefined,
  preferredTime: string,
  now: Date,
  timeZone: string,
): TimeCheck {
  const offered = offeredTimes(schedule, 'PICKUP', now, timeZone);
  if (!offered.ok || !schedule) return { ok: false, message: CLOSED };
  if (preferredTime === AS_SOON_AS_POSSIBLE) {
    return offered.times.includes(AS_SOON_AS_POSSIBLE)
      ? { ok: true }
      : { ok: false, message: TIME_GONE };
  }
  const key = clockMinutes(preferredTime);
  if (key === null) return { ok: false, message: TIME_GONE };
  const local = localTime(now, timeZone);
  const day = dayRecord(schedule, local.weekday);
  const open = (day?.scheduleTime ?? []).some((range) => {
    const minutes = rangeMinutes(range);
    return minutes !== null && minutes.from <= key && key <= minutes.till;
  });
  return open && key > local.minutes ? { ok: true } : { ok: false, message: TIME_GONE };
}
