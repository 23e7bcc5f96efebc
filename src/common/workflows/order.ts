/*
 * Loads the signed-in customer's orders and hands them to the reducers in normalised form; a
 * failure gives a failure action and a notice.
 */
import { all, call, put, select } from 'redux-saga/effects';
import { LOAD_ORDERS, loadOrdersRequest } from 'src/common/actions/order';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as ordersApi from 'src/common/api/orders';
import type { Id } from 'src/common/entities/normalise';
import { normalise } from 'src/common/entities/normalise';
import { order } from 'src/common/entities/schemas';
import { failureText } from 'src/common/notices';
import { getUserId } from 'src/common/reducers/user';
import { latestOnly } from 'src/common/workflows/latestOnly';

export function* onLoadOrders() {
  yield put(loadOrdersRequest.start());
  try {
    const userId: Id | null = yield select(getUserId);
    // Thrown inside the `try`, so a missing customer ends like a failed request, after the start
    // action and without a server call. The explicit null and undefined checks let an id of 0
    // through.
    if (userId === null || userId === undefined) throw new Error('No customer is signed in');
    const answer: ordersApi.OrdersAnswer = yield call(ordersApi.getOrderFromUser, userId);
    yield put(loadOrdersRequest.success(normalise(answer.orders, [order])));
  } catch (error) {
    yield put(loadOrdersRequest.failure(error));
    yield put(showSnackbar(failureText(error)));
  }
}

export default function* orderWorkflow() {
  yield all([latestOnly(LOAD_ORDERS, onLoadOrders)]);
}
