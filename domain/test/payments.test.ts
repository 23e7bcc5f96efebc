/*
 * Tables of cases check the payment labels and the evening cutoff for paying on the spot. Expected
 * labels are written out as texts rather than read from PAYMENT_METHODS, so changing a stored
 * label fails here. The clock cases use fixed instants with explicit offsets, so neither the
 * machine's zone nor the current time affects them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  acceptedPaymentMethods,
  DELIVERY,
  getPaymentMethod,
  IN_HOUSE,
  isCashAllowed,
  PICKUP,
  TAKE_AWAY,
} from '@olvaro/domain';

describe('getPaymentMethod', () => {
  const cases: [string, boolean, string | null][] = [
    [PICKUP, true, 'Paid by Card'],
    [DELIVERY, true, 'Paid by Card'],
    [TAKE_AWAY, true, 'Paid by Card'],
    [DELIVERY, false, 'Pay on Delivery'],
    [PICKUP, false, 'Paid in Restaurant'],
    [TAKE_AWAY, false, null],
    [IN_HOUSE, false, null],
  ];
  for (const [type, card, expected] of cases) {
    it(`${type} paid by card ${card} gives ${expected}`, () => {
      assert.equal(getPaymentMethod(type, card), expected);
    });
  }

  it('accepts the card everywhere and paying on the spot for deliveries and collections', () => {
    assert.deepEqual(acceptedPaymentMethods(DELIVERY), ['Paid by Card', 'Pay on Delivery']);
    assert.deepEqual(acceptedPaymentMethods(PICKUP), ['Paid by Card', 'Paid in Restaurant']);
    // getPaymentMethod gives null for an unpaid take-away, which leaves the card alone in the
    // list.
    assert.deepEqual(acceptedPaymentMethods(TAKE_AWAY), ['Paid by Card']);
  });
});

describe('isCashAllowed', () => {
  // Run in America/New_York: 20:59 in Malta is mid-afternoon there, 21:00 in New York is 03:00 in Malta.
  const cases: [string, Date, boolean][] = [
    ['20:59 on the outlets clock', new Date('2024-05-06T20:59:00+02:00'), true],
    ['21:00 on the outlets clock', new Date('2024-05-06T21:00:00+02:00'), false],
    ['23:30 on the outlets clock in winter', new Date('2024-01-10T23:30:00+01:00'), false],
    ['21:00 in New York, 03:00 in Malta', new Date('2024-05-06T21:00:00-04:00'), true],
  ];
  for (const [name, now, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} paying on the spot at ${name}`, () => {
      // The comparison is strict, on minutes of the day in Malta: 20:59 is 1259 and passes, 21:00
      // is 1260 and fails, 03:00 is 180 and passes again.
      assert.equal(isCashAllowed(now, 'Europe/Malta'), allowed);
    });
  }
});
