import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import type { Action } from 'src/common/actions/createAction';
import { makeRootReducer, type RootState } from 'src/common/reducers';
import { createLoaderMiddleware } from 'src/common/store/loaderMiddleware';
import { createSnackbarMiddleware } from 'src/common/store/snackbarMiddleware';

/**
 * The app's reducers and middlewares running one workflow group; `log` holds every action that
 * reached the reducers, in order, except redux's own start-up probes.
 */
export function startGroup(group: Saga) {
  const log: Action[] = [];
  const recorder = (state: null = null, action: Action): null => {
    if (!action.type.startsWith('@@redux/')) log.push(action);
    return state;
  };
  const workflows = createSagaMiddleware();
  // The hide timer is the snackbar middleware's own concern: here a shown snackbar stays, and no
  // timer outlives the test.
  const keepSnackbars = () => undefined;
  const store = createStore(
    makeRootReducer({ recorder }),
    applyMiddleware(workflows, createLoaderMiddleware(), createSnackbarMiddleware(keepSnackbars)),
  ) as Store<RootState, Action>;
  const task = workflows.run(group);
  const ofType = (type: string) => log.filter((action) => action.type === type);
  return { store, task, log, ofType };
}

/** Lets resolved promises and the saga steps waiting on them run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A promise with its settle functions, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
