/**
 * Day schedules (an outlet's opening hours, a delivery zone's schedule) read in the outlets' own time zone.
 * The app offers times and the server checks them with these same functions, so a time the phone showed
 * is accepted, whatever zone the phone itself is set to.
 */
import { DELIVERY, type OrderType } from '@olvaro/domain/states';

/** Weekday names indexed by the weekday number (0 is Sunday); also the texts of `dayOfWeek`. */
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

/** Money amounts of zone schedules come as numbers or numeric texts. */
export type Amount = number | string;

export type TimeRange = {
  timeFrom: string;
  timeTill: string;
  minimumOrder?: Amount | null;
  feesOption?: Amount | null;
  feeAppliesTill?: Amount | null;
};

export type DayRecord = {
  /** One of `WeekDays`; other texts match no day. */
  dayOfWeek: string;
  isAvailable: boolean;
  scheduleTime: TimeRange[];
};

/** An outlet's `openingHours` or a delivery zone's `zoneSchedule`. */
export type DaySchedule = readonly DayRecord[];

export type LocalTime = { weekday: WeekDay; minutes: number; clock: string };

export type CompletionWindow = { start: string; end: string };

export const NO_OPENING_HOURS = 'No opening hours';
export const SHOP_CLOSED = 'SHOP CLOSED';
export const TOO_EARLY = 'Too early';
export const NO_DELIVERY_TIMES = 'No delivery times';

const EARLIEST_MINUTE = 5 * 60;
const DELIVERY_STEP_MINUTES = 90;
const COLLECTION_STEP_MINUTES = 30;
const WINDOW_MINUTES = 90;
const MINUTES_PER_DAY = 24 * 60;

const formatters = new Map<string, Intl.DateTimeFormat>();

// One formatter per zone: building one costs far more than formatting with it.
function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      weekday: 'long',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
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

type WallClock = {
  weekday: WeekDay;
  year: string;
  month: string;
  day: string;
  hour: number;
  minute: number;
  second: number;
};

function wallClock(instant: Date, timeZone: string): WallClock {
  const clock: WallClock = {
    weekday: 'Sunday',
    year: '',
    month: '',
    day: '',
    hour: 0,
    minute: 0,
    second: 0,
  };
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type === 'weekday') clock.weekday = part.value as WeekDay;
    else if (part.type === 'year') clock.year = part.value;
    else if (part.type === 'month') clock.month = part.value;
    else if (part.type === 'day') clock.day = part.value;
    // Some engines write midnight as 24 even with the 23-hour cycle.
    else if (part.type === 'hour') clock.hour = Number(part.value) % 24;
    else if (part.type === 'minute') clock.minute = Number(part.value);
    else if (part.type === 'second') clock.second = Number(part.value);
  }
  return clock;
}

