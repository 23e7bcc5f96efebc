/*
 * Gathers the slice reducers into one table and builds the store's root reducer from it. The root
 * state's type is derived from the same table, so adding a slice there updates both the reducer
 * and the type, and each key is the name its selectors read the slice under.
 */
import { combineReducers, type Reducer } from 'redux';
import type { Action } from 'src/common/actions/createAction';
import entities from 'src/common/entities/reducer';
import form from 'src/common/forms/reducer';

import address from './address';
import addressBook from './addressBook';
import branch from './branch';
import checkout from './checkout';
import dialog from './dialog';
import forgottenPassword from './forgottenPassword';
import loader from './loader';
import menu from './menu';
import modal from './modal';
import orders from './orders';
import orderTracker from './orderTracker';
import profile from './profile';
import saveLog from './saveLog';
import shoppingCart from './shoppingCart';
import signIn from './signIn';
import signUp from './signUp';
import snackbar from './snackbar';
import user from './user';

/** The store's 20 slices, in order. */
export const slices = {
  entities,
  user,
  loader,
  snackbar,
  modal,
  dialog,
  shoppingCart,
  branch,
  address,
  saveLog,
  signIn,
  signUp,
  forgottenPassword,
  profile,
  addressBook,
  menu,
  orders,
  checkout,
  orderTracker,
  form,
};

type Slices = typeof slices;

export type RootState = { [K in keyof Slices]: ReturnType<Slices[K]> };

/**
 * A `never` state parameter lets a reducer of any state type be passed in.
 */
type AnyReducer = (state: never, action: Action) => unknown;

/** The root reducer over the 20 slices; `extra` adds slices or replaces built-in ones (tests). */
export function makeRootReducer(
  extra: Record<string, AnyReducer> = {},
): Reducer<RootState, Action> {
  // `extra` is spread last so that its entry wins: passing a `menu` reducer replaces the built-in
  // one and leaves the others alone. The casts affect types only.
  return combineReducers({ ...slices, ...extra } as unknown as Record<
    string,
    Reducer
  >) as unknown as Reducer<RootState, Action>;
}
