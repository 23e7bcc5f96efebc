/*
 * Keeps the normalised cache of server records and updates it as requests succeed. Normalised
 * answers are merged into the collections through mergeEntities, while some user, address and
 * voucher handlers replace cached data so that stale values do not linger. A menu load brings
 * several normalised answers, and the state is threaded through them in turn. The menu reload
 * compares collections by reference, so a collection may be replaced here but must not be changed
 * in place.
 */
import {
  ADD_ADDRESS_REQUEST,
  deleteAddressRequest,
  LOAD_ADDRESSES_REQUEST,
  UPDATE_ADDRESS_REQUEST,
} from 'src/common/actions/addressBook';
import {
  APPLE_LOGIN_REQUEST,
  AUTH_USER_REQUEST,
  FB_LOGIN_REQUEST,
  GOOGLE_LOGIN_REQUEST,
  LOGIN_REQUEST,
  LOGOUT,
} from 'src/common/actions/auth';
import { LOAD_BRANCHES_REQUEST } from 'src/common/actions/branch';
import type { Action } from 'src/common/actions/createAction';
import {
  LOAD_MENU_DEALS_REQUEST,
  LOAD_VOUCHERS_REQUEST,
  loadMenuRequest,
  type MenuPayload,
} from 'src/common/actions/menu';
import { LOAD_ORDERS_REQUEST } from 'src/common/actions/order';
import { REGISTER_TOKEN_REQUEST } from 'src/common/actions/pushNotifications';
import { UPDATE_USER_PASSWORD_REQUEST, UPDATE_USER_REQUEST } from 'src/common/actions/user';
import { createReducer, type HandlerTable, on } from 'src/common/reducers/createReducer';

import { mergeEntities } from './mergeEntities';
import { type Collection, isRecord, type Normalised, sameValue } from './normalise';
import type { CachedRecords, CollectionKey } from './schemas';

type Cached<K extends CollectionKey> = Collection<CachedRecords[K]>;

export type EntitiesState = {
  users: Cached<'users'>;
  menuOptionItemsLists: Cached<'menuOptionItemsLists'>;
  /** The menu's one ingredients-list record (not a collection); empty before the menu loads. */
  menuIngredientsList: CachedRecords['menuIngredientsLists'];
  menuOptionItems: Cached<'menuOptionItems'>;
  menuOptions: Cached<'menuOptions'>;
  menuSizes: Cached<'menuSizes'>;
  /**
   * Sections, deal steps and vouchers all refer to items here, so a deals or voucher answer can
   * change records that a menu load wrote.
   */
  menuItems: Cached<'menuItems'>;
  menuSections: Cached<'menuSections'>;
  menuSymbols: Cached<'menuSymbols'>;
  menuDeals: Cached<'menuDeals'>;
  orders: Cached<'orders'>;
  orderItems: Cached<'orderItems'>;
  addresses: Cached<'addresses'>;
  vouchers: Cached<'vouchers'>;
  /** Absent until the first branch load. */
  branches?: Cached<'branches'>;
};

export type { MenuPayload };

/**
 * Collections start as empty objects, so handlers can spread and list them without a null check;
 * branches is the one that may be undefined.
 */
export const initialState: EntitiesState = {
  users: {},
  menuOptionItemsLists: {},
  menuIngredientsList: {},
  menuOptionItems: {},
  menuOptions: {},
  menuSizes: {},
  menuItems: {},
  menuSections: {},
  menuSymbols: {},
  menuDeals: {},
  orders: {},
  orderItems: {},
  addresses: {},
  vouchers: {},
};

/**
 * Checks entities and nothing else: result may still be missing, so a caller using it as an id
 * must test it or the record it finds.
 */
const asNormalised = (value: unknown): Normalised | undefined =>
  isRecord(value) && isRecord(value.entities) ? (value as Normalised) : undefined;

/**
 * A payload that is not a normalised answer gives back the same state object, so nothing counts as
 * changed.
 */
const merge = (state: EntitiesState, payload: unknown): EntitiesState => {
  const answer = asNormalised(payload);
  return answer ? mergeEntities(state, answer) : state;
};

