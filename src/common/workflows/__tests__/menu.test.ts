/*
 * Drives the menu workflows through a store with mocked API modules and reads the results from the
 * state and the recorded actions. The first group covers a single load: what it caches, which
 * answers it refuses and which of two overlapping loads counts. The second covers reloads, where
 * sections of an unchanged version are skipped as long as the outcome equals a full merge. The
 * last covers deals and vouchers, whose loads must end, even in failure, before the menu counts as
 * loaded. Tests dispatch an action and then settle before they look at the state.
 */
import { loginRequest } from 'src/common/actions/auth';
import {
  LOAD_MENU_DEALS_REQUEST,
  LOAD_MENU_REQUEST,
  LOAD_VOUCHERS_REQUEST,
  loadMenu,
  loadMenuDeals,
  loadMenuRequest,
  loadVouchers,
} from 'src/common/actions/menu';
import * as menuApi from 'src/common/api/menu';
import * as dealsApi from 'src/common/api/menuDeals';
import { httpError } from 'src/common/api/testing';
import * as vouchersApi from 'src/common/api/vouchers';
import { normaliseMenu } from 'src/common/entities/menuLoad';
import entities, { initialState as noEntities } from 'src/common/entities/reducer';
import { WHOOPS } from 'src/common/notices';
import { getIsLoaded } from 'src/common/reducers/menu';

import menuWorkflows from '../menu';
import { deferred, settle, startGroup } from './storeHarness';

jest.mock('src/common/api/menu');
jest.mock('src/common/api/menuDeals');
jest.mock('src/common/api/vouchers');

const mockedMenu = jest.mocked(menuApi);
const mockedDeals = jest.mocked(dealsApi);
const mockedVouchers = jest.mocked(vouchersApi);

/**
 * Builds a small valid answer whose parts refer to each other: option 1000 of size 100 points to
 * the shared list 5. Keys in `extra` replace whole top-level keys, and the price lets a test tell
 * two answers apart.
 */
const menuAnswer = (
  price: number,
  extra: Partial<menuApi.MenuAnswer> = {},
): menuApi.MenuAnswer => ({
  menuSections: [
    {
      id: 1,
      position: 1,
      menuItems: [
        {
          id: 10,
          sizes: [
            { id: 100, price, options: [{ id: 1000, items: [{ id: 1, price: 1 }], itemsList: 5 }] },
          ],
          symbols: [{ id: 3, description: 'Vegan' }],
        },
      ],
    },
  ],
  menuOptionItemsLists: [{ id: 5, items: [{ id: 2, name: 'Dip' }] }],
  ...extra,
});

/**
 * Signing in stores only the id 7 as the result, with no entities, so the cache starts without a
 * customer record. That id is what the vouchers request is expected to receive.
 */
function menuGroup({ signedIn = true } = {}) {
  const harness = startGroup(menuWorkflows);
  if (signedIn) harness.store.dispatch(loginRequest.success({ entities: {}, result: 7 }));
  return harness;
}

// Without a reset, one-time answers left over from one test could be used up by the next.
beforeEach(() => jest.resetAllMocks());

