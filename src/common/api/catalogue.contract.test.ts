/*
 * Checks that a real server's menu, deals, withdrawn items and rewards fit the app's own code.
 * Menu, deals and rewards are normalised, passed to the entities reducer as a success action and
 * read back through the selectors, so a mismatch in any of these steps fails a case. The token
 * header is shared by the module: the reward cases set it before their calls, and it is cleared at
 * the end.
 */
import {
  loadMenuDealsRequest,
  loadMenuRequest,
  loadVouchersRequest,
} from 'src/common/actions/menu';
import * as authApi from 'src/common/api/auth';
import * as menuApi from 'src/common/api/menu';
import * as dealsApi from 'src/common/api/menuDeals';
import { clearTokenHeader, hasStatus, setTokenHeader } from 'src/common/api/request';
import * as vouchersApi from 'src/common/api/vouchers';
import { getPrice, priceToString } from 'src/common/cart';
import { normaliseMenu } from 'src/common/entities/menuLoad';
import { normalise } from 'src/common/entities/normalise';
import entities, { initialState } from 'src/common/entities/reducer';
import { menuDeal, voucher } from 'src/common/entities/schemas';
import {
  getMenuDealsSortedRaw,
  getMenuSectionsSortedRaw,
  getVouchers,
} from 'src/common/reducers/menu';

// Runs against the server the contract project starts for all its files (with the demo catalogue).
type Item = {
  id: number | string;
  _id?: number | string;
  position?: number;
  sizes: { name: string; price: number }[];
};
type Section = { id: number | string; position: number; branch?: unknown; menuItems: Item[] };

/**
 * Turns a rejection into a value to inspect. The throw sits in the first handler of the same then,
 * so the second handler does not catch it and an unexpected success still fails the case.
 */
const refusal = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error('expected the server to refuse');
    },
    (error: unknown) => error,
  );

afterAll(() => clearTokenHeader());

it('answers the menu in the form the cache and the menu screen read', async () => {
  const answer = await menuApi.loadMenu();
  const cache = entities(initialState, loadMenuRequest.success(normaliseMenu(answer)));
  const sections = [...getMenuSectionsSortedRaw({ entities: cache }).values()] as Section[];
  expect(sections.length).toBeGreaterThan(0);
  const positions = sections.map((section) => section.position);
  // The copy matters: sort works in place, so sorting positions itself would compare the array
  // with itself and pass in any order.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  const item = sections
    .flatMap((section) => section.menuItems)
    .find((entry) => entry.sizes?.length > 0);
  expect(item).toBeDefined();
  const size = (item as Item).sizes[0];
  expect(typeof size.price).toBe('number');
  // The text must be a euro sign, a space and exactly two decimals, as in € 12.50.
  expect(priceToString(getPrice({ menuItem: { ...item, sizes: [size] }, amount: 2 }))).toMatch(
    /^€ \d+\.\d\d$/,
  );
});

it('answers the deals with steps of menu items', async () => {
  const { menuDeals } = await dealsApi.loadMenuDeals();
  expect(Array.isArray(menuDeals)).toBe(true);
  const cache = entities(
    initialState,
    loadMenuDealsRequest.success(normalise(menuDeals, [menuDeal])),
  );
  // An empty list of deals passes, as the loop then has nothing to check.
  for (const deal of getMenuDealsSortedRaw({ entities: cache }) as {
    isActive: boolean;
    steps: unknown[];
  }[]) {
    expect(deal.isActive).toBe(true);
    expect(Array.isArray(deal.steps)).toBe(true);
  }
});

it('answers the withdrawn items as a list of ids', async () => {
  const { itemsToDelete } = await dealsApi.loadItemsToDelete();
  expect(Array.isArray(itemsToDelete)).toBe(true);
  for (const id of itemsToDelete ?? []) expect(['number', 'string']).toContain(typeof id);
});

describe('rewards', () => {
  let customer: authApi.AuthAnswer;

  beforeAll(async () => {
    // Time and a random suffix keep the address unique on a server that other contract files use
    // too.
    const email = `rewards-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
    await authApi.signUp({ email, password: 'secret-pass-1' });
    customer = await authApi.login({ email, password: 'secret-pass-1' });
  });

  it("answers the signed-in customer's rewards as a list the cache can hold", async () => {
    setTokenHeader(customer.token);
    const { vouchers } = await vouchersApi.loadVouchers(customer.user.id);
    expect(Array.isArray(vouchers)).toBe(true);
    const cache = entities(
      initialState,
      loadVouchersRequest.success(normalise(vouchers, [voucher])),
    );
    expect(Array.isArray(getVouchers({ entities: cache }))).toBe(true);
  });

  it("refuses another customer's rewards with 404", async () => {
    setTokenHeader(customer.token);
    // Adding 1000 gives an id that cannot be the customer's own: 12 becomes 1012.
    const other = Number(customer.user.id) + 1000;
    expect(hasStatus(404)(await refusal(vouchersApi.loadVouchers(other)))).toBe(true);
  });
});
