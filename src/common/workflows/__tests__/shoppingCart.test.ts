/*
 * Tests the cart workflows against an in-memory storage, with the cart in the store and its saved
 * copy checked side by side. Initialisation reads the saved lines and asks the API for withdrawn
 * items; if that fails, a later change has to bring the saved lines back before it saves, or they
 * would be overwritten. The remaining tests cover the separate changes, saves that fail or
 * overlap, and emptying the cart. Most tests run through `act`, which settles after each action;
 * those about overlapping work dispatch directly or hold a promise open.
 */
import type { Action } from 'src/common/actions/createAction';
import {
  ADD_TO_CART_REQUEST,
  addToCart,
  addToCartMultiple,
  addVoucherToCart,
  clearCart,
  decreaseCart,
  increaseCart,
  INITIALIZE_CART_REQUEST,
  initializeCart,
  removeFromCart,
} from 'src/common/actions/shoppingCart';
import * as dealsApi from 'src/common/api/menuDeals';
import { httpError } from 'src/common/api/testing';
import type { CartLine } from 'src/common/cart/types';
import shoppingCart from 'src/common/reducers/shoppingCart';
import { UnreadableEntry } from 'src/common/storage/unreadable';

import shoppingCartWorkflows from '../shoppingCart';
import type { memoryStorage } from './memoryStorage';
import { deferred, settle, startGroup } from './storeHarness';

jest.mock('src/common/api/menuDeals');
jest.mock('src/common/storage', () => jest.requireActual('./memoryStorage').memoryStorage());

const mockedApi = jest.mocked(dealsApi);
// The mock module itself (a namespace import is a copy that spies would not reach).
const saved: ReturnType<typeof memoryStorage> = jest.requireMock('src/common/storage');

/**
 * Two items with the same id differ only in the ingredients left out, which lets tests build lines
 * that are equal or not.
 */
const item = (id: number, noIngredients: string[] = []) => ({
  id,
  _id: `m${id}`,
  name: `Item ${id}`,
  sizes: [{ id: 1, name: 'Regular', price: 5, isSelected: true, options: [] }],
  noIngredients,
});
const line = (id: number, amount = 1, noIngredients: string[] = []): CartLine => ({
  menuItem: item(id, noIngredients),
  amount,
});
/**
 * An undefined state with an unknown action makes the reducer return its initial slice.
 */
const emptyCart = shoppingCart(undefined, { type: '@test/INIT' });

/**
 * Reads the stored text directly, not through the storage functions, so it still works while a
 * test makes reads fail. With no entry it returns null, which differs from a saved empty list.
 */
const savedLines = () => JSON.parse(saved.entries.get('cart') ?? 'null') as CartLine[] | null;

/** The cart group; `act` dispatches each action and lets its run go as far as it can first. */
function cartGroup() {
  const harness = startGroup(shoppingCartWorkflows);
  const act = async (...actions: Action[]) => {
    for (const action of actions) {
      harness.store.dispatch(action);
      await settle();
    }
  };
  const cart = () => harness.store.getState().shoppingCart;
  // Written as menu item id × amount in cart order, so "1×2" is two of item 1. The order is part
  // of what the tests check.
  const amounts = () => cart().orderItems.map((entry) => `${entry.menuItem.id}×${entry.amount}`);
  return { ...harness, act, cart, amounts };
}

beforeEach(() => {
  jest.resetAllMocks();
  // Restoring puts back the functions that a test spied on, such as the storage write. The default
  // API answer has to be set after both calls, because the reset would remove it.
  jest.restoreAllMocks();
  saved.reset();
  mockedApi.loadItemsToDelete.mockResolvedValue({ itemsToDelete: [] });
});

