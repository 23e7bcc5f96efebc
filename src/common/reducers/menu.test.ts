/*
 * Tests the menu slice's loading flags and the selectors that rebuild nested sections, deals and
 * rewards from the entities cache. The nested fixtures are normalised and run through the entities
 * reducer by `loaded`, and the selector tests share that one state. They check filtering and
 * order, and also object identity, as an unrelated change must not rebuild the menu.
 */
import {
  loadMenuDealsRequest,
  loadMenuRequest,
  loadVouchersRequest,
} from 'src/common/actions/menu';
import { updateUserRequest } from 'src/common/actions/user';
import { normalise } from 'src/common/entities/normalise';
import entities, {
  type EntitiesState,
  initialState as entitiesInitial,
} from 'src/common/entities/reducer';
import { menuDeal, menuSection, user, voucher } from 'src/common/entities/schemas';

import menu, {
  getError,
  getIsLoaded,
  getMenuDealsSortedRaw,
  getMenuSectionsSortedRaw,
  getVouchers,
  initialState,
  type MenuState,
} from './menu';

/**
 * Ids below the item derive from its own, so they stay distinct and can be traced back: item 2 has
 * size 20, option list 200 and extra 2000.
 */
const item = (id: number, position: number) => ({
  id,
  name: `Item ${id}`,
  position,
  sizes: [
    {
      id: id * 10,
      name: 'Regular',
      price: 5,
      options: [{ id: id * 100, items: [{ id: id * 1000, name: 'Extra', price: 1 }] }],
    },
  ],
});

/**
 * Listed out of position order on purpose of the sort: by position they run 5, 3, 12, 6. Section 5
 * belongs to branch 4 and is left out, while a null branch, as in section 6, counts as none.
 */
const sections = [
  { id: 12, name: 'Pizza', position: 2, menuItems: [item(1, 2), item(2, 1)] },
  { id: 3, name: 'Drinks', position: 1, menuItems: [item(3, 1)] },
  { id: 5, name: 'Outlet only', position: 0, branch: 4, menuItems: [item(4, 1)] },
  { id: 6, name: 'No outlet', position: 3, branch: null, menuItems: [] },
];

/**
 * The inactive deal 2 has the lowest position, so it would come first if it were not filtered out.
 */
const deals = [
  {
    id: 1,
    name: 'Late',
    isActive: true,
    position: 2,
    steps: [{ name: 'Pick', menuItems: [item(1, 2)] }],
  },
  { id: 2, name: 'Off', isActive: false, position: 0, steps: [] },
  { id: 3, name: 'First', isActive: true, position: 1, steps: [] },
];

const vouchers = [
  { id: 1, isActive: true, position: 5, menuItems: [item(3, 1)] },
  { id: 2, isActive: false, position: 1, menuItems: [] },
  { id: 3, isActive: true, position: 2, menuItems: [] },
];

/**
 * Each load is applied to the state left by the one before, so the result holds all three. The
 * separate option list is empty because the options the tests read come nested in the items.
 */
function loaded(): EntitiesState {
  let state = entities(
    entitiesInitial,
    loadMenuRequest.success({
      menuSections: normalise(sections, [menuSection]),
      menuOptionItemsLists: { entities: {}, result: [] },
    }),
  );
  state = entities(state, loadMenuDealsRequest.success(normalise(deals, [menuDeal])));
  return entities(state, loadVouchersRequest.success(normalise(vouchers, [voucher])));
}

describe('menu slice', () => {
  const flags = (state: MenuState) => [state.itemsLoaded, state.dealsLoaded, state.vouchersLoaded];
  const error = new Error('Internal Server Error');

  it('counts as loaded once the menu, deals and rewards loads have ended, failed or not', () => {
    let state = menu(undefined, loadMenuRequest.start());
    state = menu(state, loadMenuRequest.success());
    state = menu(state, loadMenuDealsRequest.failure(error));
    // Two of the three loads have ended here, the deals one by failing; the vouchers are still
    // awaited.
    expect(getIsLoaded({ menu: state })).toBe(false);
    state = menu(state, loadVouchersRequest.success());
    expect(getIsLoaded({ menu: state })).toBe(true);
    // A new menu START resets the flags of the deals and vouchers too, not just its own.
    state = menu(state, loadMenuRequest.start());
    expect(state).toEqual(initialState);
  });

  it('records a failed menu load', () => {
    // The menu load succeeds first, so the failure has a set flag to take back: itemsLoaded ends
    // up false.
    const state = menu(menu(undefined, loadMenuRequest.success()), loadMenuRequest.failure(error));
    expect(flags(state)).toEqual([false, false, false]);
    expect(getError({ menu: state })).toBe(error);
    expect(getError({ menu: menu(state, loadMenuRequest.success()) })).toBeNull();
  });
});

