import { expectSaga } from 'redux-saga-test-plan';
import { loginRequest } from 'src/common/actions/auth';
import { loadMenu, loadMenuDeals, loadVouchers } from 'src/common/actions/menu';
import * as menuApi from 'src/common/api/menu';
import * as dealsApi from 'src/common/api/menuDeals';
import * as vouchersApi from 'src/common/api/vouchers';
import { WHOOPS } from 'src/common/notices';
import { getIsLoaded } from 'src/common/reducers/menu';

import menuWorkflows from '../menu';
import { deferred, reducer, requestError, stateWith, type TestState, typesOf } from './harness';

jest.mock('src/common/api/menu');
jest.mock('src/common/api/menuDeals');
jest.mock('src/common/api/vouchers');

const mockedMenu = menuApi as jest.Mocked<typeof menuApi>;
const mockedDeals = dealsApi as jest.Mocked<typeof dealsApi>;
const mockedVouchers = vouchersApi as jest.Mocked<typeof vouchersApi>;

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

const signedIn = () => stateWith(loginRequest.success({ entities: {}, result: 7 }));

function run(actions: { type: string }[], state: TestState = signedIn()) {
  let saga = expectSaga(menuWorkflows).withReducer(reducer, state);
  for (const action of actions) saga = saga.dispatch(action);
  return saga.run({ timeout: 30, silenceTimeout: true });
}

beforeEach(() => jest.resetAllMocks());

describe('menu', () => {
  it('fills the cache with the menu and its shared lists, ingredients and symbols', async () => {
    mockedMenu.loadMenu.mockResolvedValue(
      menuAnswer(8.5, {
        menuIngredientsList: { id: 9, ingredients: ['Onion'] },
        menuSymbols: [{ id: 4 }],
      }),
    );
    const { storeState } = await run([loadMenu()]);
    expect(storeState.menu.itemsLoaded).toBe(true);
    expect(storeState.entities.menuSizes['100'].price).toBe(8.5);
    expect(storeState.entities.menuOptions['1000'].itemsList).toBe(5);
    expect(storeState.entities.menuOptionItemsLists['5']).toEqual({
      id: 5,
      items: [{ id: 2, name: 'Dip' }],
    });
    expect(storeState.entities.menuSymbols).toEqual({
      3: { id: 3, description: 'Vegan' },
      4: { id: 4 },
    });
    expect(storeState.entities.menuIngredientsList).toEqual({ id: 9, ingredients: ['Onion'] });
  });

  it('keeps the earlier ingredients list when a later answer has none', async () => {
    mockedMenu.loadMenu
      .mockResolvedValueOnce(
        menuAnswer(8.5, { menuIngredientsList: { id: 9, ingredients: ['Onion'] } }),
      )
      .mockResolvedValueOnce(menuAnswer(9));
    const first = await run([loadMenu()]);
    const { storeState } = await run([loadMenu()], first.storeState);
    expect(storeState.entities.menuSizes['100'].price).toBe(9);
    expect(storeState.entities.menuIngredientsList).toEqual({ id: 9, ingredients: ['Onion'] });
  });

  it.each([
    ['a server error', () => Promise.reject(requestError(500))],
    ['an answer without sections', () => Promise.resolve({ menuOptionItemsLists: [] })],
    ['an answer without shared option lists', () => Promise.resolve({ menuSections: [] })],
  ])('records %s as a failed load and shows WHOOPS', async (_name, answer) => {
    mockedMenu.loadMenu.mockImplementation(answer);
    const { storeState } = await run([loadMenu()]);
    expect(storeState.menu.itemsLoaded).toBe(false);
    expect(storeState.menu.error).toBeInstanceOf(Error);
    expect(storeState.snackbar.notification).toBe(WHOOPS);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const first = deferred<menuApi.MenuAnswer>();
    mockedMenu.loadMenu.mockReturnValueOnce(first.promise).mockResolvedValueOnce(menuAnswer(9));
    const running = run([loadMenu(), loadMenu()]);
    first.resolve(menuAnswer(1));
    const { storeState, effects } = await running;
    expect(
      typesOf(effects).filter((type) => type === '@menu/LOAD_MENU_REQUEST_SUCCESS'),
    ).toHaveLength(1);
    expect(storeState.entities.menuSizes['100'].price).toBe(9);
  });
});

describe('deals and rewards', () => {
  it("loads the signed-in customer's rewards and the deals; the menu then counts as loaded", async () => {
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
    const { storeState } = await run([loadMenu(), loadMenuDeals(), loadVouchers()]);
    expect(mockedVouchers.loadVouchers).toHaveBeenCalledWith(7);
    expect(storeState.entities.menuDeals['2'].steps).toEqual([{ name: 'Main', menuItems: [11] }]);
    expect(storeState.entities.menuItems['11'].name).toBe('Burger');
    expect(storeState.entities.vouchers['4'].menuItems).toEqual([10]);
    expect(getIsLoaded(storeState)).toBe(true);
  });

  it('counts failed deals and rewards loads as ended and shows WHOOPS', async () => {
    mockedMenu.loadMenu.mockResolvedValue(menuAnswer(8.5));
    mockedDeals.loadMenuDeals.mockRejectedValue(requestError(500));
    mockedVouchers.loadVouchers.mockRejectedValue(requestError(404));
    const { storeState, effects } = await run([loadMenu(), loadMenuDeals(), loadVouchers()]);
    expect(typesOf(effects)).toEqual(
      expect.arrayContaining([
        '@menu/LOAD_MENU_DEALS_REQUEST_FAILURE',
        '@menu/LOAD_VOUCHERS_REQUEST_FAILURE',
      ]),
    );
    expect(storeState.snackbar.notification).toBe(WHOOPS);
    expect(getIsLoaded(storeState)).toBe(true);
  });

  it('asks for no rewards without a signed-in customer', async () => {
    const { storeState } = await run([loadVouchers()], stateWith());
    expect(mockedVouchers.loadVouchers).not.toHaveBeenCalled();
    expect(storeState.menu.vouchersLoaded).toBe(true);
  });
});
