/*
 * Table test of isPaidInFull, which decides whether a provider's checkout settles an order of a
 * given reference, amount and currency. Each refused checkout other than null differs from the
 * accepted one in a single field, so the refusal can be put down to that field.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isPaidInFull, type ProviderCheckout } from '../../src/payments/provider';

describe('isPaidInFull', () => {
  // The accepted case: 2350 cents under the expected reference. Its failed first attempt does not
  // count against the successful second.
  const paid: ProviderCheckout = {
    id: 'chk_1',
    reference: 'order-7-abc',
    amountCents: 2350,
    currency: 'EUR',
    status: 'PAID',
    transactions: [
      { id: 't0', status: 'FAILED', amountCents: 2350 },
      { id: 't1', status: 'SUCCESSFUL', amountCents: 2350 },
    ],
  };
  const cases: [string, ProviderCheckout | null, boolean][] = [
    ['a paid checkout of the order, after a failed attempt', paid, true],
    ['an unknown checkout', null, false],
    ['a checkout still open', { ...paid, status: 'PENDING' }, false],
    ['a closed checkout', { ...paid, status: 'EXPIRED' }, false],
    ["another order's checkout", { ...paid, reference: 'order-8-abc' }, false],
    ['a checkout for less', { ...paid, amountCents: 2349 }, false],
    ['a checkout in another currency', { ...paid, currency: 'GBP' }, false],
    [
      'a checkout whose every transaction failed',
      { ...paid, transactions: [{ id: 't0', status: 'FAILED', amountCents: 2350 }] },
      false,
    ],
    ['a checkout without transactions', { ...paid, transactions: [] }, false],
  ];
  for (const [name, checkout, expected] of cases) {
    it(`${expected ? 'takes' : 'refuses'} ${name}`, () => {
      // The expected values stay the same throughout, so 2349 cents is refused for being one cent
      // short.
      assert.equal(isPaidInFull(checkout, 'order-7-abc', 2350, 'EUR'), expected);
    });
  }
});
