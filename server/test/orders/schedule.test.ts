/*
 * Exercises the opening-hours functions with fixed instants and small hand-built schedules. Nearly
 * all cases are table rows giving a schedule, a moment and the expected answer, and a loop turns
 * each row into a test. The moment and the time zone are passed in as arguments, so no expectation
 * depends on the clock or zone of the machine running the tests. The cases share only constants,
 * so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkCollectionTime,
  checkDeliveryTime,
  type DaySchedule,
  findZoneSlot,
  localTime,
  offeredTimes,
} from '../../src/orders/schedule';

/**
 * The +02:00 that `at` writes fits this zone only during summer time. A winter instant has to be
 * written in UTC, as the localTime cases do.
 */
const TZ = 'Europe/Malta';
// 2026-06-10 is a Wednesday; Malta is at UTC+2 in June.
const at = (clock: string, date = '2026-06-10') => new Date(`${date}T${clock}:00+02:00`);
/**
 * Builds a schedule with a record for Wednesday alone, so a date on another weekday is a day
 * without a record. Ranges keep the order given and may touch or leave a gap.
 */
const wednesday = (...ranges: [string, string][]): DaySchedule => [
  {
    dayOfWeek: 'Wednesday',
    isAvailable: true,
    scheduleTime: ranges.map(([timeFrom, timeTill]) => ({ timeFrom, timeTill })),
  },
];

describe('localTime', () => {
  // On 29 March 2026 the clocks jump from 02:00 to 03:00 at 01:00 UTC, so 01:30 UTC reads 03:30
  // and not 02:30. The midnight row checks that the weekday follows local time too: 22:30 UTC on
  // Tuesday is already 00:30 on Wednesday.
  const cases: [string, Date, string, string][] = [
    ['summer time', new Date('2026-06-10T10:00:00Z'), 'Wednesday', '12:00'],
    ['winter time', new Date('2026-01-14T10:00:00Z'), 'Wednesday', '11:00'],
    [
      'just after midnight local, still the day before in UTC',
      new Date('2026-06-09T22:30:00Z'),
      'Wednesday',
      '00:30',
    ],
    ['the spring-forward night', new Date('2026-03-29T01:30:00Z'), 'Sunday', '03:30'],
  ];
  for (const [name, now, weekday, clock] of cases) {
    it(`reads the outlet's wall clock in ${name}`, () => {
      const local = localTime(now, TZ);
      assert.equal(local.weekday, weekday);
      assert.equal(local.clock, clock);
    });
  }
});

describe('offeredTimes', () => {
  const lunchAndDinner = wednesday(['11:00', '15:00'], ['18:00', '23:00']);
  // An array in the last column means success with those times, a string means refusal with that
  // reason. The delivery grid counts from the start of a range: 18:00 plus steps of 90 minutes
  // gives 19:30, 21:00 and 22:30, and the next step would pass 23:00. For collections the closing
  // time itself, 23:00, is still offered. At 15:00:30 the clock still reads 15:00, the end of the
  // range, yet nothing is offered.
  const cases: [string, DaySchedule | null, string, Date, string[] | string][] = [
    [
      'deliveries on the 90-minute grid',
      lunchAndDinner,
      'DELIVERY',
      at('14:10'),
      ['As soon as possible', '18:00', '19:30', '21:00', '22:30'],
    ],
    [
      'collections on the 30-minute grid',
      lunchAndDinner,
      'PICKUP',
      at('22:00'),
      ['As soon as possible', '22:30', '23:00'],
    ],
    [
      'no "as soon as possible" before the next range starts',
      lunchAndDinner,
      'DELIVERY',
      at('16:00'),
      ['18:00', '19:30', '21:00', '22:30'],
    ],
    [
      'a range ending in the current minute with no time left',
      wednesday(['11:00', '15:00']),
      'PICKUP',
      new Date('2026-06-10T15:00:30+02:00'),
      'No delivery times',
    ],
    ['too early before 05:00', wednesday(['00:00', '23:59']), 'PICKUP', at('04:59'), 'Too early'],
    [
      'a day marked closed',
      [
        {
          dayOfWeek: 'Wednesday',
          isAvailable: false,
          scheduleTime: [{ timeFrom: '11:00', timeTill: '23:00' }],
        },
      ],
      'PICKUP',
      at('12:00'),
      'SHOP CLOSED',
    ],
    [
      'a day without a record',
      wednesday(['11:00', '23:00']),
      'PICKUP',
      at('12:00', '2026-06-11'),
      'SHOP CLOSED',
    ],
    ['every range over', lunchAndDinner, 'PICKUP', at('23:30'), 'No delivery times'],
    ['no schedule', null, 'PICKUP', at('12:00'), 'No opening hours'],
  ];
  for (const [name, schedule, type, now, expected] of cases) {
    it(name, () => {
      const result = offeredTimes(schedule, type, now, TZ);
      // The whole result is compared, so an additional field fails the test as surely as a wrong
      // time.
      if (typeof expected === 'string') assert.deepEqual(result, { ok: false, reason: expected });
      else assert.deepEqual(result, { ok: true, times: expected });
    });
  }

  // Pairs with the 04:59 row above: together they pin the limit to the minute, with 05:00 itself
  // allowed.
  it('starts at 05:00 sharp', () => {
    assert.equal(offeredTimes(wednesday(['00:00', '23:59']), 'PICKUP', at('05:00'), TZ).ok, true);
  });
});

