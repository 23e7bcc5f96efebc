/*
 * Runs the checkout workflow with a mocked orders API and mocked navigation, for the signed-in
 * customer u1. The tests take an order through its stages of pre-order, placing, payment update
 * and cancelling, and compare the checkout slice, which holds the order, the last error and a
 * submitting flag. Only an update answered as INCOMING opens the tracker and empties the cart.
 * Failures are kept in the slice, and their kind and stage decide whether a notice appears or the
 * customer is sent home.
 */
import { LOAD_ADDRESSES } from 'src/common/actions/addressBook';
import { loginRequest } from 'src/common/actions/auth';
import { LOAD_BRANCHES } from 'src/common/actions/branch';
import {
  deleteOrder,
  loadData,
  placeOrder,
  PRE_ORDER_REQUEST,
  preOrder,
  reset,
  updateOrder,
} from 'src/common/actions/checkout';
import { addToCartRequest, CLEAR_CART } from 'src/common/actions/shoppingCart';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import * as ordersApi from 'src/common/api/orders';
import { httpError, networkError } from 'src/common/api/testing';
import {
  buildCardPaidBody,
  buildPayOnDeliveryBody,
  buildPreOrderBody,
  type PlacedOrder,
} from 'src/common/checkout';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { NO_CONNECTION, WHOOPS } from 'src/common/notices';
import type { Order } from 'src/common/orders/types';
import { getError, getIsSubmitting, getOrder } from 'src/common/reducers/checkout';
import checkoutWorkflow from 'src/common/workflows/checkout';
import { navigate, openAboveHome } from 'src/navigation/navigationService';
import { ROUTES } from 'src/navigation/routes';

import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/orders');
jest.mock('src/navigation/navigationService');

const api = jest.mocked(ordersApi);
const navigateMock = jest.mocked(navigate);
const openAboveHomeMock = jest.mocked(openAboveHome);

/**
 * Without a message the error gets no body, only its status.
 */
const refusal = (status: number, message?: string) =>
  httpError(status, message ? { message } : undefined);

const line = { menuItem: { id: 'm1', _id: 'm1', name: 'Pizza' }, amount: 1 };
/**
 * The order as a pre-order returns it, still without a checkout id or branch.
 */
const preOrdered: PlacedOrder = {
  id: 'o1',
  status: 'PRE_ORDERED',
  option: 'DELIVERY',
  subtotal: 12,
  discount: 0,
};
/**
 * The same order once placed: the status changes, and the checkout id and branch are added.
 */
const pending: PlacedOrder = {
  ...preOrdered,
  status: 'PENDING',
  checkoutId: 'chk_1',
  branch: 'b1',
};
const preOrderBody = buildPreOrderBody({ userId: 'u1', cart: [line], option: 'DELIVERY' });

function checkoutGroup() {
  const harness = startGroup(checkoutWorkflow);
  harness.store.dispatch(
    loginRequest.success(normalise({ id: 'u1', firstName: 'Maria' }, userSchema)),
  );
  // Lists the notices in the order they were shown, so an empty list means that the customer saw
  // none.
  const notices = () => harness.ofType(SHOW_SNACKBAR).map((action) => action.payload);
  return { ...harness, notices };
}

