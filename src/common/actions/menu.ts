import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { Normalised } from 'src/common/entities/normalise';

/** The payload of a successful menu load: the four normalised parts, the last two optional. */
export type MenuPayload = {
  menuSections: Normalised;
  menuOptionItemsLists: Normalised;
  menuIngredientsList?: Normalised | null;
  menuSymbols?: Normalised | null;
};

export const LOAD_MENU = '@menu/LOAD_MENU';
export const LOAD_MEAN_DEALS = '@menu/LOAD_MENU_DEALS';
export const LOAD_VOUCHERS = '@menu/LOAD_VOUCHERS';
// Offers the unseen pop-up deals and vouchers, and marks them as seen.
export const SHOW_POPUPS = '@menu/SHOW_POPUPS';

export const LOAD_MENU_REQUEST = createRequestTypes('@menu/LOAD_MENU_REQUEST');
export const LOAD_MENU_DEALS_REQUEST = createRequestTypes('@menu/LOAD_MENU_DEALS_REQUEST');
export const LOAD_VOUCHERS_REQUEST = createRequestTypes('@menu/LOAD_VOUCHERS_REQUEST');

export const loadMenu = createAction(LOAD_MENU);
export const loadMenuDeals = createAction(LOAD_MEAN_DEALS);
export const loadVouchers = createAction(LOAD_VOUCHERS);

/** What the menu screen lends the pop-ups: an accepted deal switches it to its deals tab. */
export type ShowPopupsPayload = { showDealsTab?: () => void };
export const showPopups = createAction<typeof SHOW_POPUPS, ShowPopupsPayload>(SHOW_POPUPS);

export const loadMenuRequest = createRequestAction<typeof LOAD_MENU_REQUEST, MenuPayload>(
  LOAD_MENU_REQUEST,
);
export const loadMenuDealsRequest = createRequestAction<typeof LOAD_MENU_DEALS_REQUEST, Normalised>(
  LOAD_MENU_DEALS_REQUEST,
);
export const loadVouchersRequest = createRequestAction<typeof LOAD_VOUCHERS_REQUEST, Normalised>(
  LOAD_VOUCHERS_REQUEST,
);
