/*
 * Pins the clock rules of the outlets: which times are offered, which zone range applies, whether
 * a chosen time still stands, and how times, pauses and reopenings are written. Most blocks hand a
 * schedule or an instant, a fixed `now` and the zone to the function under test and compare the
 * whole result, so the machine's own clock plays no part. An instant is first read as weekday and
 * clock time in `TZ`, and only then held against the schedule. The builders at the top are shared
 * by most blocks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  AS_SOON_AS_POSSIBLE,
  assertTimeZone,
  checkCollectionTime,
  checkDeliveryTime,
  type DaySchedule,
  DELIVERY,
  findZoneSlot,
  generatedDeliveryTimeBuffer,
  generateDeliveryTimes,
  localTime,
  offeredTimes,
  orderDateTimeFormat,
  pauseFor,
  PICKUP,
  remainingCompletionTime,
  reopeningText,
  resumeText,
  type TimeRange,
  WeekDays,
} from '@olvaro/domain';

// The test command runs in America/New_York: every result below is on the outlets' clock all the same.
const TZ = 'Europe/Malta';
// 2024-05-06 is a Monday; Malta is at UTC+2 in May.
const monday = (clock: string) => new Date(`2024-05-06T${clock}+02:00`);

/**
 * Only the `findZoneSlot` cases pass `extra`, for the minimum order; elsewhere a range is just its
 * two bounds.
 */
const range = (timeFrom: string, timeTill: string, extra: Partial<TimeRange> = {}): TimeRange => ({
  timeFrom,
  timeTill,
  ...extra,
});

/**
 * Sunday stands first and open all day, so a lookup that took the first record instead of today's
 * would give wrong ranges. It also supplies the next opening in the preferred-time checks: with no
 * other open day after Monday, ordering opens again on Sunday.
 */
const schedule = (ranges: TimeRange[], isAvailable = true, day = 'Monday'): DaySchedule => [
  { dayOfWeek: 'Sunday', isAvailable: true, scheduleTime: [range('00:00', '23:59')] },
  { dayOfWeek: day, isAvailable, scheduleTime: ranges },
];

const lunchAndDinner = schedule([range('11:00', '15:00'), range('18:00', '23:00')]);
/**
 * Open from 00:00, yet no order is taken before 05:00: the cases below refuse 04:59 as 'Too early'
 * and accept 05:00.
 */
const allDay = schedule([range('00:00', '23:59')]);

describe('localTime', () => {
  // 10:00 UTC reads 12:00 in June and 11:00 in January. On 29 March the clocks jump from 02:00 to
  // 03:00 at 01:00 UTC, so 01:30 UTC is 03:30. On 25 October they go back at 01:00 UTC, so 00:30
  // and 01:30 UTC both read 02:30; the row takes the later one.
  const cases: [string, Date, string, string][] = [
    ['summer time', new Date('2026-06-10T10:00:00Z'), 'Wednesday', '12:00'],
    ['winter time', new Date('2026-01-14T10:00:00Z'), 'Wednesday', '11:00'],
    [
      'just after midnight, the day before in UTC',
      new Date('2026-06-09T22:30:00Z'),
      'Wednesday',
      '00:30',
    ],
    ['the spring-forward night', new Date('2026-03-29T01:30:00Z'), 'Sunday', '03:30'],
    ['the fall-back night, second pass', new Date('2026-10-25T01:30:00Z'), 'Sunday', '02:30'],
  ];
  for (const [name, now, weekday, clock] of cases) {
    it(`reads the outlets' wall clock in ${name}`, () => {
      const local = localTime(now, TZ);
      assert.equal(local.weekday, weekday);
      assert.equal(local.clock, clock);
    });
  }

  // A misspelt zone must fail loudly here. RangeError is also what `Intl.DateTimeFormat` throws
  // for a zone it does not know.
  it('refuses an unknown zone name', () => {
    assert.throws(() => assertTimeZone('Europe/Atlantis'), RangeError);
    assert.doesNotThrow(() => assertTimeZone(TZ));
  });
});