// The reset removes replies as well as recorded calls, so a test that reaches the API has to set
// its own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('checkout workflows', () => {
  it('starts the outlet and address loads for the signed-in customer', async () => {
    const { store, ofType } = checkoutGroup();
    store.dispatch(loadData());
    await settle();
    // Only the checkout workflow runs here, so these two actions are requests to other groups and
    // nothing is actually loaded.
    expect(ofType(LOAD_BRANCHES)).toHaveLength(1);
    // loadData carries no customer; the id u1 is taken from the signed-in state.
    expect(ofType(LOAD_ADDRESSES).map((action) => action.payload)).toEqual(['u1']);
  });

  it('empties the order while a pre-order runs and keeps the answer', async () => {
    // Holding the answer back makes the state during the request visible, before the final one
    // replaces it.
    let answer!: (value: { order: Order }) => void;
    api.preOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = checkoutGroup();

    store.dispatch(preOrder(preOrderBody));
    await settle();
    // The order is emptied when the request starts, so an earlier price or status cannot be taken
    // for the new one.
    expect(getOrder(store.getState())).toEqual({});
    expect(getIsSubmitting(store.getState())).toBe(true);

    answer({ order: preOrdered });
    await settle();
    expect(api.preOrder).toHaveBeenCalledWith(preOrderBody);
    expect(store.getState().checkout).toEqual({
      isSubmitting: false,
      error: null,
      order: preOrdered,
    });
  });

  it('keeps only the answer of the latest pre-order', async () => {
    const answers: ((value: { order: Order }) => void)[] = [];
    // Each call stores its own resolve function, so the index matches the order of the requests: 0
    // for delivery, 1 for pickup.
    api.preOrder.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { store, ofType } = checkoutGroup();

    store.dispatch(preOrder(preOrderBody));
    await settle();
    store.dispatch(preOrder({ ...preOrderBody, option: 'PICKUP' }));
    await settle();
    // Answered in reverse, so the outdated delivery order arrives last. Accepting it would replace
    // o2 with o1.
    answers[1]({ order: { ...preOrdered, id: 'o2', option: 'PICKUP' } });
    answers[0]({ order: preOrdered });
    await settle();

    expect(ofType(PRE_ORDER_REQUEST.SUCCESS)).toHaveLength(1);
    expect(getOrder(store.getState()).id).toBe('o2');
  });

  // The three rows cover the three ways a pre-order can fail: a server fault ends the checkout, a
  // refusal is left to the form, and a lost connection shows its own notice while the customer
  // stays.
  it.each([
    {
      name: 'a 500 goes home with the notice',
      error: refusal(500),
      home: true,
      notices: [WHOOPS],
    },
    {
      name: 'a 409 stays for the form to word',
      error: refusal(409, 'Restricted day'),
      home: false,
      notices: [],
    },
    {
      name: 'no connection stays and says so',
      error: networkError(),
      home: false,
      notices: [NO_CONNECTION],
    },
  ])('pre-order failure: $name', async ({ error, home, notices: expected }) => {
    api.preOrder.mockRejectedValue(error);
    const { store, notices } = checkoutGroup();

    store.dispatch(preOrder(preOrderBody));
    await settle();

    // The slice holds the very error object of the request in all three cases, even when a notice
    // has been shown, so the form can read its status and message.
    expect(getError(store.getState())).toBe(error);
    expect(getIsSubmitting(store.getState())).toBe(false);
    // Compares the whole list of calls: one call with the home route and nothing else, or none.
    expect(navigateMock.mock.calls).toEqual(home ? [[ROUTES.HOME]] : []);
    expect(notices()).toEqual(expected);
  });

  // Placing is milder than the pre-order: a 500 shows the notice here too, but the customer stays
  // on the screen.
  it.each([
    { name: 'a 500 shows the notice without leaving', status: 500, notices: [WHOOPS] },
    { name: 'a 409 is left to the form', status: 409, notices: [] },
  ])('place-order failure: $name', async ({ status, notices: expected }) => {
    const error = refusal(status);
    api.placeOrder.mockRejectedValue(error);
    const { store, notices } = checkoutGroup();

    // Placing sends the order from the pre-order with its status moved to PENDING.
    store.dispatch(placeOrder({ ...preOrdered, status: 'PENDING' }));
    await settle();

    expect(getError(store.getState())).toBe(error);
    expect(navigateMock).not.toHaveBeenCalled();
    expect(notices()).toEqual(expected);
  });

  it('clears an earlier failure when the next request starts', async () => {
    api.preOrder.mockRejectedValue(refusal(409, 'Minimum order not exceeded'));
    api.placeOrder.mockResolvedValue({ order: pending });
    const { store } = checkoutGroup();

    store.dispatch(preOrder(preOrderBody));
    await settle();
    // Makes sure there was an error to clear; without this check the null at the end would prove
    // nothing.
    expect(getError(store.getState())).not.toBeNull();

    store.dispatch(placeOrder({ ...preOrdered, status: 'PENDING' }));
    await settle();
    expect(store.getState().checkout).toEqual({ isSubmitting: false, error: null, order: pending });
  });

  // Both ways of paying have to end alike, so they differ only in the builder that makes the body.
  it.each([
    { name: 'on collection', body: buildPayOnDeliveryBody(pending) },
    { name: 'by card', body: buildCardPaidBody(pending) },
  ])('opens the tracker and empties the cart once paid $name is confirmed', async ({ body }) => {
    // The server's answer repeats the body sent, so the status INCOMING checked at the end comes
    // from the builder.
    api.updateOrder.mockResolvedValue({ order: body });
    const { store, ofType } = checkoutGroup();
    store.dispatch(addToCartRequest.success(line));
    // Confirms that the cart was filled, so the empty cart below is the work of the update.
    expect(store.getState().shoppingCart.orderItems).toHaveLength(1);

    store.dispatch(updateOrder(body));
    await settle();

    expect(api.updateOrder).toHaveBeenCalledWith(body);
    expect(openAboveHomeMock).toHaveBeenCalledWith(ROUTES.ORDER_TRACKER, { orderId: 'o1' });
    expect(ofType(CLEAR_CART)).toHaveLength(1);
    expect(store.getState().shoppingCart.orderItems).toEqual([]);
    expect(getOrder(store.getState()).status).toBe('INCOMING');
  });

  // The answer decides, not the request: the body asks for the paid state, but the order comes
  // back as PENDING and is only stored.
  it('stores an update answer that is not INCOMING without leaving or emptying the cart', async () => {
    api.updateOrder.mockResolvedValue({ order: pending });
    const { store, ofType } = checkoutGroup();

    store.dispatch(updateOrder(buildPayOnDeliveryBody(pending)));
    await settle();

    expect(getOrder(store.getState())).toEqual(pending);
    expect(navigateMock).not.toHaveBeenCalled();
    expect(openAboveHomeMock).not.toHaveBeenCalled();
    expect(ofType(CLEAR_CART)).toHaveLength(0);
  });

  it('keeps the pending order and shows the notice when the update fails', async () => {
    api.placeOrder.mockResolvedValue({ order: pending });
    const error = refusal(502);
    api.updateOrder.mockRejectedValue(error);
    const { store, notices } = checkoutGroup();
    // Fills the slice with a placed order first, so there is something the failed update could
    // damage.
    store.dispatch(placeOrder(pending));
    await settle();

    store.dispatch(updateOrder(buildCardPaidBody(pending)));
    await settle();

    // The order is still the pending one and not the body that was sent, so the slice never shows
    // a payment the server did not confirm.
    expect(store.getState().checkout).toEqual({ isSubmitting: false, error, order: pending });
    expect(notices()).toEqual([WHOOPS]);
  });

  it('cancels an order and returns the slice to its start, or only records a failure', async () => {
    api.placeOrder.mockResolvedValue({ order: pending });
    // The first cancel succeeds and the second is refused with a 404, as for an order that no
    // longer exists.
    api.deleteOrder.mockResolvedValueOnce(undefined).mockRejectedValueOnce(refusal(404));
    const { store, notices } = checkoutGroup();
    store.dispatch(placeOrder(pending));
    await settle();

    store.dispatch(deleteOrder('o1'));
    await settle();
    expect(api.deleteOrder).toHaveBeenCalledWith('o1');
    // Cancelling brings back the start values, with an empty object as the order, not null.
    expect(store.getState().checkout).toEqual({ isSubmitting: false, error: null, order: {} });

    store.dispatch(deleteOrder('o1'));
    await settle();
    // A failed cancel is recorded with its status but shows no notice, unlike a failed update.
    expect(getError(store.getState())).toMatchObject({ res: { status: 404 } });
    expect(notices()).toEqual([]);
  });

  it('resets the slice', async () => {
    api.placeOrder.mockResolvedValue({ order: pending });
    const { store } = checkoutGroup();
    store.dispatch(placeOrder(pending));
    await settle();
    // The state is compared straight after the dispatch: the reducer handles a reset itself, so
    // there is no pending work to wait for.
    store.dispatch(reset());
    expect(store.getState().checkout).toEqual({ isSubmitting: false, error: null, order: {} });
  });
});
