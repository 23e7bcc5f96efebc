/*
 * Checks two conversions: euros as a number or text into whole cents, with null for what can't be
 * read as an amount, and cents back into the text customers see.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatEuros, toCents } from '../../src/pricing/money';

describe('money', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so 30 requires rounding to whole
  // cents.
  const amounts: [unknown, number | null][] = [
    [12.5, 1250],
    ['12.50', 1250],
    ['0', 0],
    [0.1 + 0.2, 30],
    ['', null],
    [null, null],
    [undefined, null],
    ['two euros', null],
    [Number.POSITIVE_INFINITY, null],
  ];
  for (const [euros, cents] of amounts) {
    it(`reads ${JSON.stringify(euros) ?? 'undefined'} as ${cents ?? 'no amount'}`, () => {
      assert.equal(toCents(euros as number | string | null | undefined), cents);
    });
  }

  it('writes cents as customers read euros, the sign before the digits', () => {
    assert.equal(formatEuros(1250), '€ 12.50');
    assert.equal(formatEuros(5), '€ 0.05');
    assert.equal(formatEuros(0), '€ 0.00');
    assert.equal(formatEuros(-250), '€ -2.50');
  });
});