// Candidates are counted from the start of each range and kept while they are still ahead and
// inside it. Deliveries step by 90 minutes: at 14:10 the range from 11:00 has 11:00, 12:30 and
// 14:00 behind it, and 15:30 lies beyond its end, so only dinner adds times, from 18:00 to 22:30.
// A candidate equal to now is dropped: at 18:00 the list goes from "As soon as possible" straight
// to 19:30.
describe('offeredTimes', () => {
  // At 14:10 lunch still gives 14:30 and its end, 15:00. Dinner adds two times for each hour from
  // 18 to 22; 23:00 is added by itself because the hour pattern would also make 23:30.
  const pickupAfter1410 = [AS_SOON_AS_POSSIBLE, '14:30', '15:00'].concat(
    ['18', '19', '20', '21', '22'].flatMap((hour) => [`${hour}:00`, `${hour}:30`]),
    ['23:00'],
  );
  // A list holds the accepted times in order, a text the reason of a refusal. Ranges are worked
  // through as listed, without sorting or removing duplicates. A range that ends at 00:00 or
  // before its start gives nothing, and an unreadable one is skipped without losing the others. At
  // 15:00 sharp "As soon as possible" still heads the list when dinner follows, but at 15:00:30
  // with no further range the day is refused.
  const cases: [string, DaySchedule | null | undefined, string, Date, string[] | string][] = [
    [
      'deliveries on the 90-minute grid anchored at each range start, ASAP while a range is open',
      lunchAndDinner,
      DELIVERY,
      monday('14:10'),
      [AS_SOON_AS_POSSIBLE, '18:00', '19:30', '21:00', '22:30'],
    ],
    [
      'collections every 30 minutes up to and including the range end',
      lunchAndDinner,
      PICKUP,
      monday('14:10'),
      pickupAfter1410,
    ],
    [
      'no ASAP before the next open range starts',
      lunchAndDinner,
      DELIVERY,
      monday('16:00'),
      ['18:00', '19:30', '21:00', '22:30'],
    ],
    [
      'ASAP at the very start of a range',
      lunchAndDinner,
      DELIVERY,
      monday('18:00'),
      [AS_SOON_AS_POSSIBLE, '19:30', '21:00', '22:30'],
    ],
    [
      'duplicates kept across ranges (15:00 twice)',
      schedule([range('11:00', '15:00'), range('15:00', '16:00')]),
      PICKUP,
      monday('14:10'),
      [AS_SOON_AS_POSSIBLE, '14:30', '15:00', '15:00', '15:30', '16:00'],
    ],
    [
      'ranges listed out of order stay unsorted',
      schedule([range('18:00', '19:00'), range('12:00', '13:00')]),
      PICKUP,
      monday('11:00'),
      ['18:00', '18:30', '19:00', '12:00', '12:30', '13:00'],
    ],
    [
      'nothing from ranges ending at 00:00 or past midnight',
      schedule([range('20:00', '00:00'), range('22:00', '02:00'), range('21:00', '21:30')]),
      PICKUP,
      monday('19:00'),
      ['21:00', '21:30'],
    ],
    [
      'a delivery grid stopping at the end of the day',
      schedule([range('21:00', '23:59')]),
      DELIVERY,
      monday('20:00'),
      ['21:00', '22:30'],
    ],
    [
      '05:00 sharp on an all-day range',
      allDay,
      DELIVERY,
      monday('05:00'),
      [
        AS_SOON_AS_POSSIBLE,
        '06:00',
        '07:30',
        '09:00',
        '10:30',
        '12:00',
        '13:30',
        '15:00',
        '16:30',
        '18:00',
        '19:30',
        '21:00',
        '22:30',
      ],
    ],
    ['a missing schedule', undefined, PICKUP, monday('12:00'), 'No opening hours'],
    ['no schedule', null, PICKUP, monday('12:00'), 'No opening hours'],
    [
      'a closed day even with ranges',
      schedule([range('00:00', '23:59')], false),
      PICKUP,
      monday('12:00'),
      'SHOP CLOSED',
    ],
    [
      'no record for today',
      schedule([range('00:00', '23:59')], true, 'Tuesday'),
      PICKUP,
      monday('12:00'),
      'SHOP CLOSED',
    ],
    [
      'only the first record of the day',
      [
        { dayOfWeek: 'Monday', isAvailable: false, scheduleTime: [range('00:00', '23:59')] },
        { dayOfWeek: 'Monday', isAvailable: true, scheduleTime: [range('00:00', '23:59')] },
      ],
      PICKUP,
      monday('12:00'),
      'SHOP CLOSED',
    ],
    ['every range of today ended', lunchAndDinner, PICKUP, monday('23:01'), 'No delivery times'],
    [
      'a range ending in the current minute whose last candidate has passed',
      schedule([range('11:00', '15:00')]),
      PICKUP,
      monday('15:00:30'),
      'No delivery times',
    ],
    [
      'as soon as possible in the minute a range ends, then the next range',
      lunchAndDinner,
      PICKUP,
      monday('15:00'),
      [
        AS_SOON_AS_POSSIBLE,
        '18:00',
        '18:30',
        '19:00',
        '19:30',
        '20:00',
        '20:30',
        '21:00',
        '21:30',
        '22:00',
        '22:30',
        '23:00',
      ],
    ],
    [
      'the readable ranges of a day with an unreadable one',
      schedule([range('11:00', 'late'), range('21:00', '22:00')]),
      PICKUP,
      monday('16:00'),
      ['21:00', '21:30', '22:00'],
    ],
    ['04:59 on an all-day range', allDay, PICKUP, monday('04:59'), 'Too early'],
    [
      'the spring-forward night, read on the outlets clock',
      [{ dayOfWeek: 'Sunday', isAvailable: true, scheduleTime: [range('03:00', '06:00')] }],
      PICKUP,
      new Date('2026-03-29T03:10:00Z'),
      [AS_SOON_AS_POSSIBLE, '05:30', '06:00'],
    ],
  ];
  for (const [name, days, type, now, expected] of cases) {
    it(name, () => {
      const result = offeredTimes(days, type, now, TZ);
      // Strict `deepEqual` also fails on an extra key, so a refusal may carry no times and an
      // accepted result no reason.
      if (typeof expected === 'string') assert.deepEqual(result, { ok: false, reason: expected });
      else assert.deepEqual(result, { ok: true, times: expected });
    });
  }

  // The other cases compare with the constant and would still pass if its wording changed; this
  // one holds the text itself.
  it('offers "As soon as possible" by that text', () => {
    const noonHour = schedule([range('11:00', '12:00')]);
    assert.deepEqual(generateDeliveryTimes(noonHour, PICKUP, monday('11:45'), TZ), [
      'As soon as possible',
      '12:00',
    ]);
  });

  it('is what generateDeliveryTimes gives, which fails with the refusal as its message', () => {
    assert.deepEqual(generateDeliveryTimes(lunchAndDinner, DELIVERY, monday('16:00'), TZ), [
      '18:00',
      '19:30',
      '21:00',
      '22:30',
    ]);
    // Where `offeredTimes` returns a refusal, this function throws, so a caller has to catch it to
    // show the reason.
    assert.throws(() => generateDeliveryTimes(allDay, PICKUP, monday('04:59'), TZ), {
      message: 'Too early',
    });
  });
});

