import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import type { Action } from 'src/common/actions/createAction';
import { makeRootReducer, type RootState } from 'src/common/reducers';

import { createLoaderMiddleware } from './loaderMiddleware';
import { createSnackbarMiddleware } from './snackbarMiddleware';

export type AppStore = Store<RootState, Action> & {
  /** Starts a workflow on the store and returns its running task. */
  runSaga<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
};

/**
 * The store with its three middlewares in dispatch order: the workflow runner (which offers each
 * action to waiting workflows only after the reducers ran), the loader, then the snackbar.
 */
export function configureStore(initialState: Partial<RootState> = {}): AppStore {
  const workflowMiddleware = createSagaMiddleware();
  const store = createStore(
    makeRootReducer(),
    initialState as RootState,
    applyMiddleware(workflowMiddleware, createLoaderMiddleware(), createSnackbarMiddleware()),
  ) as Store<RootState, Action>;
  return { ...store, runSaga: workflowMiddleware.run };
}

export type { RootState };
