/*
 * Checks which tabs are built, in what order and with what contents. One complete input yields all
 * the tabs, and each case overrides a single field to show which tab disappears.
 */
import { buildMenuTabs, type MenuTabsInput } from './tabs';

/**
 * Drinks has no items yet is expected in every case: an empty section keeps its tab.
 */
const sections = [
  { id: 1, name: 'Pizzas', iconUrl: '/images/icon-pizzas.png', menuItems: [{ id: 10 }] },
  { id: 2, name: 'Drinks', iconUrl: null, menuItems: [] },
];
const input = (fields: Partial<MenuTabsInput> = {}): MenuTabsInput => ({
  isLoggedIn: true,
  vouchers: [{ id: 5, name: 'Free Kinnie' }],
  deals: [{ id: 3, name: 'Pizza night' }],
  sections,
  vouchersIcon: 'voucher.png',
  dealsIcon: 'deal.png',
  ...fields,
});

describe('menu tabs', () => {
  it.each([
    ['a signed-in customer', {}, ['REWARDS', 'Deals', 'Pizzas', 'Drinks']],
    ['a guest', { isLoggedIn: false }, ['Deals', 'Pizzas', 'Drinks']],
    ['no active rewards', { vouchers: [] }, ['Deals', 'Pizzas', 'Drinks']],
    ['no active deals', { deals: [] }, ['REWARDS', 'Pizzas', 'Drinks']],
  ])('for %s', (_name, fields, names) => {
    expect(buildMenuTabs(input(fields)).map((tab) => tab.name)).toEqual(names);
  });

  it('gives each tab its kind, icon and entries', () => {
    const [rewards, deals, pizzas] = buildMenuTabs(input());
    expect(rewards).toMatchObject({ type: 'VOUCHERS', imgSrc: 'voucher.png' });
    expect(deals).toMatchObject({ type: 'DEALS', imgSrc: 'deal.png' });
    // toEqual compares the whole tab, so an extra field carried over from the section, such as its
    // id, would fail here.
    expect(pizzas).toEqual({
      name: 'Pizzas',
      imgSrc: '/images/icon-pizzas.png',
      type: 'MENU_ITEMS',
      tabsItemData: [{ id: 10 }],
    });
  });
});
