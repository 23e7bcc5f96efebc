import type { Middleware } from 'redux';
import {
  ADD_ADDRESS_REQUEST,
  DELETE_ADDRESS_REQUEST,
  LOAD_ADDRESSES_REQUEST,
  UPDATE_ADDRESS_REQUEST,
} from 'src/common/actions/addressBook';
import {
  APPLE_LOGIN_REQUEST,
  FB_LOGIN_REQUEST,
  GOOGLE_LOGIN_REQUEST,
  LOGIN_REQUEST,
  SIGN_UP_REQUEST,
} from 'src/common/actions/auth';
import { LOAD_BRANCHES_REQUEST } from 'src/common/actions/branch';
import {
  DELETE_ORDER_REQUEST,
  PLACE_ORDER_REQUEST,
  UPDATE_ORDER_REQUEST,
} from 'src/common/actions/checkout';
import type { Action, RequestTypes } from 'src/common/actions/createAction';
import { toggleLoader } from 'src/common/actions/loader';
import { LOAD_MENU_REQUEST } from 'src/common/actions/menu';
import { LOAD_ORDERS_REQUEST } from 'src/common/actions/order';
import { UPDATE_USER_PASSWORD_REQUEST, UPDATE_USER_REQUEST } from 'src/common/actions/user';

/** The request families that cover the screen with the loader while they run. */
export const LOADER_REQUEST_FAMILIES: readonly RequestTypes[] = [
  LOGIN_REQUEST,
  SIGN_UP_REQUEST,
  FB_LOGIN_REQUEST,
  GOOGLE_LOGIN_REQUEST,
  APPLE_LOGIN_REQUEST,
  UPDATE_USER_REQUEST,
  UPDATE_USER_PASSWORD_REQUEST,
  LOAD_ADDRESSES_REQUEST,
  ADD_ADDRESS_REQUEST,
  UPDATE_ADDRESS_REQUEST,
  DELETE_ADDRESS_REQUEST,
  LOAD_BRANCHES_REQUEST,
  LOAD_MENU_REQUEST,
  PLACE_ORDER_REQUEST,
  UPDATE_ORDER_REQUEST,
  DELETE_ORDER_REQUEST,
  LOAD_ORDERS_REQUEST,
];

/**
 * Shows the loader before a listed request's START reaches the reducers and hides it before its
 * SUCCESS or FAILURE does. The loader keeps no count: the first finished request hides it.
 * The loader action goes on down the chain only, so no workflow sees it.
 */
export function createLoaderMiddleware(
  families: readonly RequestTypes[] = LOADER_REQUEST_FAMILIES,
): Middleware {
  const show = new Set<string>(families.map((types) => types.START));
  const hide = new Set<string>(families.flatMap((types) => [types.SUCCESS, types.FAILURE]));
  return () => (next) => (action) => {
    const { type } = action as Action;
    if (show.has(type)) next(toggleLoader({ isVisible: true }));
    else if (hide.has(type)) next(toggleLoader({ isVisible: false }));
    return next(action);
  };
}