describe('generatedDeliveryTimeBuffer', () => {
  // Adds the 90 minutes of a delivery step and wraps at midnight, so 23:00 gives 00:30. A text
  // that is not hours, a colon and minutes gives an empty text, not an error.
  const cases: [string, string][] = [
    ['23:00', '00:30'],
    ['09:30', '11:00'],
    ['12:45', '14:15'],
    [AS_SOON_AS_POSSIBLE, ''],
    ['1230', ''],
    [':30', ''],
  ];
  for (const [time, expected] of cases) {
    it(`${time} gives ${expected || 'nothing'}`, () => {
      assert.equal(generatedDeliveryTimeBuffer(time), expected);
    });
  }
});

// Both bounds belong to a range, so 15:00 fits lunch as well as the afternoon range that starts
// then, and the last match wins. When dinner at 18:00 is the next range, the same 15:00 gives
// lunch.
describe('findZoneSlot', () => {
  const lunch = range('11:00', '15:00', { minimumOrder: 10 });
  // The minimum is a text here and a number in the others; the strict comparison shows that the
  // range comes back with it unconverted.
  const afternoon = range('15:00', '23:00', { minimumOrder: '12' });
  const dinner = range('18:00', '23:00', { minimumOrder: 15 });
  const allDayRange = range('00:00', '23:59', { minimumOrder: 5 });
  // The boolean allows the fallback: when no range holds the time, a range that has not started by
  // `now` is given, so 16:00 leads to dinner at 18:00. A text that is no clock time matches no
  // range and depends on the fallback alone. That is why 'noon' gives null on the all-day range,
  // which began at 00:00, while 'soon' at 16:00 gives dinner.
  const cases: [string, TimeRange[], string, boolean, Date, TimeRange | null][] = [
    [
      'the range holding the preferred time',
      [lunch, afternoon],
      '19:00',
      false,
      monday('12:00'),
      afternoon,
    ],
    ['the range a preferred time ends', [lunch, dinner], '15:00', false, monday('12:00'), lunch],
    ['nothing for a text that is not a time', [allDayRange], 'noon', true, monday('12:00'), null],
    [
      'the last match on a shared bound',
      [lunch, afternoon],
      '15:00',
      false,
      monday('12:00'),
      afternoon,
    ],
    [
      'now for "As soon as possible"',
      [lunch, dinner],
      AS_SOON_AS_POSSIBLE,
      false,
      monday('12:30'),
      lunch,
    ],
    [
      'nothing between ranges without the fallback',
      [lunch, dinner],
      AS_SOON_AS_POSSIBLE,
      false,
      monday('16:00'),
      null,
    ],
    [
      'the range not yet started with the fallback',
      [lunch, dinner],
      AS_SOON_AS_POSSIBLE,
      true,
      monday('16:00'),
      dinner,
    ],
    ...(['', 'soon'].map((time) => [
      `the fallback for a preferred time "${time}" that is no clock time`,
      [lunch, dinner],
      time,
      true,
      monday('16:00'),
      dinner,
    ]) as [string, TimeRange[], string, boolean, Date, TimeRange | null][]),
    [
      'nothing with the fallback once every range has started',
      [lunch, dinner],
      '23:30',
      true,
      monday('23:30'),
      null,
    ],
  ];
  for (const [name, ranges, time, fallback, now, expected] of cases) {
    it(`gives ${name}`, () => {
      assert.deepEqual(findZoneSlot(schedule(ranges), time, fallback, now, TZ), expected);
    });
  }

  // A closed day still gives its range here, so a caller that needs an open outlet must check that
  // separately, as `offeredTimes` does with 'SHOP CLOSED'. The fallback does not reach into other
  // days: a Friday record is no help on Monday.
  it('ignores isAvailable and gives nothing without a record for today', () => {
    const noon = monday('12:00');
    assert.deepEqual(findZoneSlot(schedule([lunch], false), '12:00', false, noon, TZ), lunch);
    assert.equal(findZoneSlot(schedule([lunch], true, 'Friday'), '12:00', true, noon, TZ), null);
    assert.equal(findZoneSlot(undefined, '12:00', true, noon, TZ), null);
  });
});

