import { requestBody } from './request';

type Answer = Record<string, unknown>;

/** Sections, shared option-item lists, and (when the server has them) ingredients and symbols. */
export type MenuAnswer = {
  menuSections?: Answer[];
  menuOptionItemsLists?: Answer[];
  menuIngredientsList?: Answer | null;
  menuSymbols?: Answer[] | null;
};

export const loadMenu = (): Promise<MenuAnswer> => requestBody<MenuAnswer>('menu');
