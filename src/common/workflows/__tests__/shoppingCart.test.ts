import { expectSaga } from 'redux-saga-test-plan';
import {
  addToCart,
  addToCartMultiple,
  addVoucherToCart,
  clearCart,
  decreaseCart,
  increaseCart,
  initializeCart,
  removeFromCart,
} from 'src/common/actions/shoppingCart';
import * as dealsApi from 'src/common/api/menuDeals';
import type { CartLine } from 'src/common/cart/types';

import shoppingCartWorkflows from '../shoppingCart';
import { deferred, reducer, requestError, stateWith, type TestState, typesOf } from './harness';
import type { memoryStorage } from './memoryStorage';

jest.mock('src/common/api/menuDeals');
jest.mock('src/common/storage', () => jest.requireActual('./memoryStorage').memoryStorage());

const mockedApi = dealsApi as jest.Mocked<typeof dealsApi>;
// The mock module itself (a namespace import is a copy that spies would not reach).
const saved: ReturnType<typeof memoryStorage> = jest.requireMock('src/common/storage');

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

const savedLines = () => JSON.parse(saved.entries.get('cart') ?? 'null') as CartLine[] | null;
const amounts = (state: TestState) =>
  state.shoppingCart.orderItems.map((entry) => `${entry.menuItem.id}×${entry.amount}`);

/** One run of the group; the actions are dispatched 5 ms apart, in order. */
function run(actions: { type: string }[], state: TestState = stateWith()) {
  let saga = expectSaga(shoppingCartWorkflows).withReducer(reducer, state);
  // Each delay counts from the start of the run.
  actions.forEach((action, index) => {
    saga = saga.delay(index * 5).dispatch(action);
  });
  return saga.run({ timeout: actions.length * 5 + 30, silenceTimeout: true });
}

beforeEach(() => {
  jest.resetAllMocks();
  jest.restoreAllMocks();
  saved.reset();
  mockedApi.loadItemsToDelete.mockResolvedValue({ itemsToDelete: [] });
});

describe('initialisation', () => {
  it('reads the saved lines and the withdrawn items, and drops the reward', async () => {
    await saved.setCartStoreData([line(1, 2), line(2)]);
    mockedApi.loadItemsToDelete.mockResolvedValue({ itemsToDelete: ['2'] });
    const { storeState } = await run([addVoucherToCart({ id: 9 }), initializeCart()]);
    expect(amounts(storeState)).toEqual(['1×2', '2×1']);
    expect(storeState.shoppingCart.itemsToDelete).toEqual(['2']);
    expect(storeState.shoppingCart.voucher).toEqual({});
  });

  it('gives an empty cart when nothing is saved', async () => {
    const { storeState } = await run([initializeCart()]);
    expect(storeState.shoppingCart.orderItems).toEqual([]);
  });

  it('merges a new line with an equal saved line after a restart', async () => {
    await saved.setCartStoreData([line(1, 2, ['Onion'])]);
    const { storeState } = await run([initializeCart(), addToCart(line(1, 1, ['Onion']))]);
    expect(amounts(storeState)).toEqual(['1×3']);
    expect(savedLines()).toEqual(storeState.shoppingCart.orderItems);
  });

  it('merges a line added while the first load is still running with an equal saved line', async () => {
    await saved.setCartStoreData([line(1, 2, ['Onion']), line(2)]);
    const slow = deferred<{ itemsToDelete: string[] }>();
    mockedApi.loadItemsToDelete.mockReturnValue(slow.promise);
    setTimeout(() => slow.resolve({ itemsToDelete: [] }), 20);
    const { storeState } = await run([
      initializeCart(),
      addToCart(line(1, 1, ['Onion'])),
      addToCart(line(3)),
    ]);
    expect(amounts(storeState)).toEqual(['1×3', '2×1', '3×1']);
    expect(savedLines()).toEqual(storeState.shoppingCart.orderItems);
  });

  it.each([
    [
      'the withdrawn-items request fails',
      () => mockedApi.loadItemsToDelete.mockRejectedValue(requestError(500)),
    ],
    ['the saved cart cannot be read', () => (saved.failing.read = new Error('corrupt'))],
  ])('reports FAILURE without a notice and keeps the slice when %s', async (_name, arrange) => {
    await saved.setCartStoreData([line(1)]);
    arrange();
    const { storeState, effects } = await run([initializeCart()]);
    expect(typesOf(effects)).toContain('@shoppingCart/INITIALIZE_CART_REQUEST_FAILURE');
    expect(storeState.shoppingCart).toEqual(stateWith().shoppingCart);
    expect(storeState.snackbar.isVisible).toBe(false);
    expect(savedLines()).toEqual([line(1)]);
  });
});

