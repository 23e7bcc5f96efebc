/*
 * Runs the cart reducer on its actions and checks the resulting lines, mostly as short strings of
 * name and amount. Adding, re-ordering, removing and counting come first, then the voucher and the
 * resets, and last the check for withdrawn lines. Small builders make the items and deal lines, so
 * a case shows little more than what it varies.
 */
import {
  addToCartMultipleRequest,
  addToCartRequest,
  addVoucherToCart,
  clearCart,
  DECREASE_CART_REQUEST,
  decreaseCartRequest,
  INCREASE_CART_REQUEST,
  increaseCartRequest,
  initializeCartRequest,
  REMOVE_FROM_CART_REQUEST,
  removeFromCartRequest,
  removeVoucherFromCart,
} from 'src/common/actions/shoppingCart';
import type { CartLine } from 'src/common/cart/types';

import reducer, {
  getCart,
  initialState,
  isWithdrawn,
  type ShoppingCartState,
} from './shoppingCart';

/**
 * Each call builds a fresh object, so two equal pizzas share no reference and can merge only by
 * deep comparison.
 */
const pizza = (noIngredients: string[] = []) => ({
  id: 10,
  _id: 'p10',
  name: 'Margherita',
  sizes: [{ id: 1, name: 'Large', price: 9.5, isSelected: true, options: [] }],
  noIngredients,
});
const cola = {
  id: 11,
  _id: 'c11',
  name: 'Cola',
  sizes: [{ id: 2, name: 'Can', price: 1.8 }],
  noIngredients: [],
};

/**
 * The header carries its deal id as the number 7 while the components carry the text '7'; unix
 * tells two instances of that deal apart.
 */
const header = (unix: number): CartLine => ({
  menuItem: { name: 'Family deal', isDeal: true, sizes: [{ name: null, price: 15 }] },
  amount: 1,
  isDeal: true,
  deal: 7,
  unix,
});
const component = (unix: number, id: number): CartLine => ({
  menuItem: { id, _id: `d${id}`, name: `Part ${id}`, sizes: [{ name: 'Regular', price: 0 }] },
  amount: 1,
  belongsToDeal: true,
  deal: '7',
  unix,
});

const withLines = (orderItems: CartLine[]): ShoppingCartState => ({ ...initialState, orderItems });
/**
 * Gives strings such as 'Margherita×3', so one comparison checks order, names and amounts
 * together.
 */
const names = (state: ShoppingCartState) =>
  state.orderItems.map((line) => `${line.menuItem.name}×${line.amount}`);

describe('adding one line', () => {
  it('adds the amounts of an equal line instead of appending', () => {
    let state = reducer(undefined, addToCartRequest.success({ menuItem: pizza(), amount: 1 }));
    state = reducer(state, addToCartRequest.success({ menuItem: pizza(), amount: 2 }));
    expect(names(state)).toEqual(['Margherita×3']);
  });

  it('appends a line that differs at any depth', () => {
    let state = reducer(undefined, addToCartRequest.success({ menuItem: pizza(), amount: 1 }));
    state = reducer(state, addToCartRequest.success({ menuItem: pizza(['Onion']), amount: 1 }));
    const deeper = {
      ...pizza(),
      sizes: [{ ...pizza().sizes[0], options: [{ id: 5, items: [{ id: 6 }] }] }],
    };
    // This pizza has no excluded ingredients, like the first, and differs only in the options
    // inside its size. Matching by id alone would give one line instead of three.
    state = reducer(state, addToCartRequest.success({ menuItem: deeper, amount: 1 }));
    expect(state.orderItems).toHaveLength(3);
  });

  // The phone keeps the cart as JSON, which leaves out fields that hold undefined.
  it.each([
    ['with the same fields', () => pizza(['Onion'])],
    ['with a field holding nothing', () => ({ ...pizza(['Onion']), description: undefined })],
  ])('merges with a line read back from the saved cart %s', (_name, menuItem) => {
    // The round trip through JSON drops the undefined description, while the line added below
    // still has that key. Both must count as equal for 2 + 1 to give 3.
    const saved = JSON.parse(JSON.stringify([{ menuItem: menuItem(), amount: 2 }]));
    let state = reducer(
      undefined,
      initializeCartRequest.success({ cart: saved, itemsToDelete: [] }),
    );
    state = reducer(state, addToCartRequest.success({ menuItem: menuItem(), amount: 1 }));
    expect(names(state)).toEqual(['Margherita×3']);
  });
});

it('appends re-ordered lines without their _id and never merges them', () => {
  const state = reducer(
    withLines([{ menuItem: cola, amount: 1 }]),
    addToCartMultipleRequest.success([
      { _id: 'order-item-1', menuItem: cola, amount: 1, comment: 'kept' },
      { _id: 'order-item-2', menuItem: pizza(), amount: 2 },
    ]),
  );
  // The cart already holds an equal cola, so the second Cola×1 shows that the re-ordered line was
  // appended and not merged into Cola×2.
  expect(names(state)).toEqual(['Cola×1', 'Cola×1', 'Margherita×2']);
  expect(state.orderItems[1]).toEqual({ menuItem: cola, amount: 1, comment: 'kept' });
});

