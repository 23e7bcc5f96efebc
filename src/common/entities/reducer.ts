import type { Action } from 'src/common/actions/createAction';
import { createReducer, type HandlerTable } from 'src/common/reducers/createReducer';

import { mergeEntities } from './mergeEntities';
import { type Collection, type EntityRecord, isRecord, type Normalised } from './normalise';

export type EntitiesState = {
  users: Collection;
  menuOptionItemsLists: Collection;
  /** The menu's one ingredients-list record (not a collection); empty before the menu loads. */
  menuIngredientsList: EntityRecord;
  menuOptionItems: Collection;
  menuOptions: Collection;
  menuSizes: Collection;
  menuItems: Collection;
  menuSections: Collection;
  menuSymbols: Collection;
  menuDeals: Collection;
  orders: Collection;
  orderItems: Collection;
  addresses: Collection;
  vouchers: Collection;
  /** Absent until the first outlet load. */
  branches?: Collection;
};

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

/** The payload of a successful menu load: the four normalised parts, the last two optional. */
export type MenuPayload = {
  menuSections: Normalised;
  menuOptionItemsLists: Normalised;
  menuIngredientsList?: Normalised | null;
  menuSymbols?: Normalised | null;
};

const success = (base: string) => `${base}_SUCCESS`;

const asNormalised = (value: unknown): Normalised | undefined =>
  isRecord(value) && isRecord(value.entities) ? (value as Normalised) : undefined;

const merge = (state: EntitiesState, payload: unknown): EntitiesState => {
  const answer = asNormalised(payload);
  return answer ? mergeEntities(state, answer) : state;
};

const mergePayload = (state: EntitiesState, action: Action) => merge(state, action.payload);

// The answer's user record replaces the cached one whole, so fields the server dropped are gone.
const replaceUser = (state: EntitiesState, action: Action): EntitiesState => {
  const answer = asNormalised(action.payload);
  if (!answer || answer.result === undefined || answer.result === null) return state;
  const key = String(answer.result);
  const record = answer.entities.users?.[key];
  return record ? { ...state, users: { ...state.users, [key]: record } } : state;
};

const loadMenu = (state: EntitiesState, action: Action): EntitiesState => {
  if (!isRecord(action.payload)) return state;
  const payload = action.payload as Partial<MenuPayload>;
  let next = merge(state, payload.menuSections);
  next = merge(next, payload.menuOptionItemsLists);
  if (payload.menuSymbols) next = merge(next, payload.menuSymbols);
  const ingredients = asNormalised(payload.menuIngredientsList);
  if (ingredients) {
    const record = ingredients.entities.menuIngredientsLists?.[String(ingredients.result)];
    if (record) next = { ...next, menuIngredientsList: record };
  }
  return next;
};

const handlers: HandlerTable<EntitiesState> = {
  // Sign-out drops what belongs to the customer; the menu, deals and outlets stay.
  '@auth/LOGOUT': (state) => ({
    ...state,
    users: {},
    orders: {},
    orderItems: {},
    addresses: {},
    vouchers: {},
  }),
  [success('@auth/AUTH_USER_REQUEST')]: mergePayload,
  [success('@auth/LOGIN_REQUEST')]: mergePayload,
  [success('@auth/FB_LOGIN_REQUEST')]: mergePayload,
  [success('@auth/GOOGLE_LOGIN_REQUEST')]: mergePayload,
  [success('@auth/APPLE_LOGIN_REQUEST')]: mergePayload,
  [success('@user/UPDATE_USER_REQUEST')]: replaceUser,
  [success('@user/UPDATE_USER_PASSWORD_REQUEST')]: replaceUser,
  [success('@push-notifications/REGISTER_TOKEN_REQUEST')]: replaceUser,
  [success('@addressBook/LOAD_ADDRESSES_REQUEST')]: mergePayload,
  [success('@addressBook/ADD_ADDRESS_REQUEST')]: mergePayload,
  // The server answers an address change with the whole list, which replaces the cached one.
  [success('@addressBook/UPDATE_ADDRESS_REQUEST')]: (state, action) => ({
    ...state,
    addresses: asNormalised(action.payload)?.entities.addresses ?? {},
  }),
  [success('@addressBook/DELETE_ADDRESS_REQUEST')]: (state, action) => {
    const id = String(action.payload);
    const kept = Object.entries(state.addresses).filter(([, address]) => String(address.id) !== id);
    return kept.length === Object.keys(state.addresses).length
      ? state
      : { ...state, addresses: Object.fromEntries(kept) };
  },
  [success('@branch/LOAD_BRANCHES_REQUEST')]: mergePayload,
  [success('@menu/LOAD_MENU_REQUEST')]: loadMenu,
  // Rewards are reloaded whole: one the server no longer offers must go.
  [success('@menu/LOAD_VOUCHERS_REQUEST')]: (state, action) =>
    merge({ ...state, vouchers: {} }, action.payload),
  [success('@menu/LOAD_MENU_DEALS_REQUEST')]: mergePayload,
  [success('@order/LOAD_ORDERS_REQUEST')]: mergePayload,
};

export default createReducer(initialState, handlers);