describe('display order selectors', () => {
  const state = { entities: loaded() };

  it('gives the sections by position, without outlet sections, items by position and rebuilt', () => {
    const result = getMenuSectionsSortedRaw(state);
    // The selector gives a Map because the order matters: a plain object would list these
    // number-like keys as 3, 6, 12 instead of by position.
    expect([...result.keys()]).toEqual(['3', '12', '6']);
    const pizza = result.get('12') as {
      menuItems: { id: number; sizes: { options: { items: unknown[] }[] }[] }[];
    };
    // Item 2 has position 1 and item 1 has position 2, so the fixture's order is reversed.
    expect(pizza.menuItems.map((entry) => entry.id)).toEqual([2, 1]);
    expect(pizza.menuItems[0].sizes[0].options[0].items).toEqual([
      { id: 2000, name: 'Extra', price: 1 },
    ]);
  });

  it('gives active deals by position with their step items rebuilt', () => {
    const result = getMenuDealsSortedRaw(state) as {
      id: number;
      steps: { menuItems: { name: string }[] }[];
    }[];
    // Deal 3 has position 1 and deal 1 has position 2.
    expect(result.map((deal) => deal.id)).toEqual([3, 1]);
    expect(result[1].steps[0].menuItems[0].name).toBe('Item 1');
  });

  it('gives active rewards by position with their items left as ids', () => {
    // Reward 1 refers to item 3 by its id, where sections and deals get the whole item back.
    expect(getVouchers(state)).toEqual([
      { id: 3, isActive: true, position: 2, menuItems: [] },
      { id: 1, isActive: true, position: 5, menuItems: [3] },
    ]);
  });

  it('rebuilds the menu only when a menu collection changes', () => {
    const sectionsBefore = getMenuSectionsSortedRaw(state);
    const dealsBefore = getMenuDealsSortedRaw(state);
    const withUser = {
      entities: entities(
        state.entities,
        updateUserRequest.success(normalise({ id: 1, addresses: [{ id: 2 }] }, user)),
      ),
    };
    // Makes sure the update did change the cache; otherwise the identity checks below would pass
    // without testing the memoisation.
    expect(withUser.entities).not.toBe(state.entities);
    expect(getMenuSectionsSortedRaw(withUser)).toBe(sectionsBefore);
    expect(getMenuDealsSortedRaw(withUser)).toBe(dealsBefore);

    // Size 30 belongs to item 3, the only one in Drinks, so this load raises its price from 5 to 6
    // and mentions nothing of Pizza.
    const repriced = {
      entities: entities(
        state.entities,
        loadMenuRequest.success({
          menuSections: normalise(
            [{ id: 3, menuItems: [{ id: 3, sizes: [{ id: 30, price: 6 }] }] }],
            [menuSection],
          ),
          menuOptionItemsLists: { entities: {}, result: [] },
        }),
      ),
    };
    type Section = { menuItems: { sizes: { price: number }[] }[] };
    const repricedSections = getMenuSectionsSortedRaw(repriced);
    expect((repricedSections.get('3') as Section).menuItems[0].sizes[0].price).toBe(6);
    // The items the new price did not touch stay the same objects, so their tiles are not redrawn.
    const pizzaItems = (sections: typeof sectionsBefore) =>
      (sections.get('12') as Section).menuItems;
    // toBe is needed here, as toEqual would also accept rebuilt copies.
    pizzaItems(repricedSections).forEach((entry, index) =>
      expect(entry).toBe(pizzaItems(sectionsBefore)[index]),
    );
  });
});
