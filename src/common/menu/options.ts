import { priceToString } from 'src/common/cart/text';
import type { CartLine, Id } from 'src/common/cart/types';

import type {
  MenuIngredientsList,
  MenuItem,
  MenuOption,
  MenuOptionFields,
  MenuOptionItem,
  MenuSize,
  MenuSizeFields,
} from './types';

export type PreparedItem = MenuOptionItem & { isSelected: boolean };

export type PreparedOption = Record<string, unknown> &
  MenuOptionFields & {
    items: PreparedItem[];
    isOptional: boolean;
    /** How many more items may still be ticked; a required option's first item already counts. */
    inputLimit?: number;
    isCollapsed: boolean;
  };

export type PreparedSize = Record<string, unknown> &
  MenuSizeFields & {
    isSelected: boolean;
    options: PreparedOption[];
  };

export type RemovableIngredient = { ingredient: string; isSelected: boolean };

export type OptionsForm = {
  amount: number;
  sizes: PreparedSize[];
  noIngredients: RemovableIngredient[];
  ingredientsCollapsed: boolean;
};

/** Check boxes shown before "Show more": option items, then ingredients. */
export const OPTION_ITEMS_SHOWN = 6;
export const INGREDIENTS_SHOWN = 9;

export const LIMIT_MESSAGE = 'You have reached the limit of items you can choose.';

const sameId = (a: Id | undefined, b: Id | undefined | null): boolean =>
  a !== undefined && b !== undefined && b !== null && String(a) === String(b);

const priceOf = (record: MenuSizeFields | MenuOptionItem): number =>
  typeof record.price === 'number' ? record.price : Number(record.price ?? Number.NaN);

/** The option's own items, then those of the shared list it names (when the list is at hand). */
export function combinedItems(option: MenuOption): MenuOptionItem[] {
  const own = Array.isArray(option.items) ? option.items : [];
  const list = option.itemsList;
  const shared =
    list !== null && typeof list === 'object' && Array.isArray(list.items) ? list.items : [];
  return [...own, ...shared];
}

export function prepareOption(option: MenuOption): PreparedOption {
  const { itemsList: _list, items: _items, ...fields } = option;
  const required = option.isOptional !== true;
  const limit = typeof option.inputLimit === 'number' ? option.inputLimit : undefined;
  return {
    ...fields,
    isOptional: option.isOptional === true,
    inputLimit: limit === undefined ? undefined : required ? limit - 1 : limit,
    isCollapsed: true,
    items: combinedItems(option).map((item, index) => ({
      ...item,
      isSelected: required && index === 0,
    })),
  };
}

/** Index of the cheapest size; of several equally cheap, the last. */
export function cheapestSizeIndex(sizes: readonly MenuSize[]): number {
  let best = -1;
  sizes.forEach((size, index) => {
    if (best === -1 || priceOf(size) <= priceOf(sizes[best])) best = index;
  });
  return best;
}

export function prepareSizes(item: MenuItem): PreparedSize[] {
  const sizes = Array.isArray(item.sizes) ? item.sizes : [];
  const selected = cheapestSizeIndex(sizes);
  return sizes.map((size, index) => ({
    ...size,
    isSelected: index === selected,
    options: (Array.isArray(size.options) ? size.options : []).map(prepareOption),
  }));
}

export function removableIngredients(
  item: MenuItem,
  list: MenuIngredientsList,
): RemovableIngredient[] {
  if (item.excludeRemoveIngredients || !Array.isArray(list?.ingredients)) return [];
  return list.ingredients.map((ingredient) => ({ ingredient, isSelected: false }));
}

export function initialForm(item: MenuItem, list: MenuIngredientsList): OptionsForm {
  return {
    amount: 1,
    sizes: prepareSizes(item),
    noIngredients: removableIngredients(item, list),
    ingredientsCollapsed: true,
  };
}

export type TickResult = { ok: true; option: PreparedOption } | { ok: false; reason: 'limit' };

/** Ticks an item of a check-box option while its remaining count allows. */
export function tickItem(option: PreparedOption, itemId: Id | undefined): TickResult {
  const remaining = option.inputLimit;
  if (remaining === undefined || !(remaining > 0)) return { ok: false, reason: 'limit' };
  return {
    ok: true,
    option: {
      ...option,
      inputLimit: remaining - 1,
      items: option.items.map((item) =>
        sameId(item._id, itemId) ? { ...item, isSelected: true } : item,
      ),
    },
  };
}