describe('preferred-time checks', () => {
  // Seen from the delivery grid, this range has 11:00, 12:30, 14:00 and so on, which is why 12:30
  // passes and 12:45 does not.
  const days = schedule([range('11:00', '23:00')]);
  // Used when nothing more can be ordered today. The next opening is added as a second sentence if
  // there is one; an empty schedule leaves this text alone.
  const closed = 'The outlet is closed right now. Please choose another time or try again later.';
  const gone = 'The chosen time is no longer available. Please choose another time.';
  // The two checks differ: a delivery time must be one of the offered times, while a collection
  // may be any minute inside a range, its first and last included, as long as it is later than
  // now. The whole text must be a clock time, so '112:45' and '12:45x' are refused even though
  // both contain 12:45. "As soon as possible" at 10:00, before the opening at 11:00, gets `gone`
  // and not `closed`, since the day still has times to choose.
  const cases: [string, typeof checkDeliveryTime, string, Date, true | string, DaySchedule?][] = [
    ['a delivery time on the grid', checkDeliveryTime, '12:30', monday('12:00'), true],
    ['a delivery time off the grid', checkDeliveryTime, '12:45', monday('12:00'), gone],
    ['a delivery time gone by', checkDeliveryTime, '11:00', monday('12:00'), gone],
    [
      'a delivery as soon as possible while open',
      checkDeliveryTime,
      AS_SOON_AS_POSSIBLE,
      monday('12:00'),
      true,
    ],
    [
      'a delivery while closed',
      checkDeliveryTime,
      AS_SOON_AS_POSSIBLE,
      monday('23:30'),
      // The test schedule opens next on Sunday, all day from the earliest time.
      `${closed} Ordering opens again on Sunday at 05:00.`,
    ],
    ['a collection time within the hours', checkCollectionTime, '12:45', monday('12:00'), true],
    ['a collection at the closing minute', checkCollectionTime, '23:00', monday('12:00'), true],
    ['a collection at the opening minute', checkCollectionTime, '11:00', monday('10:00'), true],
    ['a collection time after closing', checkCollectionTime, '23:30', monday('12:00'), gone],
    ['a collection time already past', checkCollectionTime, '11:30', monday('12:00'), gone],
    ['a collection in the current minute', checkCollectionTime, '12:00', monday('12:00'), gone],
    ['a collection that is not a time at all', checkCollectionTime, 'noon', monday('12:00'), gone],
    [
      'a collection time with a digit before it',
      checkCollectionTime,
      '112:45',
      monday('12:00'),
      gone,
    ],
    ['a collection time with text after it', checkCollectionTime, '12:45x', monday('12:00'), gone],
    [
      'a collection as soon as possible while open',
      checkCollectionTime,
      AS_SOON_AS_POSSIBLE,
      monday('12:00'),
      true,
    ],
    [
      'a collection as soon as possible before opening',
      checkCollectionTime,
      AS_SOON_AS_POSSIBLE,
      monday('10:00'),
      gone,
    ],
    [
      'a collection in the second of two ranges',
      checkCollectionTime,
      '19:00',
      monday('12:00'),
      true,
      lunchAndDinner,
    ],
    [
      'a collection between two ranges',
      checkCollectionTime,
      '16:00',
      monday('12:00'),
      gone,
      lunchAndDinner,
    ],
    [
      'a collection on a day the outlet is closed',
      checkCollectionTime,
      '12:45',
      monday('12:00'),
      `${closed} Ordering opens again on Sunday at 05:00.`,
      schedule([range('11:00', '23:00')], false),
    ],
    [
      'a collection without opening hours',
      checkCollectionTime,
      '12:45',
      monday('12:00'),
      closed,
      [],
    ],
  ];
  // The default applies only to undefined, so the empty schedule of the last row reaches the check
  // as it is.
  for (const [name, check, preferred, now, expected, hours = days] of cases) {
    it(`${expected === true ? 'accepts' : 'refuses'} ${name}`, () => {
      assert.deepEqual(
        check(hours, preferred, now, TZ),
        expected === true ? { ok: true } : { ok: false, message: expected },
      );
    });
  }
});

