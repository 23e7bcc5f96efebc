import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';

export const LOAD_MENU = '@menu/LOAD_MENU';
export const LOAD_MEAN_DEALS = '@menu/LOAD_MENU_DEALS';
// The same type under the name its text suggests.
export const LOAD_MENU_DEALS = LOAD_MEAN_DEALS;
export const LOAD_VOUCHERS = '@menu/LOAD_VOUCHERS';

export const LOAD_MENU_REQUEST = createRequestTypes('@menu/LOAD_MENU_REQUEST');
export const LOAD_MENU_DEALS_REQUEST = createRequestTypes('@menu/LOAD_MENU_DEALS_REQUEST');
export const LOAD_VOUCHERS_REQUEST = createRequestTypes('@menu/LOAD_VOUCHERS_REQUEST');

export const constants = {
  LOAD_MENU,
  LOAD_MEAN_DEALS,
  LOAD_MENU_DEALS,
  LOAD_VOUCHERS,
  LOAD_MENU_REQUEST,
  LOAD_MENU_DEALS_REQUEST,
  LOAD_VOUCHERS_REQUEST,
} as const;

export const loadMenu = createAction(LOAD_MENU);
export const loadMenuDeals = createAction(LOAD_MEAN_DEALS);
export const loadVouchers = createAction(LOAD_VOUCHERS);

export const loadMenuRequest = createRequestAction(LOAD_MENU_REQUEST);
export const loadMenuDealsRequest = createRequestAction(LOAD_MENU_DEALS_REQUEST);
export const loadVouchersRequest = createRequestAction(LOAD_VOUCHERS_REQUEST);

export default {
  loadMenu,
  loadMenuDeals,
  loadVouchers,
  loadMenuRequest,
  loadMenuDealsRequest,
  loadVouchersRequest,
};