describe('menu', () => {
  it('fills the cache with the menu and its shared lists, ingredients and symbols', async () => {
    mockedMenu.loadMenu.mockResolvedValue(
      menuAnswer(8.5, {
        menuIngredientsList: { id: 9, ingredients: ['Onion'] },
        menuSymbols: [{ id: 4 }],
      }),
    );
    const { store } = menuGroup();
    store.dispatch(loadMenu());
    await settle();

    const state = store.getState();
    expect(state.menu.itemsLoaded).toBe(true);
    expect(state.entities.menuSizes['100'].price).toBe(8.5);
    expect(state.entities.menuOptions['1000'].itemsList).toBe(5);
    expect(state.entities.menuOptionItemsLists['5']).toEqual({
      id: 5,
      items: [{ id: 2, name: 'Dip' }],
    });
    // Symbol 3 comes from inside a menu item and symbol 4 from the top-level list; both end up in
    // one map keyed by id.
    expect(state.entities.menuSymbols).toEqual({
      3: { id: 3, description: 'Vegan' },
      4: { id: 4 },
    });
    expect(state.entities.menuIngredientsList).toEqual({ id: 9, ingredients: ['Onion'] });
    expect(state.loader.isVisible).toBe(false);
  });

  it('keeps the earlier ingredients list when a later answer has none', async () => {
    mockedMenu.loadMenu
      .mockResolvedValueOnce(
        menuAnswer(8.5, { menuIngredientsList: { id: 9, ingredients: ['Onion'] } }),
      )
      .mockResolvedValueOnce(menuAnswer(9));
    const { store } = menuGroup();
    store.dispatch(loadMenu());
    await settle();
    store.dispatch(loadMenu());
    await settle();

    // The new price proves that the second answer was merged, so the surviving ingredients list is
    // not just the result of a skipped load.
    expect(store.getState().entities.menuSizes['100'].price).toBe(9);
    expect(store.getState().entities.menuIngredientsList).toEqual({
      id: 9,
      ingredients: ['Onion'],
    });
  });

  // Answers the server should never send, to show the load refuses them.
  const broken = (answer: object) => Promise.resolve(answer as menuApi.MenuAnswer);
  // The answers are functions so that a rejected promise is created only when its own test runs.
  // The last two rows resolve normally but lack a required key, so the workflow itself has to turn
  // them into failures; an empty array alone is not what makes them fail in the second row, the
  // absent key is.
  it.each([
    ['a server error', () => Promise.reject(httpError(500))],
    ['an answer without sections', () => broken({ menuOptionItemsLists: [] })],
    ['an answer without shared option lists', () => broken({ menuSections: [] })],
  ])('records %s as a failed load and shows WHOOPS', async (_name, answer) => {
    mockedMenu.loadMenu.mockImplementation(answer);
    const { store, ofType } = menuGroup();
    store.dispatch(loadMenu());
    await settle();

    expect(ofType(LOAD_MENU_REQUEST.FAILURE)).toHaveLength(1);
    expect(store.getState().menu.itemsLoaded).toBe(false);
    expect(store.getState().menu.error).toBeInstanceOf(Error);
    expect(store.getState().snackbar.notification).toBe(WHOOPS);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const first = deferred<menuApi.MenuAnswer>();
    // The first call gets the promise that is still open and the second gets the answer with price
    // 9.
    mockedMenu.loadMenu.mockReturnValueOnce(first.promise).mockResolvedValueOnce(menuAnswer(9));
    const { store, ofType } = menuGroup();
    store.dispatch(loadMenu());
    store.dispatch(loadMenu());
    // The older load is answered only after the newer one has started. If its answer were still
    // accepted, there would be a second SUCCESS and price 1 could end up in the cache.
    first.resolve(menuAnswer(1));
    await settle();

    expect(ofType(LOAD_MENU_REQUEST.SUCCESS)).toHaveLength(1);
    expect(store.getState().entities.menuSizes['100'].price).toBe(9);
  });
});

describe('menu reloads', () => {
  // Two sections with versions as the server gives them: one per content.
  const versioned = (drinksPrice: number): menuApi.MenuAnswer => {
    // Section 1 is taken from the standard answer and keeps the version "pizzas-1" throughout,
    // while the version of section 2 follows its price: a price of 2 gives "drinks-2" and 3 gives
    // "drinks-3".
    const [pizzas] = menuAnswer(8.5).menuSections;
    const drinks = {
      id: 2,
      position: 2,
      menuItems: [{ id: 20, sizes: [{ id: 200, price: drinksPrice }] }],
    };
    return {
      menuSections: [
        { ...pizzas, version: 'pizzas-1' },
        { ...drinks, version: `drinks-${drinksPrice}` },
      ],
      menuOptionItemsLists: menuAnswer(0).menuOptionItemsLists,
    };
  };
  // Lists the section ids that a SUCCESS payload carries, which shows how much of the answer was
  // normalised. The fallback gives an empty list when the payload holds no sections.
  const sentSections = (action: { payload?: unknown }) =>
    Object.keys(
      (action.payload as ReturnType<typeof normaliseMenu>).menuSections.entities.menuSections ?? {},
    );
  // The cache the two answers give when each is normalised and merged whole.
  const wholeLoads = (...answers: menuApi.MenuAnswer[]) =>
    answers.reduce(
      (cache, answer) => entities(cache, loadMenuRequest.success(normaliseMenu(answer))),
      noEntities,
    );

  it('normalises only the sections whose version the cache does not hold', async () => {
    mockedMenu.loadMenu.mockResolvedValueOnce(versioned(2)).mockResolvedValueOnce(versioned(3));
    const { store, ofType } = menuGroup({ signedIn: false });
    store.dispatch(loadMenu());
    await settle();
    store.dispatch(loadMenu());
    await settle();

    const [first, reload] = ofType(LOAD_MENU_REQUEST.SUCCESS);
    expect(sentSections(first)).toEqual(['1', '2']);
    // Section 1 has the same version in both answers and is skipped; section 2 went from
    // "drinks-2" to "drinks-3" and is sent again.
    expect(sentSections(reload)).toEqual(['2']);
    // Skipping sections is only valid if the cache ends up the same as after merging both answers
    // whole, so the expected value is built through the real reducer.
    expect(store.getState().entities).toEqual(wholeLoads(versioned(2), versioned(3)));
  });

  it('normalises the whole answer when a deals load changed menu items since', async () => {
    mockedMenu.loadMenu.mockResolvedValue(versioned(2));
    // The deal contains menu item 10, which also belongs to section 1, so the load changes an item
    // that the section's version says nothing about.
    mockedDeals.loadMenuDeals.mockResolvedValue({
      menuDeals: [{ id: 4, steps: [{ menuItems: [{ id: 10, name: 'From a deal' }] }] }],
    });
    const { store, ofType } = menuGroup({ signedIn: false });
    store.dispatch(loadMenu());
    await settle();
    store.dispatch(loadMenuDeals());
    await settle();
    store.dispatch(loadMenu());
    await settle();

    // Both versions are unchanged, yet the reload has to carry both sections, because matching
    // versions no longer prove that the cached items match the answer.
    expect(sentSections(ofType(LOAD_MENU_REQUEST.SUCCESS)[1])).toEqual(['1', '2']);
    // The menu answer gives item 10 no name, so the name written by the deal survives the merge.
    expect(store.getState().entities.menuItems['10'].name).toBe('From a deal');
  });
});

