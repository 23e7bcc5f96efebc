import { combineReducers } from 'redux';
import type { Action } from 'src/common/actions/createAction';
import entities from 'src/common/entities/reducer';
import forgottenPassword from 'src/common/reducers/forgottenPassword';
import menu from 'src/common/reducers/menu';
import profile from 'src/common/reducers/profile';
import shoppingCart from 'src/common/reducers/shoppingCart';
import signIn from 'src/common/reducers/signIn';
import signUp from 'src/common/reducers/signUp';
import snackbar from 'src/common/reducers/snackbar';
import user from 'src/common/reducers/user';

/** The real slices these workflows read and write. */
export const reducer = combineReducers({
  entities,
  user,
  snackbar,
  shoppingCart,
  signIn,
  signUp,
  forgottenPassword,
  profile,
  menu,
});

export type TestState = ReturnType<typeof reducer>;

export const stateWith = (...actions: Action[]): TestState =>
  actions.reduce<TestState>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@test/INIT' }),
  );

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

export const requestError = (status: number, body?: unknown) =>
  Object.assign(new Error(`HTTP ${status}`), {
    res: { status, statusText: `HTTP ${status}`, body },
  });

/** The types of the actions a run dispatched, in order. */
export const typesOf = (effects: { put?: { payload: { action: Action } }[] }): string[] =>
  (effects.put ?? []).map((effect) => effect.payload.action.type);