const mergePayload = (state: EntitiesState, action: Action) => merge(state, action.payload);

// The answer's user record replaces the cached one whole, so fields the server dropped are gone.
const replaceUser = (state: EntitiesState, action: Action): EntitiesState => {
  const answer = asNormalised(action.payload);
  // For a single user, result is the id of that record; without it there is no telling which entry
  // to replace.
  if (!answer || answer.result === undefined || answer.result === null) return state;
  const key = String(answer.result);
  const record = answer.entities.users?.[key];
  return record ? { ...state, users: { ...state.users, [key]: record } } : state;
};

const loadMenu = (
  state: EntitiesState,
  { payload }: Action<string, Partial<MenuPayload>>,
): EntitiesState => {
  if (!isRecord(payload)) return state;
  // Each merge starts from the state the one before returned; passing state again would lose the
  // earlier merge.
  let next = merge(state, payload.menuSections);
  next = merge(next, payload.menuOptionItemsLists);
  if (payload.menuSymbols) next = merge(next, payload.menuSymbols);
  const ingredients = asNormalised(payload.menuIngredientsList);
  if (ingredients) {
    // Here result is the id of the one ingredients list, and the record found under it is stored
    // bare, without an id key.
    const record = ingredients.entities.menuIngredientsLists?.[String(ingredients.result)];
    // An equal list keeps the cached object, so an unchanged reload leaves the cache as it was.
    if (record && !sameValue(record, next.menuIngredientsList))
      next = { ...next, menuIngredientsList: record };
  }
  return next;
};

/**
 * Sign-out and address changes leave the menu collections as the same objects, so a mark taken at
 * the last menu load still matches them.
 */
const handlers: HandlerTable<EntitiesState> = {
  // Sign-out drops what belongs to the customer; the menu, deals and branches stay.
  [LOGOUT]: (state) => ({
    ...state,
    users: {},
    orders: {},
    orderItems: {},
    addresses: {},
    vouchers: {},
  }),
  [AUTH_USER_REQUEST.SUCCESS]: mergePayload,
  [LOGIN_REQUEST.SUCCESS]: mergePayload,
  [FB_LOGIN_REQUEST.SUCCESS]: mergePayload,
  [GOOGLE_LOGIN_REQUEST.SUCCESS]: mergePayload,
  [APPLE_LOGIN_REQUEST.SUCCESS]: mergePayload,
  [UPDATE_USER_REQUEST.SUCCESS]: replaceUser,
  [UPDATE_USER_PASSWORD_REQUEST.SUCCESS]: replaceUser,
  [REGISTER_TOKEN_REQUEST.SUCCESS]: replaceUser,
  [LOAD_ADDRESSES_REQUEST.SUCCESS]: mergePayload,
  [ADD_ADDRESS_REQUEST.SUCCESS]: mergePayload,
  // The server answers an address change with the whole list, which replaces the cached one.
  [UPDATE_ADDRESS_REQUEST.SUCCESS]: (state, action) => ({
    ...state,
    addresses: asNormalised(action.payload)?.entities.addresses ?? {},
  }),
  ...on(deleteAddressRequest.success, (state: EntitiesState, { payload }) => {
    const id = String(payload);
    // Both sides are compared as strings, so a payload of '7' removes an address whose id is the
    // number 7.
    const kept = Object.entries(state.addresses).filter(([, address]) => String(address.id) !== id);
    // Equal counts mean nothing matched, and the old state goes back as it was.
    return kept.length === Object.keys(state.addresses).length
      ? state
      : { ...state, addresses: Object.fromEntries(kept) };
  }),
  [LOAD_BRANCHES_REQUEST.SUCCESS]: mergePayload,
  ...on(loadMenuRequest.success, loadMenu),
  // Vouchers are reloaded whole: one the server no longer offers must go.
  [LOAD_VOUCHERS_REQUEST.SUCCESS]: (state, action) =>
    merge({ ...state, vouchers: {} }, action.payload),
  [LOAD_MENU_DEALS_REQUEST.SUCCESS]: mergePayload,
  [LOAD_ORDERS_REQUEST.SUCCESS]: mergePayload,
};

export default createReducer(initialState, handlers);
