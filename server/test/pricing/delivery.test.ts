/*
 * Checks the delivery fee and minimum order for one time range. Order amounts and results are in
 * cents, while the range holds its values in euros.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { TimeRange } from '@olvaro/domain';

import { deliveryFee, minimumOrder } from '../../src/pricing/delivery';

describe('deliveryFee', () => {
  // `feesOption` is text here while the minimum and the bound are numbers; '2' must come out as
  // 200 cents.
  const range = {
    timeFrom: '11:00',
    timeTill: '23:00',
    minimumOrder: 10,
    feesOption: '2',
    feeAppliesTill: 25,
  };
  // Sits on the edges: exactly 1000 meets the minimum, and exactly 2500 still pays, as delivery is
  // free only above the bound.
  const cases: [number, string, number][] = [
    [900, 'none', 0],
    [1000, 'charged', 200],
    [2500, 'charged', 200],
    [2501, 'free', 0],
  ];
  for (const [amount, kind, fee] of cases) {
    it(`${kind} at ${amount / 100} with minimum 10, fee 2, free above 25`, () => {
      const result = deliveryFee(range, amount);
      assert.equal(result.kind, kind);
      assert.equal(result.feeCents, fee);
    });
  }

  it('tells how much is missing to free delivery', () => {
    // 2500 - 1850 = 650 cents.
    assert.deepEqual(deliveryFee(range, 1850), {
      kind: 'charged',
      feeCents: 200,
      missingToFreeCents: 650,
    });
  });

  // An empty text turned into a number would be 0, and 2000 lies above 0, so delivery would
  // wrongly be free.
  const looseRanges: [string, Pick<TimeRange, 'feeAppliesTill'>, object][] = [
    [
      'charges the fee on any amount over the minimum without a free-delivery bound',
      { feeAppliesTill: null },
      { kind: 'charged', feeCents: 200, missingToFreeCents: 0 },
    ],
    [
      'reads an empty free-delivery bound as none, not as 0',
      { feeAppliesTill: '' },
      { kind: 'charged', feeCents: 200, missingToFreeCents: 0 },
    ],
  ];
  for (const [name, change, expected] of looseRanges) {
    it(name, () => {
      assert.deepEqual(deliveryFee({ ...range, ...change }, 2000), expected);
    });
  }

  it('charges nothing without a range, and has no minimum then', () => {
    assert.deepEqual(deliveryFee(null, 5000), { kind: 'none', feeCents: 0 });
    // Null means there is no minimum, as distinct from a minimum of 0.
    assert.equal(minimumOrder(null), null);
    assert.equal(minimumOrder(range), 1000);
  });
});
