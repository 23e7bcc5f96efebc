import { createSelector } from 'reselect';

import { createDenormaliser } from './memo';
import type { EntitiesState } from './reducer';
import { mapOf, menuSection } from './schemas';

type StateWithEntities = { entities: EntitiesState };

export const getEntities = (state: StateWithEntities): EntitiesState => state.entities;
export const getUsers = (state: StateWithEntities): EntitiesState['users'] => state.entities.users;
/** @public One of the cache's named selectors; no screen reads it at present. */
export const getMenuSections = (state: StateWithEntities): EntitiesState['menuSections'] =>
  state.entities.menuSections;
/** @public One of the cache's named selectors; no screen reads it at present. */
export const getMenuOptionItemsLists = (
  state: StateWithEntities,
): EntitiesState['menuOptionItemsLists'] => state.entities.menuOptionItemsLists;
export const getMenuIngredientsList = (
  state: StateWithEntities,
): EntitiesState['menuIngredientsList'] => state.entities.menuIngredientsList;
/** @public One of the cache's named selectors; no screen reads it at present. */
export const getMenuDeals = (state: StateWithEntities): EntitiesState['menuDeals'] =>
  state.entities.menuDeals;
/** @public One of the cache's named selectors; no screen reads it at present. */
export const getOrders = (state: StateWithEntities): EntitiesState['orders'] =>
  state.entities.orders;
export const getAddresses = (state: StateWithEntities): EntitiesState['addresses'] =>
  state.entities.addresses;
export const getVouchers = (state: StateWithEntities): EntitiesState['vouchers'] =>
  state.entities.vouchers;
export const getBranches = (state: StateWithEntities): EntitiesState['branches'] =>
  state.entities.branches;

/**
 * Every menu section with its items, sizes, options, option items, shared lists and symbols
 * rebuilt, keyed like `menuSections`. Recomputed only when the cache is a new value, and then
 * only the records a change reached: the others, and the result when none changed, stay the same.
 */
const denormaliseSections = createDenormaliser(mapOf(menuSection));
export const getDenormalisedMenuSections = createSelector([getEntities], (entities) =>
  denormaliseSections(entities.menuSections, entities),
);
