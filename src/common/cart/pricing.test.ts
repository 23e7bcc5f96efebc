/*
 * Checks the prices, unit totals and texts made from cart lines. Four sample lines are worked
 * through in full, then partial or malformed lines show when the functions fall back to 0, the
 * empty text or undefined. Malformed data is cast to the line type, which would otherwise refuse
 * it.
 */
import {
  getDescription,
  getNoIngredients,
  getPrice,
  getTotalAmount,
  getTotalPrice,
} from './pricing';
import { priceToString } from './text';
import type { CartLine } from './types';

/**
 * Every option item listed on the size counts as chosen: 9.5 + 1.2 + 1.5 = 12.2 for one, and 24.4
 * for the amount of 2.
 */
const margherita: CartLine = {
  menuItem: {
    id: 1,
    name: 'Margherita',
    sizes: [
      {
        name: 'Large',
        price: 9.5,
        options: [
          {
            name: 'Extras',
            items: [
              { name: 'Olives', price: 1.2 },
              { name: 'Ham', price: 1.5 },
            ],
          },
        ],
      },
    ],
    noIngredients: ['Onion', 'Garlic'],
  },
  amount: 2,
};
const cola: CartLine = {
  menuItem: { id: 2, name: 'Cola', sizes: [{ name: 'Can', price: 1.8 }] },
  amount: 3,
};
/**
 * The header carries the whole price of the deal. Its size has no name, so its description is
 * undefined.
 */
const dealHeader: CartLine = {
  menuItem: { name: 'Family deal', isDeal: true, sizes: [{ name: null, price: 15 }] },
  amount: 1,
  isDeal: true,
  deal: 7,
  unix: 1700000000,
};
/**
 * Priced at 0 because the header already holds the deal's price, yet its amount still counts as a
 * unit.
 */
const dealComponent: CartLine = {
  menuItem: {
    id: 3,
    name: 'Garlic bread',
    sizes: [{ name: 'Regular', price: 0 }],
    noIngredients: [],
  },
  amount: 1,
  belongsToDeal: true,
  deal: 7,
  unix: 1700000000,
};

describe('worked examples', () => {
  it.each([
    ['Margherita with two extras', margherita, 24.4, '€ 24.40', 'Large, Olives, Ham'],
    ['Cola without options', cola, 5.4, '€ 5.40', 'Can'],
    ['deal header', dealHeader, 15, '€ 15.00', undefined],
    ['deal component', dealComponent, 0, '€ 0.00', 'Regular'],
  ])('%s', (_name, line, price, shown, description) => {
    // Compared within a tolerance, since sums of decimal fractions such as 1.2 are not exact in
    // binary floating point.
    expect(getPrice(line)).toBeCloseTo(price, 10);
    expect(priceToString(getPrice(line))).toBe(shown);
    expect(getDescription(line)).toBe(description);
  });

  it('totals the four lines', () => {
    // The prices add up as 24.4 + 5.4 + 15 + 0 = 44.8 and the amounts as 2 + 3 + 1 + 1 = 7.
    const lines = [margherita, cola, dealHeader, dealComponent];
    expect(priceToString(getTotalPrice(lines))).toBe('€ 44.80');
    expect(getTotalPrice(lines)).toBeCloseTo(44.8, 10);
    expect(getTotalAmount(lines)).toBe(7);
  });
});

describe('fallbacks', () => {
  // One unreadable option voids the whole line, even though its size has a price of 2: the unit
  // price becomes NaN, which getPrice turns into 0. For the description, a missing item name is
  // enough to give the empty text.
  it.each([
    ['no line', undefined],
    ['no menu item', { amount: 1 }],
    ['no sizes', { menuItem: { id: 1 }, amount: 1 }],
    [
      'an option without items',
      { menuItem: { sizes: [{ name: 'L', price: 2, options: [{ name: 'x' }] }] }, amount: 1 },
    ],
    [
      'an empty option entry',
      { menuItem: { sizes: [{ name: 'L', price: 2, options: [null] }] }, amount: 1 },
    ],
    [
      'an empty option item',
      { menuItem: { sizes: [{ name: 'L', price: 2, options: [{ items: [null] }] }] }, amount: 1 },
    ],
    [
      'options that are not a list',
      { menuItem: { sizes: [{ name: 'L', price: 2, options: { name: 'x' } }] }, amount: 1 },
    ],
  ])('prices %s at 0 and describes it as the empty text', (_name, line) => {
    expect(getPrice(line as CartLine)).toBe(0);
    expect(getDescription(line as CartLine)).toBe('');
  });

  it('counts empty entries and missing lists as 0', () => {
    expect(getTotalPrice([cola, {}, null])).toBeCloseTo(5.4, 10);
    expect(getTotalPrice([])).toBe(0);
    expect(getTotalPrice(undefined)).toBe(0);
    expect(getTotalAmount([])).toBe(0);
    expect(getTotalAmount(null)).toBe(0);
    // Only the 3 of the first line counts: an amount held as the text '2' is skipped, neither
    // converted nor joined on.
    expect(getTotalAmount([cola, {}, null, { ...cola, amount: '2' as unknown as number }])).toBe(3);
  });

  // Absent options mean there is nothing to add, unlike options in a form that cannot be read, so
  // the price is 4 × 2 = 8 and not 0.
  it.each([
    ['options left empty (null)', null],
    ['no options field', undefined],
  ])('prices and describes a size with %s by the size alone', (_name, options) => {
    const line = { menuItem: { sizes: [{ name: 'Small', price: 4, options }] }, amount: 2 };
    expect(getPrice(line as CartLine)).toBe(8);
    expect(getDescription(line as CartLine)).toBe('Small');
  });

  // Undefined says that the size has no name, while the empty text says that there is no line or
  // it cannot be described. Callers can tell the two apart, so the check is for undefined exactly.
  it.each([
    ['a size without a name', { price: 15 }],
    ['a size with an empty name', { name: '', price: 15 }],
    ['a size named null', { name: null, price: 15 }],
  ])('describes %s (a deal header) as undefined', (_name, size) => {
    expect(getDescription({ menuItem: { sizes: [size] }, amount: 1 } as CartLine)).toBeUndefined();
  });

  it('prices and describes a size with an empty options list by the size alone', () => {
    const line: CartLine = {
      menuItem: { sizes: [{ name: 'Small', price: 4, options: [] }] },
      amount: 2,
    };
    expect(getPrice(line)).toBe(8);
    expect(getDescription(line)).toBe('Small');
  });

  it('describes nothing as the empty text', () => {
    expect(getDescription(undefined)).toBe('');
    expect(getDescription({ menuItem: {}, amount: 1 })).toBe('');
  });
});

describe('getNoIngredients', () => {
  // A missing line gives the empty text, but an empty entry is still a line and gives undefined
  // because it has no list.
  it.each([
    ['two removed ingredients', margherita, 'Onion, Garlic'],
    ['an empty list', dealComponent, ''],
    ['no list', cola, undefined],
    ['no line', undefined, ''],
    ['an empty entry (a withdrawn line)', {}, undefined],
  ])('%s', (_name, line, expected) => {
    expect(getNoIngredients(line)).toBe(expected);
  });
});

it('leaves its argument unchanged', () => {
  // A deep copy, so a change made to a nested size, option or ingredient list would show up in the
  // comparison too.
  const copy = structuredClone(margherita);
  getPrice(margherita);
  getDescription(margherita);
  getNoIngredients(margherita);
  expect(margherita).toEqual(copy);
});
