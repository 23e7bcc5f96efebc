/*
 * Checks that loading orders fills the order state for the signed-in customer, and that the
 * history selector and the date comparator choose and arrange orders as expected. The workflow
 * cases sign a customer in, dispatch the load, let the saga settle, then read the state and the
 * recorded actions. The API module is mocked, so each case sets its answer before it dispatches.
 */
import { loginRequest } from 'src/common/actions/auth';
import { loadOrders } from 'src/common/actions/order';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import * as ordersApi from 'src/common/api/orders';
import { httpError } from 'src/common/api/testing';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { WHOOPS } from 'src/common/notices';
import type { Order } from 'src/common/orders/types';
import { getOrderHistory, getOrdersRaw, sortOrderByDatetime } from 'src/common/reducers/orders';
import orderWorkflow from 'src/common/workflows/order';

import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/orders');

const getOrderFromUser = jest.mocked(ordersApi.getOrderFromUser);

const customer = { id: 'u1', firstName: 'Maria' };
const order = (id: string, status: string, datetime: string): Order => ({
  id,
  status,
  datetime,
  user: customer,
  orderItems: [{ _id: `${id}-i1`, amount: 1, menuItem: { _id: 'm1', name: 'Pizza' } }],
});

beforeEach(() => {
  jest.useFakeTimers();
  getOrderFromUser.mockReset();
});

afterEach(() => jest.useRealTimers());

/**
 * The sign-in has to come first: loadOrders() carries no id, so the 'u1' that reaches the API
 * comes from the store.
 */
function signedInGroup() {
  const harness = startGroup(orderWorkflow);
  harness.store.dispatch(loginRequest.success(normalise(customer, userSchema)));
  return harness;
}

describe('order history', () => {
  it('loads the customer orders and shows only placed ones', async () => {
    getOrderFromUser.mockResolvedValue({
      orders: [
        order('o1', 'COMPLETED', '2024-05-01T12:00:00Z'),
        order('o2', 'PRE_ORDERED', '2024-05-02T12:00:00Z'),
        order('o3', 'PENDING', '2024-05-03T12:00:00Z'),
        order('o4', 'DECLINED', '2024-05-04T12:00:00Z'),
      ],
    });
    const { store } = signedInGroup();

    store.dispatch(loadOrders());
    // Read before settle(), so this sees the state between the request and its answer.
    expect(store.getState().orders).toEqual({ isLoaded: false, isSubmitting: true, error: false });
    await settle();

    expect(getOrderFromUser).toHaveBeenCalledWith('u1');
    const state = store.getState();
    expect(state.orders).toMatchObject({ isLoaded: true, isSubmitting: false });
    expect(Object.keys(getOrdersRaw(state))).toEqual(['o1', 'o2', 'o3', 'o4']);
    // The nested customer and menu item must come back in full, whatever form the store keeps them
    // in.
    expect(getOrdersRaw(state).o1).toEqual(order('o1', 'COMPLETED', '2024-05-01T12:00:00Z'));
    // The history keeps COMPLETED and DECLINED; PRE_ORDERED and PENDING drop out, though the raw
    // orders hold all four.
    expect(Object.keys(getOrderHistory(state))).toEqual(['o1', 'o4']);
    // toBe compares identity: for an unchanged state the selector must return the very same
    // object, not an equal copy.
    expect(getOrderHistory(state)).toBe(getOrderHistory(store.getState()));
  });

  it('stays blank and shows the notice when loading fails', async () => {
    const failure = httpError(502);
    getOrderFromUser.mockRejectedValue(failure);
    const { store, ofType } = signedInGroup();

    store.dispatch(loadOrders());
    await settle();

    expect(store.getState().orders).toEqual({
      isLoaded: false,
      isSubmitting: false,
      error: failure,
    });
    expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([WHOOPS]);
  });
});

describe('sortOrderByDatetime', () => {
  it('puts the later order first and orders without a date last', () => {
    const orders: Order[] = [
      { id: 'a', datetime: '2024-05-01T10:00:00Z' },
      { id: 'b' },
      { id: 'c', datetime: '2024-05-03T10:00:00Z' },
      { id: 'd', datetime: '2024-05-02T10:00:00Z' },
    ];
    // Sorts a copy because sort() works in place. By date c (3 May) precedes d (2 May) and a (1
    // May); b has no date and goes last.
    expect([...orders].sort(sortOrderByDatetime).map((o) => o.id)).toEqual(['c', 'd', 'a', 'b']);
  });
});