describe('orderDateTimeFormat', () => {
  // An instant with a zone is moved to the outlets' clock: 17:30 UTC in November becomes 18:30. A
  // text without a zone is taken to be on that clock already and must keep its hour; plain `new
  // Date` would read it in the machine's zone and shift it. Milliseconds are dropped, and an empty
  // or unreadable value gives null rather than "Invalid Date".
  const cases: [string, Date | string | number | null | undefined, string | null][] = [
    ['a server time text, zero-padded', '2024-01-05T06:03:09.000Z', '2024-01-05 07:03:09'],
    ['a date in winter time', new Date('2024-11-22T17:30:00Z'), '2024-11-22 18:30:00'],
    ['an epoch number', Date.parse('2024-07-01T21:59:59Z'), '2024-07-01 23:59:59'],
    [
      'a time past midnight on the outlets clock only',
      '2024-07-01T22:15:00Z',
      '2024-07-02 00:15:00',
    ],
    [
      'a text without a zone, already on the outlets clock',
      '2024-07-01 08:05:00',
      '2024-07-01 08:05:00',
    ],
    ['a text without a zone or seconds', '2024-07-01 08:05', '2024-07-01 08:05:00'],
    ['a text without a zone, with milliseconds', '2024-07-01T08:05:09.250', '2024-07-01 08:05:09'],
    ['nothing', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['an unreadable text', 'not a date', null],
  ];
  for (const [name, instant, expected] of cases) {
    it(`writes ${name}`, () => {
      assert.equal(orderDateTimeFormat(instant, TZ), expected);
    });
  }
});

describe('remainingCompletionTime', () => {
  // `toISOString` writes 18:02 in Malta as 16:02 UTC, so the expected clock times hold only if the
  // result is put back into `TZ`.
  const accepted = monday('18:02').toISOString();
  // The start is the acceptance time plus the minutes, rounded to the nearest five: 18:02 + 45 is
  // 18:47, which becomes 18:45. The end is 90 minutes later in elapsed time, not on the clock
  // face: in the fall-back night 02:30 ends at 03:00, because the hour from 02:00 is passed twice.
  // Zero counts as missing for both inputs, even though 0 is a valid epoch number.
  const cases: [
    string,
    Date | string | number | undefined,
    number | string | undefined,
    object | null,
  ][] = [
    ['rounds 18:47 down to 18:45', accepted, 45, { start: '18:45', end: '20:15' }],
    ['takes a numeric text', accepted, '45', { start: '18:45', end: '20:15' }],
    ['rounds 18:50:30 to 18:50', monday('18:02:30'), 48, { start: '18:50', end: '20:20' }],
    ['rounds 18:03 up to 18:05', monday('18:00'), 3, { start: '18:05', end: '19:35' }],
    ['wraps past midnight', monday('23:00'), 30, { start: '23:30', end: '01:00' }],
    [
      'ends on the clock after the fall-back hour',
      new Date('2026-10-25T00:00:00Z'),
      30,
      { start: '02:30', end: '03:00' },
    ],
    ['zero minutes', accepted, 0, null],
    ['a zero text', accepted, '0', null],
    ['no estimate', accepted, undefined, null],
    ['an empty estimate', accepted, '', null],
    ['no acceptance time', undefined, 45, null],
    ['an empty acceptance time', '', 45, null],
    ['a zero acceptance time', 0, 45, null],
  ];
  for (const [name, at, minutes, expected] of cases) {
    it(`${expected ? '' : 'gives null for '}${name}`, () => {
      assert.deepEqual(remainingCompletionTime(at, minutes, TZ), expected);
    });
  }
});

describe('pauseFor and resumeText', () => {
  const noon = monday('12:00');
  // An `until` of null is a pause without a known end; it still holds at 23:59.
  const pauses = [
    { type: PICKUP, until: monday('12:45').toISOString() },
    { type: DELIVERY, until: null },
  ];

  // The end is exclusive: at 12:45 sharp the pause until 12:45 is over, and a customer can order
  // again.
  it('finds the pause of the order type while it lasts', () => {
    assert.deepEqual(pauseFor(pauses, PICKUP, noon), pauses[0]);
    assert.equal(pauseFor(pauses, PICKUP, monday('12:45')), null);
    assert.deepEqual(pauseFor(pauses, DELIVERY, monday('23:59')), pauses[1]);
    assert.equal(pauseFor(undefined, DELIVERY, noon), null);
  });

  // The weekday is named as soon as the date differs from today's. The comparison must be by date,
  // since a week on the weekday is Monday again and a bare "at 11:00" would be read as today.
  for (const [name, until, text] of [
    ['later today', '2024-05-06T12:45:00+02:00', 'It takes orders again at 12:45.'],
    ['tomorrow', '2024-05-07T11:00:00+02:00', 'It takes orders again on Tuesday at 11:00.'],
    [
      'a week on, the same weekday',
      '2024-05-13T11:00:00+02:00',
      'It takes orders again on Monday at 11:00.',
    ],
    ['not known', null, ''],
  ] as const)
    it(`says when it resumes: ${name}`, () => {
      // `until &&` passes null through unchanged; the other values become UTC texts, so the
      // expected hour can come only from `TZ`.
      assert.equal(resumeText(until && new Date(until).toISOString(), noon, TZ), text);
    });
});

describe('reopeningText', () => {
  // A closed day keeps its ranges, so `isAvailable` alone has to rule it out.
  const week = (closed: string[], ranges: TimeRange[]): DaySchedule =>
    WeekDays.map((dayOfWeek) => ({
      dayOfWeek,
      isAvailable: !closed.includes(dayOfWeek),
      scheduleTime: ranges,
    }));
  const split = week([], [range('11:00', '15:00'), range('18:00', '23:00')]);
  const closedMonday = week(['Monday'], [range('12:00', '22:30')]);
  // 2024-05-04 is a Saturday, 2024-05-06 a Monday; Malta is at UTC+2 in May.
  const at = (date: string, clock: string) => new Date(`${date}T${clock}+02:00`);

  // The search starts with what is left of today and goes on day by day to the same weekday a week
  // later. The wording follows the distance: only the time for today, then "tomorrow", then "on"
  // with the weekday, and "next Monday" when a full week has to pass. At 23:00, the closing
  // minute, the answer is already tomorrow. Days change at midnight: 00:30 on Tuesday says "at
  // 11:00", without "tomorrow".
  for (const [name, hours, now, text] of [
    ['just before opening', split, at('2024-05-06', '10:59'), 'at 11:00'],
    ['between the ranges', split, at('2024-05-06', '15:01'), 'at 18:00'],
    ['in the last minute of a range', split, at('2024-05-06', '23:00'), 'tomorrow at 11:00'],
    ['after closing', split, at('2024-05-06', '23:30'), 'tomorrow at 11:00'],
    ['past midnight, the same day', split, at('2024-05-07', '00:30'), 'at 11:00'],
    [
      'after closing on Saturday, into Sunday',
      split,
      at('2024-05-04', '23:30'),
      'tomorrow at 11:00',
    ],
    ['the day before a closed day', closedMonday, at('2024-05-05', '23:00'), 'on Tuesday at 12:00'],
    ['on a closed day', closedMonday, at('2024-05-06', '09:00'), 'tomorrow at 12:00'],
    [
      'open one day a week, that day over',
      week(
        ['Sunday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
        [range('11:00', '15:00')],
      ),
      at('2024-05-06', '16:00'),
      'next Monday at 11:00',
    ],
    // The earliest any order is taken: a range open all night offers times from 05:00.
    [
      'before 05:00 in a range open all day',
      week([], [range('00:00', '23:59')]),
      at('2024-05-06', '03:00'),
      'at 05:00',
    ],
    // A range that ends before it starts offers no time, so the next day's own range is the opening.
    [
      'a range past midnight',
      [
        { dayOfWeek: 'Monday', isAvailable: true, scheduleTime: [range('20:00', '02:00')] },
        { dayOfWeek: 'Tuesday', isAvailable: true, scheduleTime: [range('11:00', '15:00')] },
      ] as DaySchedule,
      at('2024-05-06', '19:00'),
      'tomorrow at 11:00',
    ],
  ] as const)
    it(`says when ordering opens again: ${name}`, () => {
      assert.equal(reopeningText(hours, now, TZ), `Ordering opens again ${text}.`);
    });

  // Both a week with each day closed and a null schedule give an empty text, not null or an error.
  it('says nothing when no day opens, or without opening hours', () => {
    assert.equal(
      reopeningText(week([...WeekDays], [range('11:00', '15:00')]), monday('12:00'), TZ),
      '',
    );
    assert.equal(reopeningText(null, monday('12:00'), TZ), '');
  });

  it('counts days on the outlets clock across the change to summer time', () => {
    // 2024-03-31, a Sunday, is the night Malta moves to UTC+2; at 23:30 on Saturday it is still UTC+1.
    const saturdayNight = new Date('2024-03-30T23:30:00+01:00');
    // That Sunday has only 23 hours. Adding 24 hours to 23:30 on Saturday would land on Monday at
    // 00:30 and skip Sunday, so the next day must be found by the calendar.
    assert.equal(
      reopeningText(split, saturdayNight, TZ),
      'Ordering opens again tomorrow at 11:00.',
    );
  });
});
