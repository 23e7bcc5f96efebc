/*
 * Pins down how opening hours turn into the preferred times on offer, how a chosen time is matched
 * back to a range, and how order dates, completion windows and payment labels come out. The
 * builders below make a schedule and a Monday instant, and the tests pass both in, so no result
 * depends on the real clock. The instants are built in the zone of the test process while the
 * functions read them on the outlets' clock, so the expected texts hold when the two zones agree.
 */
import {
  AS_SOON_AS_POSSIBLE,
  type DaySchedule,
  DELIVERY,
  findZoneSlot,
  generatedDeliveryTimeBuffer,
  generateDeliveryTimes,
  getPaymentMethod,
  IN_HOUSE,
  orderDateTimeFormat,
  PICKUP,
  remainingCompletionTime,
  TAKE_AWAY,
  type TimeRange,
} from 'src/common/times';

// 2024-05-06 is a Monday; every instant below is local time.
const monday = (hours: number, minutes: number, seconds = 0): Date =>
  new Date(2024, 4, 6, hours, minutes, seconds);

/**
 * The extra fields are spread last, which lets a test add a minimumOrder and so tell otherwise
 * similar ranges apart.
 */
const range = (timeFrom: string, timeTill: string, extra: Partial<TimeRange> = {}): TimeRange => ({
  timeFrom,
  timeTill,
  ...extra,
});

/**
 * Sunday comes first and is open all day, so code that took the first record instead of today's
 * would show up as extra times. Passing another `day` leaves Monday without a record.
 */
const schedule = (ranges: TimeRange[], isAvailable = true, day = 'Monday'): DaySchedule => [
  { dayOfWeek: 'Sunday', isAvailable: true, scheduleTime: [range('00:00', '23:59')] },
  { dayOfWeek: day, isAvailable, scheduleTime: ranges },
];

const lunchAndDinner = schedule([range('11:00', '15:00'), range('18:00', '23:00')]);

