/*
 * Checks the count and label of the cart badge, and how withdrawn lines are located and blanked.
 * The carts mix plain lines with a deal, whose header and components are separate lines that share
 * the same deal and unix values.
 */
import { cartBadgeLabel, cartUnitCount } from './badge';
import type { CartLine } from './types';
import { linesForTotal, withdrawnPositions } from './withdrawn';

const plain = (id: string, amount = 1): CartLine => ({
  menuItem: { id, _id: id, name: id, sizes: [{ name: 'Regular', price: 5 }] },
  amount,
});
const dealHeader: CartLine = {
  menuItem: { name: 'Family deal', isDeal: true, sizes: [{ name: null, price: 15 }] },
  amount: 1,
  isDeal: true,
  deal: 3,
  unix: 100,
};
const component = (id: string): CartLine => ({
  ...plain(id),
  belongsToDeal: true,
  deal: 3,
  unix: 100,
});

describe('the cart badge', () => {
  const cart = [plain('a', 3), dealHeader, component('b'), component('c')];

  it.each([
    ['units, not lines: 3 + 1 + 2', {}, 6],
    ['one more for a reward', { id: 9, name: 'Free Kinnie' }, 7],
    ['no reward when there is none', null, 6],
    ['no reward before one is known', undefined, 6],
  ])('counts %s', (_name, voucher, count) => {
    expect(cartUnitCount(cart, voucher)).toBe(count);
  });

  it('shows 0 for an empty cart and names the count', () => {
    // A voucher object without keys counts as no voucher, so nothing is added to the 0.
    expect(cartUnitCount([], {})).toBe(0);
    expect(cartBadgeLabel(3)).toBe('Cart, 3 items');
    expect(cartBadgeLabel(1)).toBe('Cart, 1 item');
  });
});

describe('withdrawn lines', () => {
  const cart = [plain('1'), dealHeader, component('2'), plain('3'), plain('4')];

  it('lists their positions from the highest down, ids compared as text', () => {
    // The results are indexes, not ids: '4' sits at 4, '2' at 2 and '1' at 0. The deal header at 1
    // has no id and stays.
    expect(withdrawnPositions(cart, [2, '4', 1])).toEqual([4, 2, 0]);
    expect(withdrawnPositions(cart, [])).toEqual([]);
  });

  it('leaves them out of the subtotal as empty entries', () => {
    expect(linesForTotal(cart, ['3'])[3]).toEqual({});
    // Blanking keeps the positions, so the line after the withdrawn one is still at index 4, and
    // is the same object.
    expect(linesForTotal(cart, ['3'])[4]).toBe(cart[4]);
  });
});
