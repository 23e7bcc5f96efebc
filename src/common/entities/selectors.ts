import { createSelector } from 'reselect';

import { createDenormaliser } from './memo';
import type { Collection, EntityRecord } from './normalise';
import type { EntitiesState } from './reducer';
import { mapOf, menuDeal, menuSection } from './schemas';

type StateWithEntities = { entities: EntitiesState };

export const getEntities = (state: StateWithEntities): EntitiesState => state.entities;
export const getUsers = (state: StateWithEntities): Collection => state.entities.users;
export const getMenuSections = (state: StateWithEntities): Collection =>
  state.entities.menuSections;
export const getMenuOptionItemsLists = (state: StateWithEntities): Collection =>
  state.entities.menuOptionItemsLists;
export const getMenuIngredientsList = (state: StateWithEntities): EntityRecord =>
  state.entities.menuIngredientsList;
export const getMenuDeals = (state: StateWithEntities): Collection => state.entities.menuDeals;
export const getOrders = (state: StateWithEntities): Collection => state.entities.orders;
export const getAddresses = (state: StateWithEntities): Collection => state.entities.addresses;
export const getVouchers = (state: StateWithEntities): Collection => state.entities.vouchers;
export const getBranches = (state: StateWithEntities): Collection | undefined =>
  state.entities.branches;

/**
 * Every menu section with its items, sizes, options, option items, shared lists and symbols
 * rebuilt, keyed like `menuSections`. Recomputed only when the cache is a new value, and then
 * only the records a change reached: the others, and the result when none changed, stay the same.
 */
const denormaliseSections = createDenormaliser(mapOf(menuSection));
export const getDenormalisedMenuSections = createSelector(
  [getEntities],
  (entities) => denormaliseSections(entities.menuSections, entities) as Collection,
);

/** Every deal with its steps' items rebuilt, keyed like `menuDeals`. */
const denormaliseDeals = createDenormaliser(mapOf(menuDeal));
export const getDenormalisedMenuDeals = createSelector(
  [getEntities],
  (entities) => denormaliseDeals(entities.menuDeals, entities) as Collection,
);
