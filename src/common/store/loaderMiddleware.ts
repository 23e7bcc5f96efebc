import type { Middleware } from 'redux';
import type { Action } from 'src/common/actions/createAction';
import { createRequestTypes } from 'src/common/actions/createAction';
import { toggleLoader } from 'src/common/actions/loader';

/** The request families that cover the screen with the loader while they run. */
export const LOADER_REQUEST_BASES = [
  '@auth/LOGIN_REQUEST',
  '@auth/SIGN_UP_REQUEST',
  '@auth/FB_LOGIN_REQUEST',
  '@auth/GOOGLE_LOGIN_REQUEST',
  '@auth/APPLE_LOGIN_REQUEST',
  '@user/UPDATE_USER_REQUEST',
  '@user/UPDATE_USER_PASSWORD_REQUEST',
  '@addressBook/LOAD_ADDRESSES_REQUEST',
  '@addressBook/ADD_ADDRESS_REQUEST',
  '@addressBook/UPDATE_ADDRESS_REQUEST',
  '@addressBook/DELETE_ADDRESS_REQUEST',
  '@branch/LOAD_BRANCHES_REQUEST',
  '@menu/LOAD_MENU_REQUEST',
  '@checkout/PLACE_ORDER_REQUEST',
  '@checkout/UPDATE_ORDER_REQUEST',
  '@checkout/DELETE_ORDER_REQUEST',
  '@order/LOAD_ORDERS_REQUEST',
] as const;

/**
 * Shows the loader before a listed request's START reaches the reducers and hides it before its
 * SUCCESS or FAILURE does. The loader keeps no count: the first finished request hides it.
 * The loader action goes on down the chain only, so no workflow sees it.
 */
export function createLoaderMiddleware(
  bases: readonly string[] = LOADER_REQUEST_BASES,
): Middleware {
  const families = bases.map((base) => createRequestTypes(base));
  const show = new Set<string>(families.map((types) => types.START));
  const hide = new Set<string>(families.flatMap((types) => [types.SUCCESS, types.FAILURE]));
  return () => (next) => (action) => {
    const { type } = action as Action;
    if (show.has(type)) next(toggleLoader({ isVisible: true }));
    else if (hide.has(type)) next(toggleLoader({ isVisible: false }));
    return next(action);
  };
}