describe('findZoneSlot', () => {
  const split = wednesday(['11:00', '15:00'], ['15:00', '23:00']);
  const gap = wednesday(['11:00', '15:00'], ['18:00', '23:00']);
  // The last column is the `timeFrom` of the range expected, or null for none. In `split` both
  // ranges contain 15:00 and the later one must win. In `gap`, 16:00 lies between the ranges, so
  // only the fallback flag makes the 18:00 range an answer.
  const cases: [string, DaySchedule, string, boolean, Date, string | null][] = [
    ['the range holding the preferred time', split, '19:00', false, at('12:00'), '15:00'],
    ['the last match on a shared boundary', split, '15:00', false, at('12:00'), '15:00'],
    [
      'nothing between ranges without the fallback',
      gap,
      'As soon as possible',
      false,
      at('16:00'),
      null,
    ],
    ['the coming range with the fallback', gap, 'As soon as possible', true, at('16:00'), '18:00'],
    ['now for "as soon as possible"', gap, 'As soon as possible', false, at('12:00'), '11:00'],
  ];
  for (const [name, schedule, preferred, fallback, now, from] of cases) {
    it(`finds ${name}`, () => {
      assert.equal(findZoneSlot(schedule, preferred, fallback, now, TZ)?.timeFrom ?? null, from);
    });
  }
});

describe('preferred-time checks', () => {
  const schedule = wednesday(['11:00', '23:00']);
  // Both checks share one signature, which lets a single table drive them. Deliveries must sit on
  // the grid: 11:00 plus 90 minutes makes 12:30 valid and 12:45 not. Collections only have to fall
  // within the hours and not be past, so 12:45 passes there.
  const cases: [string, typeof checkDeliveryTime, string, Date, boolean][] = [
    ['a delivery time on the grid', checkDeliveryTime, '12:30', at('12:00'), true],
    ['a delivery time off the grid', checkDeliveryTime, '12:45', at('12:00'), false],
    ['a delivery time gone by', checkDeliveryTime, '11:00', at('12:00'), false],
    [
      'a delivery as soon as possible while open',
      checkDeliveryTime,
      'As soon as possible',
      at('12:00'),
      true,
    ],
    ['a delivery while closed', checkDeliveryTime, 'As soon as possible', at('23:30'), false],
    ['a collection time within the hours', checkCollectionTime, '12:45', at('12:00'), true],
    ['a collection time after closing', checkCollectionTime, '23:30', at('12:00'), false],
    ['a collection time already past', checkCollectionTime, '11:30', at('12:00'), false],
    ['a collection that is not a time at all', checkCollectionTime, 'noon', at('12:00'), false],
  ];
  for (const [name, check, preferred, now, ok] of cases) {
    it(`${ok ? 'accepts' : 'refuses'} ${name}`, () => {
      // Only the verdict is compared; the wording of a refusal is left open here.
      assert.equal(check(schedule, preferred, now, TZ).ok, ok);
    });
  }
});
