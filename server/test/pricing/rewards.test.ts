/*
 * Prices one cart while the module loads, then applies a reward to its lines and subtotal under
 * many different rules. Each case starts from a rule set without restrictions and overrides just
 * the fields it is about, so a changed outcome can be traced to those fields. Refusals are
 * compared by their exact message and discounts by their exact cents. The moment and the time zone
 * are fixed, which keeps the day and time cases repeatable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { priceCart } from '../../src/pricing/cart';
import { applyReward, type RewardRules } from '../../src/pricing/rewards';
import { catalogue, dealLines, itemLine } from './fixtures';

const TZ = 'Europe/Malta';
/**
 * Malta is two hours ahead of UTC in June, so this is 12:00 local time on a Wednesday. The 18:00
 * window has not begun, the one from 22:00 to 02:00 leaves noon out, and the one from 11:00 to
 * 12:00 still holds at its closing time.
 */
const wednesdayNoon = new Date('2026-06-10T10:00:00Z');

/**
 * Null, or an empty itemIds list, means no restriction. Left as it is, this takes 300 cents off
 * the whole order.
 */
const open: RewardRules = {
  discountType: 'AMOUNT',
  discountValue: 300,
  minimumOrderCents: null,
  requiredItemIds: null,
  validOrderTypes: null,
  validDays: null,
  timeFrom: null,
  timeTill: null,
  itemIds: [],
};

// Two large pizzas with olives (2 × 10.70), a cola and a deal with garlic bread: 38.20.
const priced = priceCart(
  [
    itemLine('1', '10', 2, [{ option: '30', items: ['301'] }]),
    itemLine('2', '20'),
    ...dealLines('7', 1, ['3']),
  ],
  catalogue,
);
// A cart that cannot be priced stops the run here, before any case is registered. The assertion
// also narrows the result type, without which the next line would not compile.
assert.ok(priced.ok);
const { lines, subtotalCents } = priced;

describe('applyReward', () => {
  // The third entry is the order type, which matters to the pickup and delivery cases. Item 99 is
  // not on the menu, so the cart cannot contain it.
  const refusals: [string, Partial<RewardRules>, string, string][] = [
    [
      'a subtotal under the minimum',
      { minimumOrderCents: 5000 },
      'DELIVERY',
      'Minimum order not exceeded',
    ],
    [
      'an order without a required item',
      { requiredItemIds: ['99'] },
      'DELIVERY',
      'Required menu items not exceeded',
    ],
    [
      "an order without the reward's items",
      { itemIds: ['99'] },
      'DELIVERY',
      'Not valid for ordered menu item(s)',
    ],
    [
      'a delivery when only pickups qualify',
      { validOrderTypes: ['PICKUP'] },
      'DELIVERY',
      'Not valid for delivery',
    ],
    [
      'a pickup when only deliveries qualify',
      { validOrderTypes: ['DELIVERY'] },
      'PICKUP',
      'Not valid for pickup',
    ],
    ['another weekday', { validDays: ['Saturday', 'Sunday'] }, 'DELIVERY', 'Restricted day'],
    [
      'another time of day',
      { timeFrom: '18:00', timeTill: '23:00' },
      'DELIVERY',
      'Restricted time',
    ],
    [
      'outside a window across midnight',
      { timeFrom: '22:00', timeTill: '02:00' },
      'DELIVERY',
      'Restricted time',
    ],
  ];
  for (const [name, rules, type, message] of refusals) {
    it(`refuses ${name} with "${message}"`, () => {
      assert.deepEqual(
        applyReward({ ...open, ...rules }, lines, subtotalCents, type, wednesdayNoon, TZ),
        { ok: false, message },
      );
    });
  }

  // With a subtotal of 3820, ten percent is 382 and a discount of 100000 is cut back to 3820. Half
  // of the single cola is 90. The free item is one cola at 180, as a pizza with olives costs 1070.
  const discounts: [string, Partial<RewardRules>, number][] = [
    ['an amount off', {}, 300],
    [
      'a percentage of the subtotal',
      { discountType: 'PERCENT', discountValue: 10 },
      Math.round(subtotalCents / 10),
    ],
    [
      'a percentage of the listed items only',
      { discountType: 'PERCENT', discountValue: 50, itemIds: ['2'] },
      90,
    ],
    [
      'one unit of the cheapest listed item',
      { discountType: 'FREE_ITEM', itemIds: ['1', '2'] },
      180,
    ],
    ['never more than the subtotal', { discountValue: 100_000 }, subtotalCents],
    ['a required item held inside a deal', { requiredItemIds: ['3'] }, 300],
    ['the minimum reached exactly', { minimumOrderCents: subtotalCents }, 300],
    [
      'a window holding now',
      { timeFrom: '11:00', timeTill: '12:00', validDays: ['Wednesday'] },
      300,
    ],
  ];
  for (const [name, rules, discount] of discounts) {
    it(`gives ${name}`, () => {
      assert.deepEqual(
        applyReward({ ...open, ...rules }, lines, subtotalCents, 'DELIVERY', wednesdayNoon, TZ),
        {
          ok: true,
          discountCents: discount,
        },
      );
    });
  }
});