describe('initialisation', () => {
  it('reads the saved lines and the withdrawn items, and drops the voucher', async () => {
    await saved.setCartStoreData([line(1, 2), line(2)]);
    mockedApi.loadItemsToDelete.mockResolvedValue({ itemsToDelete: ['2'] });
    const { act, cart, amounts } = cartGroup();
    await act(addVoucherToCart({ id: 9 }), initializeCart());

    // Item 2 is reported as withdrawn but keeps its line: initialisation only records the id. The
    // voucher added beforehand is gone.
    expect(amounts()).toEqual(['1×2', '2×1']);
    expect(cart().itemsToDelete).toEqual(['2']);
    expect(cart().voucher).toEqual({});
  });

  it('gives an empty cart when nothing is saved', async () => {
    const { act, cart } = cartGroup();
    await act(initializeCart());
    expect(cart().orderItems).toEqual([]);
  });

  it('merges a new line with an equal saved line after a restart', async () => {
    await saved.setCartStoreData([line(1, 2, ['Onion'])]);
    const { act, cart, amounts } = cartGroup();
    await act(initializeCart(), addToCart(line(1, 1, ['Onion'])));

    // The saved amount 2 and the new amount 1 give one line of 3, because both leave out the same
    // ingredient.
    expect(amounts()).toEqual(['1×3']);
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it('merges a line added while the first load is still running with an equal saved line', async () => {
    await saved.setCartStoreData([line(1, 2, ['Onion']), line(2)]);
    const slow = deferred<{ itemsToDelete: string[] }>();
    mockedApi.loadItemsToDelete.mockReturnValue(slow.promise);
    const { act, cart, amounts } = cartGroup();
    // The API answer is still open, so both additions happen before initialisation can finish.
    await act(initializeCart(), addToCart(line(1, 1, ['Onion'])), addToCart(line(3)));
    slow.resolve({ itemsToDelete: [] });
    await settle();

    expect(amounts()).toEqual(['1×3', '2×1', '3×1']);
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it.each([
    [
      'the withdrawn-items request fails',
      () => mockedApi.loadItemsToDelete.mockRejectedValue(httpError(500)),
    ],
    ['the saved cart cannot be read', () => (saved.failing.read = new Error('corrupt'))],
  ])('reports FAILURE without a notice and keeps the slice when %s', async (_name, arrange) => {
    // The lines are saved before `arrange` runs, so the failure meets a cart that has something to
    // lose.
    await saved.setCartStoreData([line(1)]);
    arrange();
    const { act, cart, ofType, store } = cartGroup();
    await act(initializeCart());

    expect(ofType(INITIALIZE_CART_REQUEST.FAILURE)).toHaveLength(1);
    expect(cart()).toEqual(emptyCart);
    expect(store.getState().snackbar.isVisible).toBe(false);
    expect(savedLines()).toEqual([line(1)]);
  });
});

describe('after a failed initialisation', () => {
  it('puts the saved lines back in front before a change is saved', async () => {
    await saved.setCartStoreData([line(1, 2), line(2)]);
    mockedApi.loadItemsToDelete.mockRejectedValue(httpError(503));
    const { act, cart, amounts } = cartGroup();
    await act(initializeCart(), addToCart(line(3)));

    expect(amounts()).toEqual(['1×2', '2×1', '3×1']);
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it('reads the saved lines back once when several kinds of change overlap', async () => {
    await saved.setCartStoreData([line(1)]);
    mockedApi.loadItemsToDelete.mockRejectedValue(httpError(503));
    const { store, cart, amounts } = cartGroup();
    store.dispatch(initializeCart());
    await settle();
    // Both changes start before the read-back ends.
    store.dispatch(addToCart(line(3)));
    store.dispatch(addToCartMultiple([line(4)]));
    await settle();

    expect(amounts()).toEqual(['1×1', '3×1', '4×1']);
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it('does not overwrite the saved lines while they cannot be read', async () => {
    await saved.setCartStoreData([line(1)]);
    saved.failing.read = new Error('unreadable');
    const { act, ofType, amounts } = cartGroup();
    await act(initializeCart(), addToCart(line(3)));

    // The change stays in the cart but reports FAILURE, because saving it would replace lines that
    // may become readable again.
    expect(ofType(ADD_TO_CART_REQUEST.FAILURE)).toHaveLength(1);
    expect(amounts()).toEqual(['3×1']);
    expect(savedLines()).toEqual([line(1)]);
  });

  // Unlike an ordinary read error, `UnreadableEntry` does not block saving: the entry is given up
  // and the next save replaces it. The two rows reach that error first through initialisation and
  // first through a change.
  it.each([
    ['read at the start', [initializeCart(), addToCart(line(3))]],
    ['first read by a change', [addToCart(line(3))]],
  ])('replaces a saved cart that cannot be read with the next save, %s', async (_case, actions) => {
    saved.failing.read = new UnreadableEntry('kq-cart');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { act, ofType, amounts, cart } = cartGroup();
    await act(...actions);
    saved.failing.read = null;
    await act(addToCart(line(4)));

    expect(ofType(ADD_TO_CART_REQUEST.FAILURE)).toHaveLength(0);
    expect(amounts()).toEqual(['3×1', '4×1']);
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it('lets emptying the cart decide: nothing saved comes back', async () => {
    await saved.setCartStoreData([line(1)]);
    mockedApi.loadItemsToDelete.mockRejectedValue(httpError(503));
    const { act, amounts } = cartGroup();
    await act(initializeCart(), clearCart(), addToCart(line(3)));

    expect(amounts()).toEqual(['3×1']);
    expect(savedLines()).toEqual([line(3)]);
  });
});

describe('changes', () => {
  // Remove, increase and decrease take a position in the cart, not a menu item id:
  // `increaseCart(1)` raises the second line, item 2, from 1 to 2. The line with its own `_id` is
  // appended as a separate 1×1 instead of being merged into the saved 1×2.
  it.each([
    ['add', addToCart(line(1)), ['1×3', '2×1']],
    ['add several', addToCartMultiple([{ ...line(1), _id: 'oi-1' }]), ['1×2', '2×1', '1×1']],
    ['remove', removeFromCart(0), ['2×1']],
    ['increase', increaseCart(1), ['1×2', '2×2']],
    ['decrease', decreaseCart(0), ['1×1', '2×1']],
  ])('%s: applies the change and saves the whole cart', async (_name, action, expected) => {
    await saved.setCartStoreData([line(1, 2), line(2)]);
    const { act, cart, amounts } = cartGroup();
    await act(initializeCart(), action);

    expect(amounts()).toEqual(expected);
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it('keeps a change whose save fails, and the next save writes the whole cart', async () => {
    // The real function is kept before the spy replaces it; calling it through `saved` inside the
    // mock would call the mock again.
    const write = saved.setCartStoreData;
    jest
      .spyOn(saved, 'setCartStoreData')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(write);
    const { act, ofType, cart, amounts } = cartGroup();
    await act(initializeCart(), addToCart(line(1)), addToCart(line(2)));

    expect(ofType(ADD_TO_CART_REQUEST.FAILURE)).toHaveLength(1);
    expect(amounts()).toEqual(['1×1', '2×1']);
    // The second save holds both lines, so the one whose own save failed is stored after all.
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it('applies a change whose save a newer change cancelled, and the last save wins', async () => {
    // The phone's store writes in the order it was asked; the first write is slow.
    const slowSave = deferred<void>();
    // Each write is chained to the previous one, and `queue` points to the latest, so awaiting it
    // after the release waits for both writes in order.
    let queue = slowSave.promise;
    const write = saved.setCartStoreData;
    jest
      .spyOn(saved, 'setCartStoreData')
      .mockImplementation((items) => (queue = queue.then(() => write(items))));
    const { act, ofType, cart, amounts } = cartGroup();
    await act(addToCart(line(1)), addToCart(line(2)));
    slowSave.resolve();
    await queue;

    expect(ofType(ADD_TO_CART_REQUEST.SUCCESS)).toHaveLength(2);
    expect(amounts()).toEqual(['1×1', '2×1']);
    expect(savedLines()).toEqual(cart().orderItems);
  });

  it('empties the cart and its saved copy, and never saves the voucher', async () => {
    await saved.setCartStoreData([line(1)]);
    const { act, cart } = cartGroup();
    await act(initializeCart(), addVoucherToCart({ id: 9 }), clearCart());

    expect(cart()).toEqual(emptyCart);
    // Emptying removes the entry altogether instead of storing an empty list.
    expect(saved.entries.has('cart')).toBe(false);
  });
});
