import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, put, take } from 'redux-saga/effects';
import type { PayloadAction } from 'src/common/actions/createAction';
import {
  POLL_ORDER_START,
  POLL_ORDER_STOP,
  pollOrderRequest,
  pollOrderStop,
} from 'src/common/actions/orderTracker';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as ordersApi from 'src/common/api/orders';
import { failureText } from 'src/common/notices';
import { COMPLETED, type Order, type OrderAnswer, REJECTED } from 'src/common/orders/types';

export const POLL_INTERVAL_MS = 10000;

const FINAL: readonly unknown[] = [COMPLETED, REJECTED];

/** Asks for the order until it is completed or rejected, or a request fails. */
export function* pollOrder(orderId: string) {
  while (true) {
    yield put(pollOrderRequest.start());
    let order: Order | undefined;
    try {
      const answer: OrderAnswer = yield call(ordersApi.getOrder, orderId);
      order = answer.order;
      yield put(pollOrderRequest.success({ order }));
    } catch (error) {
      yield put(pollOrderRequest.failure(error));
      yield put(showSnackbar(failureText(error)));
      yield put(pollOrderStop());
      return;
    }
    if (FINAL.includes(order?.status)) {
      yield put(pollOrderStop());
      return;
    }
    // Measured from each answer, so the period is the interval plus the request's duration.
    yield delay(POLL_INTERVAL_MS);
  }
}

/** One polling task at a time: starts while it runs and stops while none runs are ignored. */
export default function* orderTrackerWorkflow() {
  while (true) {
    const start: PayloadAction<typeof POLL_ORDER_START, string> = yield take(POLL_ORDER_START);
    const task: Task = yield fork(pollOrder, start.payload);
    yield take(POLL_ORDER_STOP);
    yield cancel(task);
  }
}
