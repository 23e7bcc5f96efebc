import { createSelector } from 'reselect';
import type { Action } from 'src/common/actions/createAction';
import {
  LOAD_MENU_DEALS_REQUEST,
  LOAD_MENU_REQUEST,
  LOAD_VOUCHERS_REQUEST,
} from 'src/common/actions/menu';
import { createDenormaliser } from 'src/common/entities/memo';
import type { EntityLookup, EntityRecord } from 'src/common/entities/normalise';
import type { EntitiesState } from 'src/common/entities/reducer';
import { mapOf, menuDeal, menuSection } from 'src/common/entities/schemas';
import { getVouchers as getVoucherEntities } from 'src/common/entities/selectors';
import type { MenuSection } from 'src/common/menu/types';
import { createReducer, type HandlerTable } from 'src/common/reducers/createReducer';

export {
  getMenuIngredientsList,
  /** @public One of the slice's named selectors; no screen reads it at present. */
  getMenuOptionItemsLists,
} from 'src/common/entities/selectors';

export type MenuState = {
  error: unknown;
  itemsLoaded: boolean;
  dealsLoaded: boolean;
  vouchersLoaded: boolean;
};

export const initialState: MenuState = {
  error: null,
  itemsLoaded: false,
  dealsLoaded: false,
  vouchersLoaded: false,
};

const dealsEnded = (state: MenuState): MenuState => ({ ...state, dealsLoaded: true });
const vouchersEnded = (state: MenuState): MenuState => ({ ...state, vouchersLoaded: true });

const handlers: HandlerTable<MenuState> = {
  // Every menu load starts over, so the deals and vouchers flags must be earned again.
  [LOAD_MENU_REQUEST.START]: () => initialState,
  [LOAD_MENU_REQUEST.SUCCESS]: (state) => ({ ...state, itemsLoaded: true, error: null }),
  [LOAD_MENU_REQUEST.FAILURE]: (state, { payload }: Action) => ({
    ...state,
    itemsLoaded: false,
    error: payload ?? null,
  }),
  [LOAD_MENU_DEALS_REQUEST.SUCCESS]: dealsEnded,
  [LOAD_MENU_DEALS_REQUEST.FAILURE]: dealsEnded,
  [LOAD_VOUCHERS_REQUEST.SUCCESS]: vouchersEnded,
  [LOAD_VOUCHERS_REQUEST.FAILURE]: vouchersEnded,
};

export default createReducer<MenuState>(initialState, handlers);

type WithMenu = { menu: MenuState };

/** @public One of the slice's named selectors; no screen reads it at present. */
export const getError = (state: WithMenu): unknown => state.menu.error;
export const getIsLoaded = (state: WithMenu): boolean =>
  state.menu.itemsLoaded && state.menu.dealsLoaded && state.menu.vouchersLoaded;

const positionOf = (record: unknown): number => {
  const position = (record as EntityRecord | null)?.position;
  return typeof position === 'number' ? position : Number(position ?? Number.POSITIVE_INFINITY);
};

// Stable, so records of equal position keep the cache's order.
const byPosition = <T>(records: readonly T[]): T[] =>
  records.slice().sort((a, b) => positionOf(a) - positionOf(b));

const isActive = (record: EntityRecord): boolean => record.isActive === true;

type WithEntities = { entities: EntitiesState };

// The menu is rebuilt only from the collections it is made of, so a change of the customer's
// records (user, addresses, orders) does not denormalise the whole menu again.
const menuCollection =
  <K extends keyof EntitiesState>(key: K) =>
  (state: WithEntities): EntitiesState[K] =>
    state.entities[key];

const getItemCollections = createSelector(
  [
    menuCollection('menuItems'),
    menuCollection('menuSizes'),
    menuCollection('menuOptions'),
    menuCollection('menuOptionItems'),
    menuCollection('menuOptionItemsLists'),
    menuCollection('menuSymbols'),
  ],
  (
    menuItems,
    menuSizes,
    menuOptions,
    menuOptionItems,
    menuOptionItemsLists,
    menuSymbols,
  ): EntityLookup => ({
    menuItems,
    menuSizes,
    menuOptions,
    menuOptionItems,
    menuOptionItemsLists,
    menuSymbols,
  }),
);

/**
 * The menu's sections in display order, each with its items in display order and every nested
 * record rebuilt. A Map keeps that order (an object would order numeric ids by value). Sections of
 * one branch (`branch` set) are not part of the menu.
 */
// Remembering the last rebuild keeps every unchanged item the same object after a reload, so its
// memoised tile is not drawn again.
const denormaliseSections = createDenormaliser(mapOf(menuSection));
const denormaliseDeals = createDenormaliser(mapOf(menuDeal));

export const getMenuSectionsSortedRaw = createSelector(
  [menuCollection('menuSections'), getItemCollections],
  (collection, lookup) => {
    const sections = denormaliseSections(collection, lookup);
    const shown = byPosition(Object.values(sections).filter((section) => !section.branch));
    return new Map<string, MenuSection>(
      shown.map((section) => [
        String(section.id),
        Array.isArray(section.menuItems)
          ? { ...section, menuItems: byPosition(section.menuItems) }
          : section,
      ]),
    );
  },
);

/** Active deals in display order, their steps' items rebuilt. */
export const getMenuDealsSortedRaw = createSelector(
  [menuCollection('menuDeals'), getItemCollections],
  (collection, lookup) => {
    const deals = denormaliseDeals(collection, lookup);
    return byPosition(Object.values(deals).filter(isActive));
  },
);

/** Active vouchers in display order; their `menuItems` stay ids. */
export const getVouchers = createSelector([getVoucherEntities], (vouchers) =>
  byPosition(Object.values(vouchers).filter(isActive)),
);
