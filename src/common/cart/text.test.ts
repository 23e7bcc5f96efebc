/*
 * Checks the cart's text helpers with tables of inputs and expected texts, chiefly how prices
 * round to two decimals and which inputs give null.
 */
import { priceToString, toFriendlyText, toTitleCase } from './text';

describe('priceToString', () => {
  // The stored double decides the rounding: 2.675 is held just below its half and gives 2.67,
  // while 0.005 is held just above and gives 0.01. A negative amount of zero cents loses its sign.
  it.each([
    [0, '€ 0.00'],
    [1234.5, '€ 1234.50'],
    [-2, '€ -2.00'],
    [0.125, '€ 0.13'],
    [1.005, '€ 1.00'],
    [-0.125, '€ -0.13'],
    [2.675, '€ 2.67'],
    [1.255, '€ 1.25'],
    [0.005, '€ 0.01'],
    [8.5, '€ 8.50'],
    [0.1 + 0.2, '€ 0.30'],
    [1e21, '€ 1000000000000000000000.00'],
    [-0.001, '€ 0.00'],
    [5e-324, '€ 0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(priceToString(value)).toBe(expected);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%p gives null', (value) => {
    expect(priceToString(value)).toBeNull();
  });
});

describe('toFriendlyText', () => {
  it.each([
    ['TAKE_AWAY', 'Take away'],
    ['PICKUP', 'Pickup'],
    ['IN_HOUSE', 'In house'],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    expect(toFriendlyText(text)).toBe(expected);
  });
});

it.each([
  ['hELLO wORLD', 'Hello world'],
  ['berlin', 'Berlin'],
  ['', ''],
])('toTitleCase(%p) gives %p', (text, expected) => {
  expect(toTitleCase(text)).toBe(expected);
});
