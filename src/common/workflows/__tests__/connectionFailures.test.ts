/*
 * Runs the loading and checkout workflows against API mocks that reject with a connection or
 * timeout error, and checks what the user is left with. Two tables are crossed, so seven calls and
 * two kinds of failure give fourteen tests from one body. A row brings its own saga group, the
 * action that starts it, the failure type to expect and the mock to reject. A separate test covers
 * the sign-in check, where a lost connection must not cost the customer the saved token.
 */
import type { Saga } from 'redux-saga';
import { LOAD_ADDRESSES_REQUEST, loadAddresses } from 'src/common/actions/addressBook';
import { authUser, loginRequest } from 'src/common/actions/auth';
import { LOAD_BRANCHES_REQUEST, loadBranches } from 'src/common/actions/branch';
import {
  PLACE_ORDER_REQUEST,
  placeOrder,
  PRE_ORDER_REQUEST,
  preOrder,
  UPDATE_ORDER_REQUEST,
  updateOrder,
} from 'src/common/actions/checkout';
import type { Action } from 'src/common/actions/createAction';
import { LOAD_MENU_REQUEST, loadMenu } from 'src/common/actions/menu';
import { LOAD_ORDERS_REQUEST, loadOrders } from 'src/common/actions/order';
import * as addressesApi from 'src/common/api/addresses';
import * as authApi from 'src/common/api/auth';
import * as branchesApi from 'src/common/api/branches';
import * as menuApi from 'src/common/api/menu';
import * as ordersApi from 'src/common/api/orders';
import { getHeaders } from 'src/common/api/request';
import { networkError, timeoutError } from 'src/common/api/testing';
import { normalise } from 'src/common/entities/normalise';
import { user as userSchema } from 'src/common/entities/schemas';
import { NO_CONNECTION, SERVER_TIMEOUT } from 'src/common/notices';
import addressBookWorkflow from 'src/common/workflows/addressBook';
import authWorkflows from 'src/common/workflows/auth';
import branchWorkflow from 'src/common/workflows/branch';
import checkoutWorkflow from 'src/common/workflows/checkout';
import menuWorkflows from 'src/common/workflows/menu';
import orderWorkflow from 'src/common/workflows/order';
import { navigate } from 'src/navigation/navigationService';

import type { memoryStorage } from './memoryStorage';
import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/addresses');
jest.mock('src/common/api/auth');
jest.mock('src/common/api/branches');
jest.mock('src/common/api/menu');
jest.mock('src/common/api/orders');
jest.mock('src/navigation/navigationService', () => ({ navigate: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory has to load the in-memory storage itself
// instead of using an imported name.
jest.mock('src/common/storage', () => jest.requireActual('./memoryStorage').memoryStorage());

const saved: ReturnType<typeof memoryStorage> = jest.requireMock('src/common/storage');

beforeEach(() => {
  // A reset clears answers and recorded calls but keeps the same mock functions, so the references
  // stored in the case table at load time stay valid for every test.
  jest.resetAllMocks();
  saved.reset();
});

const customer = { id: 'u1', firstName: 'Maria' };

/**
 * The order matters: rows are spread into the test's positional arguments, and the name has to
 * come first to land in the title.
 */
type Case = [name: string, group: Saga, trigger: Action, failureType: string, call: jest.Mock];

const cases: Case[] = [
  [
    'a menu load',
    menuWorkflows,
    loadMenu(),
    LOAD_MENU_REQUEST.FAILURE,
    jest.mocked(menuApi.loadMenu),
  ],
  [
    'an outlets load',
    branchWorkflow,
    loadBranches(),
    LOAD_BRANCHES_REQUEST.FAILURE,
    jest.mocked(branchesApi.getAll),
  ],
  [
    'an orders load',
    orderWorkflow,
    loadOrders(),
    LOAD_ORDERS_REQUEST.FAILURE,
    jest.mocked(ordersApi.getOrderFromUser),
  ],
  [
    'an addresses load',
    addressBookWorkflow,
    loadAddresses(customer.id),
    LOAD_ADDRESSES_REQUEST.FAILURE,
    jest.mocked(addressesApi.loadAddresses),
  ],
  [
    'a pre-order',
    checkoutWorkflow,
    preOrder({ userId: 7, cart: [], option: 'PICKUP' }),
    PRE_ORDER_REQUEST.FAILURE,
    jest.mocked(ordersApi.preOrder),
  ],
  [
    'a placed order',
    checkoutWorkflow,
    placeOrder({ id: 'o1' }),
    PLACE_ORDER_REQUEST.FAILURE,
    jest.mocked(ordersApi.placeOrder),
  ],
  [
    'an order update',
    checkoutWorkflow,
    updateOrder({ id: 'o1', status: 'INCOMING' }),
    UPDATE_ORDER_REQUEST.FAILURE,
    jest.mocked(ordersApi.updateOrder),
  ],
];

// The API module fails the way the request layer does when no answer comes.
const kinds = [
  ['offline', networkError, NO_CONNECTION],
  ['too slow', timeoutError, SERVER_TIMEOUT],
] as const;

describe('a call that gets no answer', () => {
  // The kind's name goes in front of the row and its error factory and notice go behind it, so the
  // two title placeholders read, for example, "offline: a menu load".
  it.each(
    kinds.flatMap((kind) => cases.map((row) => [kind[0], ...row, kind[1], kind[2]] as const)),
  )(
    '%s: %s dispatches its failure, hides the loader and says why',
    async (_kind, _name, group, trigger, failureType, call, failure, notice) => {
      // The factory is called here so that each test rejects with an error of its own.
      call.mockRejectedValue(failure());
      const { store, ofType } = startGroup(group);
      // The success action is dispatched directly, which puts a signed-in customer in the state
      // without a login call.
      store.dispatch(loginRequest.success(normalise(customer, userSchema)));

      store.dispatch(trigger);
      await settle();

      expect(ofType(failureType)).toHaveLength(1);
      expect(store.getState().loader.isVisible).toBe(false);
      // Comparing the whole slice checks the notice and its visibility together.
      expect(store.getState().snackbar).toEqual({ isVisible: true, notification: notice });
    },
  );

  it('keeps the saved sign-in when the sign-in check gets no answer', async () => {
    await saved.setAuthStoreData('token-saved');
    jest.mocked(authApi.loadUser).mockRejectedValue(networkError());
    const { store } = startGroup(authWorkflows);

    store.dispatch(authUser());
    await settle();

    // No answer does not prove the token invalid, so the stored entry has to survive while the
    // session itself stays signed out: no token in the headers, and the sign-in screen opens.
    expect(saved.entries.has('auth')).toBe(true);
    expect(getHeaders().token).toBeUndefined();
    expect(store.getState().snackbar.notification).toBe(NO_CONNECTION);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(jest.mocked(navigate)).toHaveBeenCalledWith('signIn');
  });
});