/** The outlets' wall clock at an instant: weekday, minute of the day and clock time. */
export function localTime(now: Date, timeZone: string): LocalTime {
  const { weekday, hour, minute } = wallClock(now, timeZone);
  const minutes = hour * 60 + minute;
  return { weekday, minutes, clock: toClock(minutes) };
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

const pad = (value: number): string => String(value).padStart(2, '0');

export function toClock(minutes: number): string {
  const wrapped = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`;
}

// Only the first record of a day counts; later records for the same day are ignored.
function dayRecord(schedule: DaySchedule, weekday: WeekDay): DayRecord | undefined {
  return schedule.find((day) => day.dayOfWeek === weekday);
}

function rangeMinutes(range: TimeRange): { from: number; till: number } | null {
  const from = clockMinutes(range.timeFrom);
  const till = clockMinutes(range.timeTill);
  return from === null || till === null ? null : { from, till };
}

export type OfferedTimesFailure =
  typeof NO_OPENING_HOURS | typeof SHOP_CLOSED | typeof TOO_EARLY | typeof NO_DELIVERY_TIMES;
export type OfferedTimes =
  { ok: true; times: string[] } | { ok: false; reason: OfferedTimesFailure };

/** The preferred times a customer may choose today: the 90-minute grid for deliveries, 30 minutes otherwise. */
export function offeredTimes(
  schedule: DaySchedule | null | undefined,
  orderType: string,
  now: Date,
  timeZone: string,
): OfferedTimes {
  if (!schedule) return { ok: false, reason: NO_OPENING_HOURS };
  const local = localTime(now, timeZone);
  const day = dayRecord(schedule, local.weekday);
  if (!day || !day.isAvailable) return { ok: false, reason: SHOP_CLOSED };
  const ranges = (day.scheduleTime ?? []).map(rangeMinutes).filter((range) => range !== null);
  // A range that ends in the current minute has not ended yet.
  const current = ranges.find((range) => range.till >= local.minutes);
  if (!current) return { ok: false, reason: NO_DELIVERY_TIMES };
  const asapAllowed = local.minutes >= current.from;
  if (local.minutes < EARLIEST_MINUTE) return { ok: false, reason: TOO_EARLY };
  const step = orderType === DELIVERY ? DELIVERY_STEP_MINUTES : COLLECTION_STEP_MINUTES;
  const times: string[] = [];
  // The grid is anchored at each range's own start; ranges keep their order and duplicates stay.
  for (const range of ranges) {
    // The end is on the start's day: a range past midnight gives nothing, a grid stops at midnight.
    for (
      let candidate = range.from;
      candidate <= range.till && candidate < MINUTES_PER_DAY;
      candidate += step
    ) {
      if (candidate > local.minutes) times.push(toClock(candidate));
    }
  }
  if (times.length === 0) return { ok: false, reason: NO_DELIVERY_TIMES };
  return { ok: true, times: asapAllowed ? [AS_SOON_AS_POSSIBLE, ...times] : times };
}

/**
 * `offeredTimes` for callers that treat every refusal alike: fails with the refusal's text
 * ("No opening hours", "SHOP CLOSED", "Too early" or "No delivery times").
 */
export function generateDeliveryTimes(
  schedule: DaySchedule | null | undefined,
  orderType: string,
  now: Date,
  timeZone: string,
): string[] {
  const offered = offeredTimes(schedule, orderType, now, timeZone);
  if (!offered.ok) throw new Error(offered.reason);
  return offered.times;
}

/** The end of the delivery window that starts at a clock time; wraps past midnight (23:00 gives 00:30). */
export function generatedDeliveryTimeBuffer(time: string): string {
  const colon = time.indexOf(':');
  const minutes = Number(time.slice(0, colon)) * 60 + Number(time.slice(colon + 1));
  return Number.isFinite(minutes) && colon > 0 ? toClock(minutes + WINDOW_MINUTES) : '';
}

/** The zone schedule's range in force for a preferred time (the last match wins), or null. */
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
  const ranges = day.scheduleTime ?? [];
  let found: TimeRange | null = null;
  // A preferred time that is no clock time holds no range; the fallback still applies.
  for (const range of key === null ? [] : ranges) {
    const minutes = rangeMinutes(range);
    if (minutes && key !== null && minutes.from <= key && key <= minutes.till) found = range;
  }
  if (found || !fallback) return found;
  // A range of today that has not started yet.
  for (const range of ranges) {
    const minutes = rangeMinutes(range);
    if (minutes && minutes.from >= local.minutes && minutes.till >= local.minutes) found = range;
  }
  return found;
}

export type TimeCheck = { ok: true } | { ok: false; message: string };

const CLOSED = 'The outlet is closed right now. Please choose another time or try again later.';

// The refusal of a closed schedule says when it opens again, where it ever does.
const closedRefusal = (
  schedule: DaySchedule | null | undefined,
  now: Date,
  timeZone: string,
): TimeCheck => ({
  ok: false,
  message: [CLOSED, reopeningText(schedule, now, timeZone)].filter(Boolean).join(' '),
});
const TIME_GONE = 'The chosen time is no longer available. Please choose another time.';

/** A delivery time must be one the zone's schedule offers right now. */
export function checkDeliveryTime(
  schedule: DaySchedule | null | undefined,
  preferredTime: string,
  now: Date,
  timeZone: string,
): TimeCheck {
  const offered = offeredTimes(schedule, DELIVERY, now, timeZone);
  if (!offered.ok) return closedRefusal(schedule, now, timeZone);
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
  if (!offered.ok || !schedule) return closedRefusal(schedule, now, timeZone);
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

export type Instant = Date | string | number;

// A date-time text without a zone is already the outlets' wall clock.
const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

function toDate(instant: Instant): Date {
  return instant instanceof Date ? instant : new Date(instant);
}

/**
 * The instant on the outlets' clock as "yyyy-MM-dd HH:mm:ss"; null for a missing or unreadable instant
 * (screens draw an empty order before its first answer).
 */
export function orderDateTimeFormat(
  instant: Instant | null | undefined,
  timeZone: string,
): string | null {
  if (instant === null || instant === undefined || instant === '') return null;
  if (typeof instant === 'string') {
    const wall = WALL_TIME.exec(instant);
    if (wall) {
      const [, year, month, day, hour, minute, second = '00'] = wall;
      return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
    }
  }
  const date = toDate(instant);
  if (Number.isNaN(date.getTime())) return null;
  const clock = wallClock(date, timeZone);
  return `${clock.year}-${clock.month}-${clock.day} ${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`;
}

const FIVE_MINUTES_MS = 5 * 60_000;

/**
 * The expected completion window of an order accepted at `accepted` and ready in `minutes`: the start
 * rounded to the nearest five minutes, the end 90 minutes later, both on the outlets' clock. Null
 * without both.
 */
export function remainingCompletionTime(
  accepted: Instant | null | undefined,
  minutes: number | string | null | undefined,
  timeZone: string,
): CompletionWindow | null {
  if (!accepted) return null;
  if (minutes === null || minutes === undefined || minutes === '') return null;
  const estimate = Number(minutes);
  const acceptedAt = toDate(accepted).getTime();
  if (!estimate || Number.isNaN(acceptedAt)) return null;
  // Every zone's offset is a whole number of five minutes, so rounding the instant rounds the clock.
  const start = Math.round((acceptedAt + estimate * 60_000) / FIVE_MINUTES_MS) * FIVE_MINUTES_MS;
  const end = start + WINDOW_MINUTES * 60_000;
  return {
    start: localTime(new Date(start), timeZone).clock,
    end: localTime(new Date(end), timeZone).clock,
  };
}

/** An order type an outlet takes none of for now, and until when (null: until it resumes, time not known). */
export type Pause = { type: string; until: string | null };

/** The outlet's pause of that order type in force at `now`, or null when it takes such orders. */
export function pauseFor(
  pauses: readonly Pause[] | undefined,
  orderType: OrderType,
  now: Date,
): Pause | null {
  return (
    pauses?.find(
      (pause) =>
        pause.type === orderType &&
        (pause.until === null || Date.parse(pause.until) > now.getTime()),
    ) ?? null
  );
}

const DAY_MS = 24 * 3600_000;

/** An instant ahead on the outlets' clock, as staff and customers read it: "12:45" today, else "Thursday at 11:00". */
export function laterMoment(until: string, now: Date, timeZone: string): string {
  const at = new Date(until);
  const then = localTime(at, timeZone);
  const today =
    at.getTime() - now.getTime() < DAY_MS && then.weekday === localTime(now, timeZone).weekday;
  return today ? then.clock : `${then.weekday} at ${then.clock}`;
}

/** When a paused outlet takes orders again, as a sentence; empty when not known. */
export function resumeText(until: string | null, now: Date, timeZone: string): string {
  if (until === null) return '';
  const moment = laterMoment(until, now, timeZone);
  return `It takes orders again ${moment.includes(' at ') ? 'on' : 'at'} ${moment}.`;
}

/** When ordering next opens on the outlets' clock: a clock time some whole days ahead (0 is today). */
export type Opening = { daysAhead: number; weekday: WeekDay; clock: string };

/**
 * The next moment after `now` at which the schedule offers times: a range's start, or 05:00 for a range
 * that began earlier. A range that ends before it starts (past midnight) offers nothing, so it never opens.
 * Null when no day of the coming week opens.
 */
export function nextOpening(
  schedule: DaySchedule | null | undefined,
  now: Date,
  timeZone: string,
): Opening | null {
  if (!schedule) return null;
  const local = localTime(now, timeZone);
  const today = WeekDays.indexOf(local.weekday);
  for (let daysAhead = 0; daysAhead <= 7; daysAhead++) {
    const weekday = WeekDays[(today + daysAhead) % 7];
    const day = dayRecord(schedule, weekday);
    if (!day?.isAvailable) continue;
    const opens = (day.scheduleTime ?? [])
      .map(rangeMinutes)
      .filter((range) => range !== null)
      .map((range) => ({ at: Math.max(range.from, EARLIEST_MINUTE), till: range.till }))
      .filter(({ at, till }) => at <= till && (daysAhead > 0 || at > local.minutes))
      .map(({ at }) => at);
    if (opens.length > 0) return { daysAhead, weekday, clock: toClock(Math.min(...opens)) };
  }
  return null;
}

/** When ordering opens again, as a sentence ("Ordering opens again tomorrow at 11:00."); empty when never. */
export function reopeningText(
  schedule: DaySchedule | null | undefined,
  now: Date,
  timeZone: string,
): string {
  const opening = nextOpening(schedule, now, timeZone);
  if (!opening) return '';
  const when =
    opening.daysAhead === 0
      ? ''
      : opening.daysAhead === 1
        ? 'tomorrow '
        : `${opening.daysAhead === 7 ? 'next' : 'on'} ${opening.weekday} `;
  return `Ordering opens again ${when}at ${opening.clock}.`;
}
