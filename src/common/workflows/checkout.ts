/*
 * Takes an order through checkout: starts the data loads the screen needs, then creates, places,
 * updates or deletes the order through the API. Handlers report progress with their request
 * family's actions and differ in how they treat failures: some show a snackbar, some change
 * screen, and deletion reports through its action alone. A successful update whose order has come
 * in also closes the checkout by opening the tracker and emptying the cart.
 */
import type { PlaceOrderBody, PreOrderBody, UpdateOrderBody } from '@olvaro/domain/api';
import { all, call, put, select } from 'redux-saga/effects';
import { loadAddresses } from 'src/common/actions/addressBook';
import { loadBranches } from 'src/common/actions/branch';
import {
  DELETE_ORDER,
  deleteOrderRequest,
  LOAD_DATA,
  PLACE_ORDER,
  placeOrderRequest,
  PRE_ORDER,
  preOrderRequest,
  UPDATE_ORDER,
  updateOrderRequest,
} from 'src/common/actions/checkout';
import type { Action, PayloadAction } from 'src/common/actions/createAction';
import { clearCart } from 'src/common/actions/shoppingCart';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as ordersApi from 'src/common/api/orders';
import { isConnectionFailure, isServerError } from 'src/common/api/request';
import type { Id } from 'src/common/entities/normalise';
import { failureText, WHOOPS } from 'src/common/notices';
import { INCOMING, type Order, type OrderAnswer } from 'src/common/orders/types';
import { getUserId } from 'src/common/reducers/user';
import { latestOnly } from 'src/common/workflows/latestOnly';
import { navigate, openAboveHome } from 'src/navigation/navigationService';
import { ROUTES } from 'src/navigation/routes';

/** Starts the branch and address loads for the checkout; waits for neither. */
export function* onLoadData() {
  const userId: Id | null = yield select(getUserId);
  // Both are plain dispatches answered by other workflows, so a failure in either load does not
  // surface here.
  yield put(loadBranches());
  yield put(loadAddresses(userId as Id));
}

export function* onPreOrder({ payload }: PayloadAction<typeof PRE_ORDER, PreOrderBody>) {
  yield put(preOrderRequest.start());
  try {
    const answer: OrderAnswer = yield call(ordersApi.preOrder, payload);
    yield put(preOrderRequest.success({ order: answer.order }));
  } catch (error) {
    yield put(preOrderRequest.failure(error));
    // Other refusals are worded by the checkout form.
    if (isServerError(error)) {
      // A server error sends the customer home with a general notice, while a lost connection
      // keeps them on the checkout with its own text. Any other error only reaches the store
      // through the failure action above.
      yield call(navigate, ROUTES.HOME);
      yield put(showSnackbar(WHOOPS));
    } else if (isConnectionFailure(error)) {
      yield put(showSnackbar(failureText(error)));
    }
  }
}

export function* onPlaceOrder({ payload }: PayloadAction<typeof PLACE_ORDER, PlaceOrderBody>) {
  yield put(placeOrderRequest.start());
  try {
    const answer: OrderAnswer = yield call(ordersApi.placeOrder, payload);
    yield put(placeOrderRequest.success({ order: answer.order }));
  } catch (error) {
    yield put(placeOrderRequest.failure(error));
    // The same two kinds of error as in `onPreOrder`, but neither leaves the screen; other
    // refusals get no snackbar.
    if (isServerError(error) || isConnectionFailure(error))
      yield put(showSnackbar(failureText(error)));
  }
}

export function* onUpdateOrder({ payload }: PayloadAction<typeof UPDATE_ORDER, UpdateOrderBody>) {
  yield put(updateOrderRequest.start());
  // Declared outside the `try` so that the status check can follow it. An error while opening the
  // tracker is then not reported as a failed update, which the server has already accepted.
  let order: Order;
  try {
    const answer: OrderAnswer = yield call(ordersApi.updateOrder, payload);
    order = answer.order;
    yield put(updateOrderRequest.success({ order }));
  } catch (error) {
    yield put(updateOrderRequest.failure(error));
    yield put(showSnackbar(failureText(error)));
    // Without this return the status check would run with `order` possibly unassigned.
    return;
  }
  // From "INCOMING" on the order belongs to the outlet and the tracker: its checkout is closed.
  if (order?.status === INCOMING) {
    // Only an incoming order gets here; with any other status, or no order in the answer, both
    // screen and cart stay as they are. The cart is emptied after the tracker has been opened, so
    // an error in opening it leaves the cart filled.
    yield call(openAboveHome, ROUTES.ORDER_TRACKER, { orderId: String(order.id) });
    yield put(clearCart());
  }
}

export function* onDeleteOrder({ payload: orderId }: Action<string, string>) {
  yield put(deleteOrderRequest.start());
  try {
    yield call(ordersApi.deleteOrder, orderId as string);
    yield put(deleteOrderRequest.success());
  } catch (error) {
    // The failure action is the only sign of a failed deletion: no snackbar and no navigation.
    yield put(deleteOrderRequest.failure(error));
  }
}

export default function* checkoutWorkflow() {
  yield all([
    latestOnly(LOAD_DATA, onLoadData),
    latestOnly(PRE_ORDER, onPreOrder),
    latestOnly(PLACE_ORDER, onPlaceOrder),
    latestOnly(UPDATE_ORDER, onUpdateOrder),
    latestOnly(DELETE_ORDER, onDeleteOrder),
  ]);
}
