import type { CartLine } from 'src/common/cart/types';
import type { Order } from 'src/common/orders/types';

type Named = { id?: unknown; _id?: unknown; name?: unknown; [field: string]: unknown };
type MenuOption = Named & { items?: Named[]; itemsList?: { items?: Named[] } | unknown };
type MenuSize = Named & { options?: MenuOption[] };
type MenuItem = Named & { sizes?: MenuSize[] };
/** A menu section with its items filled in (`getMenuSectionsSortedRaw`). */
export type ReorderMenuSection = { menuItems?: (MenuItem | unknown)[]; [field: string]: unknown };

type OrderedOption = Named & { items?: Named[] };
type OrderedSize = Named & { options?: OrderedOption[] };

/** One menu item of the past order with the names of its parts the menu no longer has. */
export type MissingEntry = { name: string; missing: string };

export type ReorderResult =
  { kind: 'lines'; lines: CartLine[] } | { kind: 'missing'; entries: MissingEntry[] };

export const REORDER_DIALOG = {
  TITLE: 'Sorry',
  CANCEL_BUTTON: 'Ok',
  INTRO:
    'Since we update our menu from time to time, some menu items you had in your previous order are no longer available:',
  OUTRO: 'This cannot be added to your cart.',
} as const;

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const normalName = (name: unknown): string | undefined =>
  typeof name === 'string' ? name.trim().toLowerCase() : undefined;

const sameName = (a: unknown, b: unknown): boolean => {
  const left = normalName(a);
  return left !== undefined && left === normalName(b);
};

const isObject = (value: unknown): value is Named =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list's record elements; anything else in it is skipped. */
const records = <T extends Named>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isObject) as T[]) : [];

const nameOf = (record: Named): string => (typeof record.name === 'string' ? record.name : '');

/**
 * Finds the menu's record for an ordered one, by id or else by its trimmed, case-blind name; a
 * match by name carries the menu's current id into the ordered record. The id is looked for
 * first, so a record that still exists is never swapped for another that took its old name.
 */
function matchByIdOrName(ordered: Named, candidates: readonly Named[]): boolean {
  const found =
    candidates.find((candidate) => sameId(candidate.id, ordered.id)) ??
    candidates.find((candidate) => sameName(candidate.name, ordered.name));
  if (!found) return false;
  if (!sameId(found.id, ordered.id)) {
    ordered.id = found.id;
    ordered._id = found.id;
  }
  return true;
}

function missingParts(orderedSizes: OrderedSize[], menuItem: MenuItem): string[] {
  const missing: string[] = [];
  const menuSizes = records<MenuSize>(menuItem.sizes);
  const orderedOptions = records<OrderedOption>(orderedSizes[0]?.options);

  if (orderedOptions.length === 0) {
    for (const size of orderedSizes) {
      if (!matchByIdOrName(size, menuSizes)) missing.push(nameOf(size));
    }
    return missing;
  }

  const menuOptions = records<MenuOption>(menuSizes[0]?.options);
  for (const option of orderedOptions) {
    // Options are matched by id only.
    const menuOption = menuOptions.find((candidate) => sameId(candidate.id, option.id));
    if (!menuOption) {
      missing.push(nameOf(option));
      continue;
    }
    // A choice may come from the option's own items or from its shared list.
    const shared = isObject(menuOption.itemsList) ? menuOption.itemsList.items : undefined;
    const offered = [...records<Named>(menuOption.items), ...records<Named>(shared)];
    for (const chosen of records<Named>(option.items)) {
      if (!matchByIdOrName(chosen, offered)) missing.push(nameOf(chosen));
    }
  }
  return missing;
}

const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Checks a past order's items against the current menu: either the lines to put back into the
 * cart (with the menu's current ids written in), or the entries of what is no longer offered.
 * An item whose menu item is on no section goes back unchanged.
 */
export function reconcileReorder(
  order: Pick<Order, 'orderItems'>,
  menuSections: readonly ReorderMenuSection[],
): ReorderResult {
  const lines = plainCopy((order.orderItems ?? []) as CartLine[]);
  const entries: MissingEntry[] = [];

  for (const line of lines) {
    const ordered = line.menuItem ?? {};
    const orderedSizes = records<OrderedSize>(ordered.sizes);
    const missing: string[] = [];
    let menuName = '';
    for (const section of menuSections) {
      for (const menuItem of records<MenuItem>(section.menuItems)) {
        if (!sameId(menuItem.id, ordered._id)) continue;
        menuName = nameOf(menuItem);
        missing.push(...missingParts(orderedSizes, menuItem));
      }
    }
    if (missing.length > 0) entries.push({ name: menuName, missing: missing.join(', ') });
  }

  return entries.length > 0 ? { kind: 'missing', entries } : { kind: 'lines', lines };
}
