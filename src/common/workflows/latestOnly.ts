import type { SagaIterator } from 'redux-saga';
import { call, takeLatest } from 'redux-saga/effects';
import type { Action } from 'src/common/actions/createAction';

/**
 * Runs `handler` for every action of `type`, cancelling a run still in progress. A failure that
 * the handler does not catch is written to the developer log, so the group keeps waiting.
 */
export function latestOnly<A extends Action>(type: string, handler: (action: A) => SagaIterator) {
  return takeLatest(type, function* guarded(action: A): SagaIterator {
    try {
      yield call(handler, action);
    } catch (error) {
      console.warn(`Workflow for ${type} failed`, error);
    }
  });
}
