/*
 * Checks the rows of the checkout totals against one zone whose rules are fixed: minimum 10, fee
 * 2, free delivery above 25. A helper builds the arguments and reduces the rows to label and
 * amount, so each case compares the displayed text in display order. The clock is fixed inside the
 * zone's hours, which keeps the results independent of the day the tests run.
 */
import { totalsRows } from 'src/common/checkout/totals';
import { AS_SOON_AS_POSSIBLE, type DaySchedule } from 'src/common/times';
import { outletTime } from 'src/common/times/testing';

// A Monday noon on the outlets' clock.
const noon = outletTime('2024-05-06T12:00');

/**
 * The weekday and hours must cover the fixed noon; otherwise no range applies and the fee cases
 * lose their meaning.
 */
const zone = {
  zoneSchedule: [
    {
      dayOfWeek: 'Monday',
      isAvailable: true,
      scheduleTime: [
        {
          timeFrom: '11:00',
          timeTill: '23:00',
          minimumOrder: 10,
          feesOption: 2,
          feeAppliesTill: 25,
        },
      ],
    },
  ] as DaySchedule,
};

const items = (price: number) => [{ menuItem: { sizes: [{ price }] }, amount: 1 }];

/**
 * The patch is spread last, so a case can replace any default, such as the zone or the discount.
 */
const rows = (price: number, patch: Partial<Parameters<typeof totalsRows>[0]> = {}) =>
  totalsRows({
    items: items(price),
    discount: 0,
    zone,
    preferredTime: AS_SOON_AS_POSSIBLE,
    now: noon,
    ...patch,
  }).map(({ label, amount }) => [label, amount]);

describe('totalsRows', () => {
  it('charges the fee within its range, says what is missing to free delivery and adds it to the total', () => {
    expect(rows(20)).toEqual([
      ['Subtotal', '€ 20.00'],
      ['Discount', '-'],
      ['Delivery Fee', '€ 2.00'],
      ['', 'Spend € 5.00 more to get free delivery'],
      ['Total', '€ 22.00'],
    ]);
  });

  // 25.01 is one cent past the threshold and 9 is under the minimum of 10; in all three cases the
  // total equals the subtotal because no fee is added.
  it.each([
    {
      name: 'above the free-delivery threshold',
      price: 25.01,
      patch: {},
      fee: 'Free delivery',
      total: '€ 25.01',
    },
    { name: 'below the minimum', price: 9, patch: {}, fee: '-', total: '€ 9.00' },
    {
      name: 'a collection (no zone)',
      price: 20,
      patch: { zone: null },
      fee: '-',
      total: '€ 20.00',
    },
  ])('shows $fee as fee $name, without the extra row', ({ price, patch, fee, total }) => {
    expect(rows(price, patch)).toEqual([
      ['Subtotal', `€ ${price.toFixed(2)}`],
      ['Discount', '-'],
      ['Delivery Fee', fee],
      ['Total', total],
    ]);
  });

  it('takes the discount off before the fee rule: 30 less 6 is within the fee range', () => {
    expect(rows(30, { discount: 6 })).toEqual([
      ['Subtotal', '€ 30.00'],
      ['Discount', '€ 6.00'],
      ['Delivery Fee', '€ 2.00'],
      ['', 'Spend € 1.00 more to get free delivery'],
      ['Total', '€ 26.00'],
    ]);
  });
});
