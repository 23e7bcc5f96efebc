/*
 * Describes the nested menu records: sections hold items, items hold sizes, sizes hold options and
 * options hold option items. Every field is optional and most records also admit unknown keys, so
 * code must check a value before relying on it.
 */
import type { Id } from 'src/common/cart/types';

/** An option item as the menu holds it. */
export type MenuOptionItem = Record<string, unknown> & {
  /**
   * Ticking and choosing compare this field, as a string, and not id.
   */
  _id?: Id;
  id?: Id;
  name?: string;
  price?: number;
};

/** A shared list of option items an option may name. */
export type MenuOptionItemsList = Record<string, unknown> & { id?: Id; items?: MenuOptionItem[] };

/**
 * Kept apart from the open record type so that the prepared option can reuse these fields with its
 * own items.
 */
export type MenuOptionFields = {
  id?: Id;
  name?: string;
  inputType?: string;
  isOptional?: boolean;
  /**
   * Without a number here, no item of a check-box option can be ticked.
   */
  inputLimit?: number;
};

export type MenuOption = Record<string, unknown> &
  MenuOptionFields & {
    items?: MenuOptionItem[];
    /**
     * Either the list itself or only its id; an id alone contributes no items.
     */
    itemsList?: MenuOptionItemsList | Id | null;
  };

export type MenuSizeFields = { id?: Id; name?: string | null; price?: number };

export type MenuSize = Record<string, unknown> & MenuSizeFields & { options?: MenuOption[] };

export type MenuSymbol = Record<string, unknown> & {
  id?: Id;
  imageUrl?: string | null;
  description?: string | null;
};

/** A menu item, denormalised: sizes, options, option items and symbols in full. */
export type MenuItem = Record<string, unknown> & {
  id?: Id;
  _id?: Id;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
  /**
   * When true, no removable ingredients are offered, whatever the ingredients list holds.
   */
  excludeRemoveIngredients?: boolean;
  sizes?: MenuSize[];
  symbols?: MenuSymbol[];
};

export type MenuIngredientsList = { id?: Id; ingredients?: string[] } | null | undefined;

export type MenuSection = Record<string, unknown> & {
  id?: Id;
  name?: string;
  iconUrl?: string | null;
  menuItems?: MenuItem[];
};

export type MenuDeal = Record<string, unknown> & {
  id?: Id;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
  price?: number;
};

export type Reward = Record<string, unknown> & {
  id?: Id;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
};