describe('after a failed initialisation', () => {
  it('puts the saved lines back in front before a change is saved', async () => {
    await saved.setCartStoreData([line(1, 2), line(2)]);
    mockedApi.loadItemsToDelete.mockRejectedValue(requestError(503));
    const { storeState } = await run([initializeCart(), addToCart(line(3))]);
    expect(amounts(storeState)).toEqual(['1×2', '2×1', '3×1']);
    expect(savedLines()).toEqual(storeState.shoppingCart.orderItems);
  });

  it('reads the saved lines back once when several kinds of change overlap', async () => {
    await saved.setCartStoreData([line(1)]);
    mockedApi.loadItemsToDelete.mockRejectedValue(requestError(503));
    const { storeState } = await run([
      initializeCart(),
      addToCart(line(3)),
      addToCartMultiple([line(4)]),
    ]);
    expect(amounts(storeState)).toEqual(['1×1', '3×1', '4×1']);
    expect(savedLines()).toEqual(storeState.shoppingCart.orderItems);
  });

  it('does not overwrite the saved lines while they cannot be read', async () => {
    await saved.setCartStoreData([line(1)]);
    saved.failing.read = new Error('unreadable');
    const { storeState, effects } = await run([initializeCart(), addToCart(line(3))]);
    expect(typesOf(effects)).toContain('@shoppingCart/ADD_TO_CART_REQUEST_FAILURE');
    expect(amounts(storeState)).toEqual(['3×1']);
    expect(savedLines()).toEqual([line(1)]);
  });

  it('lets emptying the cart decide: nothing saved comes back', async () => {
    await saved.setCartStoreData([line(1)]);
    mockedApi.loadItemsToDelete.mockRejectedValue(requestError(503));
    const { storeState } = await run([initializeCart(), clearCart(), addToCart(line(3))]);
    expect(amounts(storeState)).toEqual(['3×1']);
    expect(savedLines()).toEqual([line(3)]);
  });
});

describe('changes', () => {
  it.each([
    ['add', addToCart(line(1)), ['1×3', '2×1']],
    ['add several', addToCartMultiple([{ ...line(1), _id: 'oi-1' }]), ['1×2', '2×1', '1×1']],
    ['remove', removeFromCart(0), ['2×1']],
    ['increase', increaseCart(1), ['1×2', '2×2']],
    ['decrease', decreaseCart(0), ['1×1', '2×1']],
  ])('%s: applies the change and saves the whole cart', async (_name, action, expected) => {
    await saved.setCartStoreData([line(1, 2), line(2)]);
    const { storeState } = await run([initializeCart(), action]);
    expect(amounts(storeState)).toEqual(expected);
    expect(savedLines()).toEqual(storeState.shoppingCart.orderItems);
  });

  it('keeps a change whose save fails, and the next save writes the whole cart', async () => {
    const write = saved.setCartStoreData;
    jest
      .spyOn(saved, 'setCartStoreData')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(write);
    const { storeState, effects } = await run([
      initializeCart(),
      addToCart(line(1)),
      addToCart(line(2)),
    ]);
    expect(typesOf(effects)).toContain('@shoppingCart/ADD_TO_CART_REQUEST_FAILURE');
    expect(amounts(storeState)).toEqual(['1×1', '2×1']);
    expect(savedLines()).toEqual(storeState.shoppingCart.orderItems);
  });

  it('applies a change whose save a newer change cancelled, and the last save wins', async () => {
    // The phone's store writes in the order it was asked; the first write is slow.
    const slowSave = deferred<void>();
    let queue = slowSave.promise;
    const write = saved.setCartStoreData;
    jest
      .spyOn(saved, 'setCartStoreData')
      .mockImplementation((items) => (queue = queue.then(() => write(items))));
    const saga = expectSaga(shoppingCartWorkflows)
      .withReducer(reducer)
      .delay(5)
      .dispatch(addToCart(line(1)))
      .delay(10)
      .dispatch(addToCart(line(2)));
    const { storeState, effects } = await saga.run({ timeout: 30, silenceTimeout: true });
    slowSave.resolve();
    await queue;
    expect(
      typesOf(effects).filter((type) => type === '@shoppingCart/ADD_TO_CART_REQUEST_SUCCESS'),
    ).toHaveLength(2);
    expect(amounts(storeState)).toEqual(['1×1', '2×1']);
    expect(savedLines()).toEqual(storeState.shoppingCart.orderItems);
  });

  it('empties the cart and its saved copy, and never saves the reward', async () => {
    await saved.setCartStoreData([line(1)]);
    const { storeState } = await run([initializeCart(), addVoucherToCart({ id: 9 }), clearCart()]);
    expect(storeState.shoppingCart).toEqual(stateWith().shoppingCart);
    expect(saved.entries.has('cart')).toBe(false);
  });
});
