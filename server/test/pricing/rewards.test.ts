/*
 * Runs applyReward against one priced cart and one fixed instant, changing only the rule under
 * test. Each table row spreads its rules over an unrestricted reward, so a refusal or a changed
 * discount comes from that row alone. The cart is priced once when the module loads, and its lines
 * and subtotal are shared by the cases, which only read them. The last cases go one step back and
 * check how rewardRules turns a catalogue voucher into the rules applyReward takes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { VoucherDiscount, VoucherEntry } from '../../src/catalogue/records';
import { priceCart } from '../../src/pricing/cart';
import { rewardRules } from '../../src/pricing/catalogue';
import { applyReward, type RewardRules } from '../../src/pricing/rewards';
import { catalogue, dealLines, itemLine } from './fixtures';

const TZ = 'Europe/Malta';
/**
 * Malta is two hours ahead of UTC in June, so this instant is 12:00 on a Wednesday there. The day
 * and time rules are judged in TZ, not in UTC.
 */
const wednesdayNoon = new Date('2026-06-10T10:00:00Z');

/**
 * A reward with no restriction: 3.00 off any order. Null means that a limit isn't set, and an
 * empty itemIds means that the reward isn't tied to particular items.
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
// Narrows the result to its successful form, so the lines and the subtotal can be taken from it. A
// cart that fails to price stops the file here, before a case could run on missing lines.
assert.ok(priced.ok);
const { lines, subtotalCents } = priced;

describe('applyReward', () => {
  // Each row holds a name, the rules laid over the open reward, the order type and the exact
  // message. The subtotal is 3820 cents, so a minimum of 5000 refuses it. Item 7 is in the cart
  // only as a deal, and a deal's own id doesn't satisfy a required item.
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
      'an order holding only a deal of the required id',
      { requiredItemIds: ['7'] },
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

  // Expected discounts in cents on the 3820 subtotal. Ten percent gives 382. Half of the cola's
  // 180 gives 90, the pizzas being left out. The free item is one cola at 180 rather than one
  // pizza at 1070. An amount of 100000 is cut to 3820, and a minimum equal to the subtotal passes.
  // The window ending at 12:00 still holds at noon.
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

  // Wednesday 2026-06-10 on the outlets' clock (UTC+2).
  const at = (clock: string) => new Date(`2026-06-10T${clock}:00+02:00`);
  // Both ends of a window belong to it, so 12:00 to 12:00 lasts one minute and 12:01 is out. With
  // no end the window runs to the end of the day, which is why 00:00 is refused for a start at
  // 18:00. A start later than the end wraps over midnight: 22:00 to 02:00 takes in 23:30 and 01:00
  // but not 21:59 or 02:01.
  const windows: [string, string | null, string | null, string, boolean][] = [
    ['at the start of a window', '11:00', '14:00', '11:00', true],
    ['at the end of a window', '11:00', '14:00', '14:00', true],
    ['just before a window', '11:00', '14:00', '10:59', false],
    ['just after a window', '11:00', '14:00', '14:01', false],
    ['in a window of one minute', '12:00', '12:00', '12:00', true],
    ['after a window of one minute', '12:00', '12:00', '12:01', false],
    ['before a window with no end', '18:00', null, '17:59', false],
    ['late in a window with no end', '18:00', null, '23:59', true],
    ['at midnight after a window with no end', '18:00', null, '00:00', false],
    ['early in a window with no start', null, '14:00', '00:00', true],
    ['after a window with no start', null, '14:00', '14:01', false],
    ['late in a window across midnight', '22:00', '02:00', '23:30', true],
    ['early in a window across midnight', '22:00', '02:00', '01:00', true],
    ['at the start of a window across midnight', '22:00', '02:00', '22:00', true],
    ['at the end of a window across midnight', '22:00', '02:00', '02:00', true],
    ['just after a window across midnight', '22:00', '02:00', '02:01', false],
    ['just before a window across midnight', '22:00', '02:00', '21:59', false],
  ];
  // The date is the same in each row and no weekday is restricted, so the clock time alone decides
  // between the 300 cents and the refusal.
  for (const [name, timeFrom, timeTill, clock, accepted] of windows) {
    it(`${accepted ? 'gives' : 'refuses'} the reward ${name}`, () => {
      const result = applyReward(
        { ...open, timeFrom, timeTill },
        lines,
        subtotalCents,
        'DELIVERY',
        at(clock),
        TZ,
      );
      assert.deepEqual(
        result,
        accepted ? { ok: true, discountCents: 300 } : { ok: false, message: 'Restricted time' },
      );
    });
  }

  it('reads empty lists of order types, days and required items as no restriction', () => {
    // An empty list must behave as null does. Read literally, it would allow no order type and no
    // day, and refuse every order.
    const rules = { ...open, validOrderTypes: [], validDays: [], requiredItemIds: [] };
    assert.deepEqual(applyReward(rules, lines, subtotalCents, 'PICKUP', wednesdayNoon, TZ), {
      ok: true,
      discountCents: 300,
    });
  });

  // The value of 0 shows that a free item's discount comes from the cart's lines and not from
  // discountValue.
  const free: RewardRules = { ...open, discountType: 'FREE_ITEM', discountValue: 0 };
  it('gives the cheapest item free when the reward lists none, never a deal or its parts', () => {
    assert.deepEqual(applyReward(free, lines, subtotalCents, 'DELIVERY', wednesdayNoon, TZ), {
      ok: true,
      discountCents: 180,
    });
    // With nothing but deals in the cart and no items listed, the reward is accepted with a
    // discount of 0 instead of being refused.
    const dealOnly = priceCart(dealLines('7', 2, ['3']), catalogue);
    assert.ok(dealOnly.ok);
    assert.deepEqual(
      applyReward(free, dealOnly.lines, dealOnly.subtotalCents, 'DELIVERY', wednesdayNoon, TZ),
      { ok: true, discountCents: 0 },
    );
    // Garlic bread is in the cart only inside the deal. That is enough for a required item, as
    // tested above, but not for an item the reward itself applies to, so this is a refusal.
    assert.deepEqual(
      applyReward({ ...free, itemIds: ['3'] }, lines, subtotalCents, 'DELIVERY', wednesdayNoon, TZ),
      { ok: false, message: 'Not valid for ordered menu item(s)' },
    );
  });

  // The three discount shapes keep their value under different names, percent or cents, and a free
  // item has none, which becomes 0.
  const kinds: [VoucherDiscount, number][] = [
    [{ type: 'PERCENT', percent: 10 }, 10],
    [{ type: 'AMOUNT', cents: 250 }, 250],
    [{ type: 'FREE_ITEM' }, 0],
  ];
  for (const [discount, value] of kinds) {
    it(`reads a catalogue ${discount.type} reward's value as ${value}`, () => {
      // Holds just the fields listed here, hence the cast: if rewardRules comes to read another
      // one, this voucher has to supply it.
      const voucher = {
        discount,
        minimumOrderCents: null,
        itemIds: new Set<string>(),
        requiredItemIds: new Set<string>(),
        validOrderTypes: null,
        validDays: null,
        timeFrom: null,
        timeTill: null,
      } as unknown as VoucherEntry;
      // The empty set of required items comes out as an empty list, not as null, so it is set
      // apart from the open rules. Both forms mean no restriction to applyReward.
      assert.deepEqual(rewardRules(voucher), {
        ...open,
        discountType: discount.type,
        discountValue: value,
        requiredItemIds: [],
      });
    });
  }
});