/** Unticks an item and gives its place back, even the first item of a required option. */
export function untickItem(option: PreparedOption, itemId: Id | undefined): PreparedOption {
  if (!option.items.some((item) => item.isSelected && sameId(item._id, itemId))) return option;
  return {
    ...option,
    inputLimit: (option.inputLimit ?? 0) + 1,
    items: option.items.map((item) =>
      sameId(item._id, itemId) ? { ...item, isSelected: false } : item,
    ),
  };
}

/** A select option's choice; the empty entry clears an optional option and leaves a required one. */
export function chooseItem(option: PreparedOption, itemId: Id | null | undefined): PreparedOption {
  if (itemId === null || itemId === undefined) {
    if (!option.isOptional) return option;
    return { ...option, items: option.items.map((item) => ({ ...item, isSelected: false })) };
  }
  if (!option.items.some((item) => sameId(item._id, itemId))) return option;
  return {
    ...option,
    items: option.items.map((item) => ({ ...item, isSelected: sameId(item._id, itemId) })),
  };
}

export function chooseSize(sizes: PreparedSize[], sizeId: Id | null | undefined): PreparedSize[] {
  if (sizeId === null || sizeId === undefined || !sizes.some((size) => sameId(size.id, sizeId)))
    return sizes;
  return sizes.map((size) => ({ ...size, isSelected: sameId(size.id, sizeId) }));
}

export const selectedSize = (sizes: readonly PreparedSize[]): PreparedSize | undefined =>
  sizes.find((size) => size.isSelected);

/** The chosen items of an option and how many it takes in all, for announcing its state. */
export function optionCounts(option: PreparedOption): { chosen: number; max: number } {
  const chosen = option.items.filter((item) => item.isSelected).length;
  return { chosen, max: chosen + Math.max(option.inputLimit ?? 0, 0) };
}

export const sizeLabel = (size: MenuSize): string =>
  priceOf(size) > 0 ? `${size.name ?? ''} (${priceToString(priceOf(size))})` : `${size.name ?? ''}`;

export const itemLabel = (item: MenuOptionItem): string =>
  priceOf(item) > 0
    ? `${item.name ?? ''} (+${priceToString(priceOf(item))})`
    : `${item.name ?? ''}`;

/** (selected size + every ticked item of its options) × amount. */
export function formTotal(sizes: readonly PreparedSize[], amount: number): number {
  const size = selectedSize(sizes);
  if (!size) return 0;
  let unit = priceOf(size) || 0;
  for (const option of size.options)
    for (const item of option.items) if (item.isSelected) unit += priceOf(item) || 0;
  return unit * amount;
}

const FOOTER_GAP = ' '.repeat(20);

export const footerTitle = (amount: number, total: number): string =>
  `Add ${amount} ${amount === 1 ? 'item' : 'items'}${FOOTER_GAP}${priceToString(total)}`;

/** The selected size alone, with only its options that have a chosen item, and only those items. */
export function submittedSizes(sizes: readonly PreparedSize[]): PreparedSize[] {
  const size = selectedSize(sizes);
  if (!size) return [];
  const options = size.options
    .map((option) => ({ ...option, items: option.items.filter((item) => item.isSelected) }))
    .filter((option) => option.items.length > 0);
  return [{ ...size, options }];
}

export function buildLine(item: MenuItem, form: OptionsForm): CartLine {
  return {
    menuItem: {
      ...item,
      sizes: submittedSizes(form.sizes),
      noIngredients: form.noIngredients
        .filter((entry) => entry.isSelected)
        .map((entry) => entry.ingredient),
    },
    amount: form.amount,
  };
}

/** The lowest price among an item's sizes, whichever is listed first. */
export function cheapestPrice(item: MenuItem): number | null {
  const sizes = Array.isArray(item.sizes) ? item.sizes : [];
  const index = cheapestSizeIndex(sizes);
  return index === -1 ? null : priceOf(sizes[index]);
}

/** Splits a list into what shows at once and what waits behind "Show more". */
export const splitShown = <T>(list: readonly T[], shown: number): [T[], T[]] => [
  list.slice(0, shown),
  list.slice(shown),
];
