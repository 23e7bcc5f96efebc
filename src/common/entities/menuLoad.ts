import type { MenuAnswer } from '@olvaro/domain/api';

import { type Id, normalise, type Normalised } from './normalise';
import type { MenuPayload } from './reducer';
import { menuIngredientsList, menuOptionItemsList, menuSection, menuSymbol } from './schemas';

/** The menu answer normalised, with its sections as `menuSections` gives them. */
export function menuPayload(answer: MenuAnswer, menuSections: Normalised<Id[]>): MenuPayload {
  const { menuIngredientsList: ingredients, menuSymbols: symbols } = answer ?? {};
  return {
    menuSections,
    menuOptionItemsLists: normalise(answer?.menuOptionItemsLists, [menuOptionItemsList]),
    menuIngredientsList: ingredients ? normalise(ingredients, menuIngredientsList) : null,
    menuSymbols: symbols ? normalise(symbols, [menuSymbol]) : null,
  };
}

/** Normalises the menu answer; one without sections or shared option lists fails. */
export const normaliseMenu = (answer: MenuAnswer): MenuPayload =>
  menuPayload(answer, normalise(answer?.menuSections, [menuSection]));