describe('removing and counting', () => {
  // Positions 0, 1 and 5 belong to the instance with unix 100, positions 3 and 4 to the one with
  // unix 200, and position 2 is a plain line. The first instance is not contiguous, so removing
  // its header has to match by deal and unix, not by neighbouring positions.
  const cart = [
    header(100),
    component(100, 1),
    { menuItem: cola, amount: 1 },
    header(200),
    component(200, 2),
    component(100, 3),
  ];

  it.each([
    [
      'removing a deal header drops its instance only',
      removeFromCartRequest.success(0),
      ['Cola×1', 'Family deal×1', 'Part 2×1'],
    ],
    [
      'decreasing a deal header drops its instance only',
      decreaseCartRequest.success(3),
      ['Family deal×1', 'Part 1×1', 'Cola×1', 'Part 3×1'],
    ],
    [
      'removing a component drops that line alone',
      removeFromCartRequest.success(1),
      ['Family deal×1', 'Cola×1', 'Family deal×1', 'Part 2×1', 'Part 3×1'],
    ],
    [
      'decreasing amount 1 removes the line',
      decreaseCartRequest.success(2),
      ['Family deal×1', 'Part 1×1', 'Family deal×1', 'Part 2×1', 'Part 3×1'],
    ],
    [
      'increasing raises the amount',
      increaseCartRequest.success(2),
      ['Family deal×1', 'Part 1×1', 'Cola×2', 'Family deal×1', 'Part 2×1', 'Part 3×1'],
    ],
  ])('%s', (_name, action, expected) => {
    expect(names(reducer(withLines(cart), action))).toEqual(expected);
  });

  it('decreases an amount above 1 by one', () => {
    expect(
      names(reducer(withLines([{ menuItem: cola, amount: 3 }]), decreaseCartRequest.success(0))),
    ).toEqual(['Cola×2']);
  });

  // The cart has six lines, so 6 is the first position past the end. The text '2' would address
  // the cola if it were converted, so it shows that only real integers are accepted.
  it.each([-1, 6, 1.5, '2', undefined])(
    'a position %p that addresses no line is no change',
    (position) => {
      const state = withLines(cart);
      for (const creator of [
        REMOVE_FROM_CART_REQUEST,
        DECREASE_CART_REQUEST,
        INCREASE_CART_REQUEST,
      ]) {
        expect(reducer(state, { type: creator.SUCCESS, payload: position })).toBe(state);
      }
    },
  );
});

describe('reward and life cycle', () => {
  it('replaces the reward and drops it on initialisation and clearing', () => {
    let state = reducer(undefined, addVoucherToCart({ id: 1 }));
    state = reducer(state, addVoucherToCart({ id: 2 }));
    expect(state.voucher).toEqual({ id: 2 });
    expect(reducer(state, removeVoucherFromCart()).voucher).toEqual({});
    // The state still holds voucher 2 here, since the removal above was only inspected and not
    // kept. The empty voucher below is therefore the work of the initialisation.
    const restarted = reducer(
      state,
      initializeCartRequest.success({ cart: [{ menuItem: cola, amount: 1 }], itemsToDelete: [3] }),
    );
    expect(restarted).toEqual({
      orderItems: [{ menuItem: cola, amount: 1 }],
      itemsToDelete: [3],
      voucher: {},
    });
    expect(reducer(restarted, clearCart())).toEqual(initialState);
  });

  it('ignores the trigger actions themselves', () => {
    const state = withLines([{ menuItem: cola, amount: 1 }]);
    expect(reducer(state, addToCartRequest.start())).toBe(state);
    // Only the success action adds a line, so the bare trigger must change nothing even with a
    // full line as its payload.
    expect(
      reducer(state, { type: '@shoppingCart/ADD_TO_CART', payload: { menuItem: cola, amount: 1 } }),
    ).toBe(state);
    expect(getCart({ shoppingCart: state })).toBe(state.orderItems);
  });
});

// Ids match as text in both directions. A deal header has no _id, and the listed strings
// 'undefined' and 'null' check that a missing id is not turned into text and matched.
describe('withdrawn lines', () => {
  it.each([
    [
      'an id listed as a number while the line holds text',
      { menuItem: { _id: '42' }, amount: 1 },
      [42],
      true,
    ],
    [
      'an id listed as text while the line holds a number',
      { menuItem: { _id: 42 }, amount: 1 },
      ['42'],
      true,
    ],
    ['an unlisted id', { menuItem: { _id: 43 }, amount: 1 }, [42], false],
    ['a deal header', header(1), ['undefined', 'null'], false],
  ])('%s', (_name, line, itemsToDelete, expected) => {
    expect(isWithdrawn(line as CartLine, itemsToDelete)).toBe(expected);
  });
});