describe('deals and vouchers', () => {
  it("loads the signed-in customer's vouchers and the deals; the menu then counts as loaded", async () => {
    mockedMenu.loadMenu.mockResolvedValue(menuAnswer(8.5));
    mockedDeals.loadMenuDeals.mockResolvedValue({
      menuDeals: [
        {
          id: 2,
          isActive: true,
          steps: [{ name: 'Main', menuItems: [{ id: 11, name: 'Burger' }] }],
        },
      ],
    });
    mockedVouchers.loadVouchers.mockResolvedValue({
      vouchers: [{ id: 4, isActive: true, menuItems: [{ id: 10 }] }],
    });
    const { store } = menuGroup();
    store.dispatch(loadMenu());
    store.dispatch(loadMenuDeals());
    store.dispatch(loadVouchers());
    await settle();

    const state = store.getState();
    expect(mockedVouchers.loadVouchers).toHaveBeenCalledWith(7);
    // Nested items are replaced by their ids, and the item itself moves to the shared item map,
    // where the next check finds it.
    expect(state.entities.menuDeals['2'].steps).toEqual([{ name: 'Main', menuItems: [11] }]);
    expect(state.entities.menuItems['11'].name).toBe('Burger');
    expect(state.entities.vouchers['4'].menuItems).toEqual([10]);
    expect(getIsLoaded(state)).toBe(true);
  });

  // The loaded check must also turn true after failures, or whatever waits for it would wait for
  // good. The menu load itself succeeds here, so only the two failed loads are being tested.
  it('counts failed deals and vouchers loads as ended and shows WHOOPS', async () => {
    mockedMenu.loadMenu.mockResolvedValue(menuAnswer(8.5));
    mockedDeals.loadMenuDeals.mockRejectedValue(httpError(500));
    mockedVouchers.loadVouchers.mockRejectedValue(httpError(404));
    const { store, ofType } = menuGroup();
    store.dispatch(loadMenu());
    store.dispatch(loadMenuDeals());
    store.dispatch(loadVouchers());
    await settle();

    expect(ofType(LOAD_MENU_DEALS_REQUEST.FAILURE)).toHaveLength(1);
    expect(ofType(LOAD_VOUCHERS_REQUEST.FAILURE)).toHaveLength(1);
    expect(store.getState().snackbar.notification).toBe(WHOOPS);
    expect(getIsLoaded(store.getState())).toBe(true);
    expect(store.getState().loader.isVisible).toBe(false);
  });

  it('asks for no vouchers without a signed-in customer', async () => {
    const { store } = menuGroup({ signedIn: false });
    store.dispatch(loadVouchers());
    await settle();

    expect(mockedVouchers.loadVouchers).not.toHaveBeenCalled();
    // The flag is set although no request was made, so a visitor who is not signed in does not
    // hold up the loaded check.
    expect(store.getState().menu.vouchersLoaded).toBe(true);
  });
});