describe('generateDeliveryTimes', () => {
  // Delivery steps by 90 minutes and pickup by 30, counted from each range's own start. At 14:10
  // the lunch delivery grid is 11:00, 12:30 and 14:00, all past, and the next step, 15:30, lies
  // beyond 15:00. Lunch therefore adds no clock time, but being open it still brings the ASAP
  // entry.
  it.each([
    {
      name: 'delivery at 14:10: grid anchored at each range start, ASAP while a range is open',
      now: monday(14, 10),
      type: DELIVERY,
      expected: [AS_SOON_AS_POSSIBLE, '18:00', '19:30', '21:00', '22:30'],
    },
    {
      name: 'pickup at 14:10 with the 30-minute step up to and including the range end',
      now: monday(14, 10),
      type: PICKUP,
      expected: [
        AS_SOON_AS_POSSIBLE,
        '14:30',
        '15:00',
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
    },
    {
      name: 'no ASAP at 16:00 when the next open range has not started',
      now: monday(16, 0),
      type: DELIVERY,
      expected: ['18:00', '19:30', '21:00', '22:30'],
    },
    {
      name: 'ASAP at the very start of a range',
      now: monday(18, 0),
      type: DELIVERY,
      expected: [AS_SOON_AS_POSSIBLE, '19:30', '21:00', '22:30'],
    },
  ])('$name', ({ now, type, expected }) => {
    expect(generateDeliveryTimes(lunchAndDinner, type, now)).toEqual(expected);
  });

  it('keeps duplicates and list order across ranges (15:00 twice)', () => {
    const times = generateDeliveryTimes(
      schedule([range('11:00', '15:00'), range('15:00', '23:00')]),
      PICKUP,
      monday(14, 10),
    );
    // 15:00 is both the included end of the first range and the start of the second. Ranges are
    // expanded one by one without merging, so it appears twice.
    expect(times.slice(0, 5)).toEqual([AS_SOON_AS_POSSIBLE, '14:30', '15:00', '15:00', '15:30']);
  });

  it('does not sort ranges listed out of order', () => {
    const times = generateDeliveryTimes(
      schedule([range('18:00', '19:00'), range('12:00', '13:00')]),
      PICKUP,
      monday(11, 0),
    );
    // At 11:00 neither range has begun, so there is no ASAP entry and the evening times stay ahead
    // of the noon ones.
    expect(times).toEqual(['18:00', '18:30', '19:00', '12:00', '12:30', '13:00']);
  });

  it('reads only the first record of the day', () => {
    const twice: DaySchedule = [
      { dayOfWeek: 'Monday', isAvailable: false, scheduleTime: [range('00:00', '23:59')] },
      { dayOfWeek: 'Monday', isAvailable: true, scheduleTime: [range('00:00', '23:59')] },
    ];
    // The closed record decides although an open one for the same day follows it.
    expect(() => generateDeliveryTimes(twice, PICKUP, monday(12, 0))).toThrow('SHOP CLOSED');
  });

  it('succeeds at 05:00 on an all-day range', () => {
    const times = generateDeliveryTimes(
      schedule([range('00:00', '23:59')]),
      DELIVERY,
      monday(5, 0),
    );
    // The grid still starts at 00:00, not at now: 00:00, 01:30, 03:00 and 04:30 have passed, which
    // leaves 06:00 as the first clock time. One minute earlier the same schedule fails with "Too
    // early".
    expect(times.slice(0, 3)).toEqual([AS_SOON_AS_POSSIBLE, '06:00', '07:30']);
  });

  it('gives no candidate for a range that ends at 00:00 or past midnight', () => {
    const lateRanges = schedule([
      range('20:00', '00:00'),
      range('22:00', '02:00'),
      range('21:00', '21:30'),
    ]);
    // Ends of 00:00 and 02:00 come before their starts on the same day, so those two ranges yield
    // nothing, while the plain third one still gives both of its bounds.
    expect(generateDeliveryTimes(lateRanges, PICKUP, monday(19, 0))).toEqual(['21:00', '21:30']);
  });

  it('stops a delivery grid at the end of the day instead of wrapping into the next', () => {
    const times = generateDeliveryTimes(
      schedule([range('21:00', '23:59')]),
      DELIVERY,
      monday(20, 0),
    );
    // After 22:30 the next step would be 24:00, past 23:59. Wrapped to 00:00 it would look like an
    // early time and could keep the grid running.
    expect(times).toEqual(['21:00', '22:30']);
  });

  // The order of the checks shows in the messages: a missing schedule differs from a closed or
  // absent day, and both differ from an open day with nothing left. At 15:00:30 the 15:00
  // candidate is already 30 seconds old, so even a range ending in this very minute offers
  // nothing.
  it.each([
    {
      name: 'a missing schedule',
      input: undefined,
      now: monday(12, 0),
      message: 'No opening hours',
    },
    {
      name: 'a closed day even with ranges',
      input: schedule([range('00:00', '23:59')], false),
      now: monday(12, 0),
      message: 'SHOP CLOSED',
    },
    {
      name: 'no record for today',
      input: schedule([range('00:00', '23:59')], true, 'Tuesday'),
      now: monday(12, 0),
      message: 'SHOP CLOSED',
    },
    {
      name: 'every range of today ended',
      input: lunchAndDinner,
      now: monday(23, 1),
      message: 'No delivery times',
    },
    {
      name: 'the range ends in the current minute but its last candidate has passed',
      input: schedule([range('11:00', '15:00')]),
      now: monday(15, 0, 30),
      message: 'No delivery times',
    },
    {
      name: '04:59 on an all-day range',
      input: schedule([range('00:00', '23:59')]),
      now: monday(4, 59),
      message: 'Too early',
    },
  ])('fails for $name', ({ input, now, message }) => {
    // The call is wrapped in a function so that expect can catch the error; toThrow with a text
    // accepts any message containing it.
    expect(() => generateDeliveryTimes(input, PICKUP, now)).toThrow(message);
  });
});

describe('generatedDeliveryTimeBuffer', () => {
  // The result lies 90 minutes after the given time and wraps at midnight: 23:00 gives 00:30. The
  // noon instant is not the starting point, since 09:30 still gives 11:00.
  it.each([
    ['23:00', '00:30'],
    ['09:30', '11:00'],
    ['12:45', '14:15'],
  ])('%s gives %s', (time, expected) => {
    expect(generatedDeliveryTimeBuffer(time, monday(12, 0))).toBe(expected);
  });
});

describe('findZoneSlot', () => {
  // The different minimums identify which range was returned, and one is a text because amounts
  // may come as either.
  const lunch = range('11:00', '15:00', { minimumOrder: 10 });
  const afternoon = range('15:00', '23:00', { minimumOrder: '12' });
  const dinner = range('18:00', '23:00', { minimumOrder: 15 });

  // Both bounds of a range count as inside it, so 15:00 fits lunch and afternoon and the later
  // entry wins. The fallback applies when no range matches and picks one that has yet to start: at
  // 16:00 that is dinner, at 23:30 there is none left.
  it.each([
    {
      name: 'the range holding the preferred time',
      ranges: [lunch, afternoon],
      time: '19:00',
      fallback: false,
      now: monday(12, 0),
      expected: afternoon,
    },
    {
      name: 'the last match when two ranges share a bound',
      ranges: [lunch, afternoon],
      time: '15:00',
      fallback: false,
      now: monday(12, 0),
      expected: afternoon,
    },
    {
      name: 'now for "As soon as possible"',
      ranges: [lunch, dinner],
      time: AS_SOON_AS_POSSIBLE,
      fallback: false,
      now: monday(12, 30),
      expected: lunch,
    },
    {
      name: 'nothing between ranges without the fallback',
      ranges: [lunch, dinner],
      time: AS_SOON_AS_POSSIBLE,
      fallback: false,
      now: monday(16, 0),
      expected: null,
    },
    {
      name: 'the range not yet started with the fallback',
      ranges: [lunch, dinner],
      time: AS_SOON_AS_POSSIBLE,
      fallback: true,
      now: monday(16, 0),
      expected: dinner,
    },
    {
      name: 'nothing with the fallback once every range has started',
      ranges: [lunch, dinner],
      time: '23:30',
      fallback: true,
      now: monday(23, 30),
      expected: null,
    },
  ])('gives $name', ({ ranges, time, fallback, now, expected }) => {
    expect(findZoneSlot(schedule(ranges), time, fallback, now)).toEqual(expected);
  });

  it('ignores isAvailable and gives nothing without a record for today', () => {
    // A closed day still yields its range, unlike in generateDeliveryTimes, so a caller that cares
    // about closing has to check that separately.
    expect(findZoneSlot(schedule([lunch], false), '12:00', false, monday(12, 0))).toEqual(lunch);
    // 12:00 would fit the Friday range and the fallback is on, yet a range of another day is not
    // borrowed.
    expect(
      findZoneSlot(schedule([lunch], true, 'Friday'), '12:00', true, monday(12, 0)),
    ).toBeNull();
    expect(findZoneSlot(undefined, '12:00', true, monday(12, 0))).toBeNull();
  });
});

describe('orderDateTimeFormat', () => {
  it('writes local date and time zero-padded', () => {
    // Month numbers in the Date constructor start at 0, so 0 is January here and 10 is November
    // below.
    expect(orderDateTimeFormat(new Date(2024, 0, 5, 7, 3, 9))).toBe('2024-01-05 07:03:09');
    // The ISO text is in UTC; the format has to turn it back to the local 18:30 rather than copy
    // its digits.
    const serverText = new Date(2024, 10, 22, 18, 30, 0).toISOString();
    expect(orderDateTimeFormat(serverText)).toBe('2024-11-22 18:30:00');
  });

  // An empty or unreadable text gives null instead of throwing, so callers must handle null.
  it.each([undefined, null, '', 'not a date'])('gives null for %p', (input) => {
    expect(orderDateTimeFormat(input)).toBeNull();
  });
});

describe('remainingCompletionTime', () => {
  const accepted = monday(18, 2).toISOString();

  // The start is the acceptance time plus the minutes, rounded to the nearest five, and the end
  // comes 90 minutes later. 18:02 plus 45 is 18:47, two minutes from 18:45 and three from 18:50,
  // so the window is 18:45 to 20:15.
  it.each([
    {
      name: 'rounds 18:47 down to 18:45',
      accepted,
      minutes: 45,
      expected: { start: '18:45', end: '20:15' },
    },
    {
      name: 'takes a numeric text',
      accepted,
      minutes: '45',
      expected: { start: '18:45', end: '20:15' },
    },
    {
      name: 'rounds 18:50:30 to 18:50',
      accepted: monday(18, 2, 30),
      minutes: 48,
      expected: { start: '18:50', end: '20:20' },
    },
    {
      name: 'rounds 18:03 up to 18:05',
      accepted: monday(18, 0),
      minutes: 3,
      expected: { start: '18:05', end: '19:35' },
    },
    {
      name: 'wraps past midnight',
      accepted: monday(23, 0),
      minutes: 30,
      expected: { start: '23:30', end: '01:00' },
    },
  ])('$name', ({ accepted: at, minutes, expected }) => {
    expect(remainingCompletionTime(at, minutes)).toEqual(expected);
  });

  // The text "0" is truthy in JavaScript, so it has to be read as a number before the zero check.
  // A zero acceptance time counts as missing, not as the start of 1970.
  it.each([
    { name: 'zero minutes', at: accepted, minutes: 0 },
    { name: 'a zero text', at: accepted, minutes: '0' },
    { name: 'no estimate', at: accepted, minutes: undefined },
    { name: 'an empty estimate', at: accepted, minutes: '' },
    { name: 'no acceptance time', at: undefined, minutes: 45 },
    { name: 'an empty acceptance time', at: '', minutes: 45 },
    { name: 'a zero acceptance time', at: 0, minutes: 45 },
  ])('gives null for $name', ({ at, minutes }) => {
    expect(remainingCompletionTime(at, minutes)).toBeNull();
  });
});

describe('getPaymentMethod', () => {
  // Payment by card decides first, whatever the order type. Without it, delivery and pickup have a
  // label of their own and the other two types give null.
  it.each([
    [PICKUP, true, 'Paid by Card'],
    [DELIVERY, true, 'Paid by Card'],
    [TAKE_AWAY, true, 'Paid by Card'],
    [DELIVERY, false, 'Pay on Delivery'],
    [PICKUP, false, 'Paid in Restaurant'],
    [TAKE_AWAY, false, null],
    [IN_HOUSE, false, null],
  ])('%s paid by card %p gives %p', (type, card, expected) => {
    expect(getPaymentMethod(type, card)).toBe(expected);
  });
});
