/*
 * Runs the time functions on a machine whose clock is six hours behind the outlets' and checks
 * that results follow the outlets. Each instant is given as a Malta wall time and converted by
 * outletTime, so a function that read the device clock would give visibly different results.
 */
import {
  AS_SOON_AS_POSSIBLE,
  type DaySchedule,
  DELIVERY,
  findZoneSlot,
  generateDeliveryTimes,
  isCashAllowed,
  orderDateTimeFormat,
  OUTLET_TIMEZONE,
  PICKUP,
  remainingCompletionTime,
} from 'src/common/times';
import { outletTime } from 'src/common/times/testing';

// This project runs in America/New_York; the outlets are in Malta (UTC+2 in May), six hours ahead.
const monday = (clock: string): Date => outletTime(`2024-05-06T${clock}`);

const lunchAndDinner: DaySchedule = [
  {
    dayOfWeek: 'Monday',
    isAvailable: true,
    scheduleTime: [
      { timeFrom: '11:00', timeTill: '15:00', minimumOrder: 10 },
      { timeFrom: '18:00', timeTill: '23:00', minimumOrder: 15 },
    ],
  },
];

describe('times on the outlets clock in a browser set to another zone', () => {
  it('runs where the device clock is not the outlets one', () => {
    expect(OUTLET_TIMEZONE).toBe('Europe/Malta');
    // Guards the setup: if the process ran in the outlets' zone, the tests below would pass
    // without proving anything.
    expect(monday('14:10').getHours()).toBe(8);
    expect(monday('14:10').toISOString()).toBe('2024-05-06T12:10:00.000Z');
  });

  // 14:10 in Malta is 08:10 on the device, where lunch would not have begun and ASAP would be
  // missing.
  it.each([
    [DELIVERY, '14:10', [AS_SOON_AS_POSSIBLE, '18:00', '19:30', '21:00', '22:30']],
    [PICKUP, '22:00', [AS_SOON_AS_POSSIBLE, '22:30', '23:00']],
    [DELIVERY, '16:00', ['18:00', '19:30', '21:00', '22:30']],
  ])('offers %s times at %s in Malta', (type, clock, expected) => {
    expect(generateDeliveryTimes(lunchAndDinner, type, monday(clock))).toEqual(expected);
  });

  it('is closed on the outlets Monday night even where it is still Monday evening', () => {
    // 23:30 in Malta is 17:30 in New York, inside the dinner range on a device clock.
    expect(() => generateDeliveryTimes(lunchAndDinner, PICKUP, monday('23:30'))).toThrow(
      'No delivery times',
    );
  });

  it('finds the zone range of the outlets clock', () => {
    // On the device clock it is 06:30, before both ranges, and the result would be null.
    expect(findZoneSlot(lunchAndDinner, AS_SOON_AS_POSSIBLE, false, monday('12:30'))).toEqual(
      lunchAndDinner[0].scheduleTime[0],
    );
  });

  // The limit itself is excluded: 21:00 already refuses cash.
  it.each([
    ['20:59', true],
    ['21:00', false],
  ])('takes cash at %s in Malta: %p', (clock, allowed) => {
    expect(isCashAllowed(monday(clock))).toBe(allowed);
  });

  it('shows order dates and the completion window on the outlets clock', () => {
    // 22:15 UTC plus two hours crosses midnight, so the date moves on as well.
    expect(orderDateTimeFormat('2024-05-06T22:15:00.000Z')).toBe('2024-05-07 00:15:00');
    expect(remainingCompletionTime(monday('18:02').toISOString(), 45)).toEqual({
      start: '18:45',
      end: '20:15',
    });
  });
});
