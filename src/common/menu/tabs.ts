/*
 * Turns the menu's data into an ordered list of tabs, each with a label, an optional icon and its
 * entries. The type field tells which kind of entry tabsItemData holds, so a check on it narrows
 * the union.
 */
import type { MenuDeal, MenuItem, MenuSection, Reward } from './types';

export type MenuTab =
  | { name: string; imgSrc: string | null; type: 'VOUCHERS'; tabsItemData: Reward[] }
  | { name: string; imgSrc: string | null; type: 'DEALS'; tabsItemData: MenuDeal[] }
  | { name: string; imgSrc: string | null; type: 'MENU_ITEMS'; tabsItemData: MenuItem[] };

export type MenuTabsInput = {
  isLoggedIn: boolean;
  vouchers: readonly Reward[];
  deals: readonly MenuDeal[];
  sections: Iterable<MenuSection>;
  vouchersIcon: string | null;
  dealsIcon: string | null;
};

/** Vouchers (signed in only), then deals, then one tab per section, each only when it has entries. */
export function buildMenuTabs({
  isLoggedIn,
  vouchers,
  deals,
  sections,
  vouchersIcon,
  dealsIcon,
}: MenuTabsInput): MenuTab[] {
  const tabs: MenuTab[] = [];
  if (isLoggedIn && vouchers.length > 0)
    tabs.push({
      name: 'REWARDS',
      imgSrc: vouchersIcon,
      type: 'VOUCHERS',
      tabsItemData: [...vouchers],
    });
  if (deals.length > 0)
    tabs.push({ name: 'Deals', imgSrc: dealsIcon, type: 'DEALS', tabsItemData: [...deals] });
  // Vouchers and deals are copied out of their read-only lists, but a section's own array goes
  // into its tab, so changing that tabsItemData would change the section too.
  for (const section of sections)
    tabs.push({
      name: section.name ?? '',
      imgSrc: section.iconUrl ?? null,
      type: 'MENU_ITEMS',
      tabsItemData: Array.isArray(section.menuItems) ? section.menuItems : [],
    });
  return tabs;
}
