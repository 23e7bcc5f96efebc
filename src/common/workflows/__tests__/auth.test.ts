import { expectSaga } from 'redux-saga-test-plan';
import {
  appleLogin,
  authUser,
  fbLogin,
  googleLogin,
  login,
  LOGIN_REQUEST,
  logout,
  signUp,
} from 'src/common/actions/auth';
import { REGISTER_TOKEN } from 'src/common/actions/pushNotifications';
import { addToCartRequest, CLEAR_CART } from 'src/common/actions/shoppingCart';
import * as api from 'src/common/api/auth';
import { clearTokenHeader, getHeaders, setTokenHeader } from 'src/common/api/request';
import { navigate } from 'src/common/navigation/NavigationService';
import { EXPIRED_TOKEN, WHOOPS } from 'src/common/notices';

import authWorkflows from '../auth';
import { deferred, reducer, requestError, stateWith, type TestState, typesOf } from './harness';
import type { memoryStorage } from './memoryStorage';

jest.mock('src/common/api/auth');
jest.mock('src/common/storage', () => jest.requireActual('./memoryStorage').memoryStorage());
jest.mock('src/common/navigation/NavigationService', () => ({ navigate: jest.fn() }));

const mockedApi = api as jest.Mocked<typeof api>;
// The mock module itself (a namespace import is a copy that spies would not reach).
const saved: ReturnType<typeof memoryStorage> = jest.requireMock('src/common/storage');
const mockedNavigate = navigate as jest.MockedFunction<typeof navigate>;

const customer = {
  id: 7,
  email: 'ann@example.com',
  firstName: 'Ann',
  addresses: [{ id: 3, street: 'Main' }],
};
const answer = (token = 'token-new') => ({ token, user: customer });
const values = { email: 'ann@example.com', password: 'secret-pass' };
const guestCart = () =>
  stateWith(addToCartRequest.success({ menuItem: { id: 1, name: 'Cola', sizes: [] }, amount: 2 }));

function run(actions: { type: string }[], state: TestState = stateWith()) {
  let saga = expectSaga(authWorkflows).withReducer(reducer, state);
  for (const action of actions) saga = saga.dispatch(action);
  return saga.run({ timeout: 30, silenceTimeout: true });
}

const routes = () => mockedNavigate.mock.calls.map(([route]) => route);

beforeEach(() => {
  jest.resetAllMocks();
  saved.reset();
  clearTokenHeader();
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in check', () => {
  it('goes to the start screen when nothing is saved, without loader or notice', async () => {
    const { storeState, effects } = await run([authUser()]);
    expect(routes()).toEqual(['start']);
    expect(storeState.user).toEqual({ user: null, isLoggedIn: false, isLoaded: true });
    expect(storeState.snackbar.isVisible).toBe(false);
    expect(typesOf(effects)).toEqual(['@auth/AUTH_USER_REQUEST_FAILURE']);
    expect(mockedApi.loadUser).not.toHaveBeenCalled();
  });

  it('treats an unreadable store as nothing saved', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    saved.failing.read = new Error('keychain locked');
    const { storeState } = await run([authUser()]);
    expect(routes()).toEqual(['start']);
    expect(storeState.user.isLoaded).toBe(true);
  });

  it.each([
    ['refused by the server', () => Promise.reject(requestError(401, { message: 'Unauthorized' }))],
    ['after a network failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['after an answer without a user', () => Promise.resolve({ token: 'x' } as api.AuthAnswer)],
  ])(
    'removes a token %s, shows EXPIRED_TOKEN and opens the sign-in screen',
    async (_name, loadUser) => {
      await saved.setAuthStoreData('token-old');
      mockedApi.loadUser.mockImplementation(loadUser);
      const { storeState, effects } = await run([authUser()]);
      expect(saved.entries.has('auth')).toBe(false);
      expect(storeState.snackbar.notification).toBe(EXPIRED_TOKEN);
      expect(storeState.user).toEqual({ user: null, isLoggedIn: false, isLoaded: true });
      expect(routes()).toEqual(['signIn']);
      expect(typesOf(effects)).not.toContain(CLEAR_CART);
    },
  );

  it('signs the customer in with the saved token, keeping the cart', async () => {
    await saved.setAuthStoreData('token-old');
    mockedApi.loadUser.mockImplementation(async () => {
      expect(getHeaders().token).toBe('token-old');
      return answer('token-renewed');
    });
    const { storeState, effects } = await run([authUser()], guestCart());
    expect(storeState.user).toEqual({ user: 7, isLoggedIn: true, isLoaded: true });
    expect(storeState.entities.users['7']).toEqual({ ...customer, addresses: [3] });
    expect(storeState.entities.addresses['3']).toEqual({ id: 3, street: 'Main' });
    expect(storeState.shoppingCart.orderItems).toHaveLength(1);
    expect(getHeaders().token).toBe('token-renewed');
    expect(await saved.getAuthStoreData()).toEqual({ token: 'token-renewed' });
    expect(routes()).toEqual(['home']);
    expect(typesOf(effects)).not.toContain(CLEAR_CART);
    expect(typesOf(effects).filter((type) => type === REGISTER_TOKEN)).toHaveLength(1);
  });
});

describe('successful sign-ins', () => {
  it.each([
    ['email', login(values), () => mockedApi.login],
    ['Facebook', fbLogin({ id: 'fb1', accessToken: 'fb-token' }), () => mockedApi.fbLogin],
    [
      'Google',
      googleLogin({ accessToken: 'g', refreshToken: 'r', appUser: {} }),
      () => mockedApi.googleLogin,
    ],
    ['Apple', appleLogin({ user: 'apple-user' }), () => mockedApi.appleLogin],
  ])(
    '%s: saves the token, empties the cart, goes home and registers for push once',
    async (_name, action, endpoint) => {
      endpoint().mockResolvedValue(answer());
      const { storeState, effects } = await run([action], guestCart());
      expect(endpoint()).toHaveBeenCalledWith(action.payload);
      expect(storeState.user).toEqual({ user: 7, isLoggedIn: true, isLoaded: true });
      expect(storeState.entities.users['7'].email).toBe('ann@example.com');
      expect(storeState.shoppingCart.orderItems).toEqual([]);
      expect(typesOf(effects)).toContain(CLEAR_CART);
      expect(getHeaders().token).toBe('token-new');
      expect(await saved.getAuthStoreData()).toEqual({ token: 'token-new' });
      expect(routes()).toEqual(['home']);
      expect(typesOf(effects).filter((type) => type === REGISTER_TOKEN)).toHaveLength(1);
    },
  );
});

describe('failed sign-ins', () => {
  it('keeps the email sign-in error for the form, opens the sign-in screen and keeps an earlier customer', async () => {
    const error = requestError(404, { message: 'Wrong email or password' });
    mockedApi.login.mockRejectedValue(error);
    const earlier = stateWith({
      type: LOGIN_REQUEST.SUCCESS,
      payload: { entities: {}, result: 5 },
    });
    const { storeState } = await run([login(values)], earlier);
    expect(storeState.signIn).toEqual({ isSubmitting: false, error });
    expect(storeState.user.user).toBe(5);
    expect(storeState.snackbar.isVisible).toBe(false);
    expect(routes()).toEqual(['signIn']);
  });

  it.each([
    [
      'Facebook',
      fbLogin({ accessToken: 'x' }),
      () => mockedApi.fbLogin,
      '@auth/FB_LOGIN_REQUEST_FAILURE',
    ],
    [
      'Google',
      googleLogin({ appUser: {} }),
      () => mockedApi.googleLogin,
      '@auth/GOOGLE_LOGIN_REQUEST_FAILURE',
    ],
    ['Apple', appleLogin({}), () => mockedApi.appleLogin, '@auth/APPLE_LOGIN_REQUEST_FAILURE'],
  ])('%s: shows WHOOPS and stays on the screen', async (_name, action, endpoint, failureType) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    endpoint().mockRejectedValue(requestError(500));
    const { storeState, effects } = await run([action], guestCart());
    expect(typesOf(effects)).toContain(failureType);
    expect(storeState.snackbar.notification).toBe(WHOOPS);
    expect(storeState.shoppingCart.orderItems).toHaveLength(1);
    expect(routes()).toEqual([]);
    expect(saved.entries.has('auth')).toBe(false);
  });
});

describe('sign-up', () => {
  const signUpValues = { email: 'new@example.com', phone: '0123', password: 'secret-pass' };

  it('signs in with the same values after a successful sign-up', async () => {
    mockedApi.signUp.mockResolvedValue(undefined);
    mockedApi.login.mockResolvedValue(answer());
    const { storeState, effects } = await run([signUp(signUpValues)]);
    expect(typesOf(effects)).toEqual(
      expect.arrayContaining([
        '@auth/SIGN_UP_REQUEST_SUCCESS',
        '@auth/LOGIN',
        '@auth/LOGIN_REQUEST_SUCCESS',
      ]),
    );
    expect(mockedApi.login).toHaveBeenCalledWith(signUpValues);
    expect(storeState.signUp).toEqual({ isSubmitting: false, error: null });
    expect(routes()).toEqual(['home']);
  });

  it('keeps a failed sign-up error for the form without navigating', async () => {
    const error = requestError(409, { message: 'Email already in use' });
    mockedApi.signUp.mockRejectedValue(error);
    const { storeState, effects } = await run([signUp(signUpValues)]);
    expect(storeState.signUp).toEqual({ isSubmitting: false, error });
    expect(typesOf(effects)).not.toContain('@auth/LOGIN');
    expect(routes()).toEqual([]);
  });
});

describe('sign-out', () => {
  it('opens the sign-in screen, forgets the token and leaves the cart, without a server call', async () => {
    await saved.setAuthStoreData('token-old');
    setTokenHeader('token-old');
    const { storeState } = await run([logout()], guestCart());
    expect(routes()).toEqual(['signIn']);
    expect(saved.entries.has('auth')).toBe(false);
    expect(getHeaders().token).toBeUndefined();
    expect(storeState.shoppingCart.orderItems).toHaveLength(1);
    const calls = Object.values(mockedApi)
      .filter(jest.isMockFunction)
      .flatMap((fn) => fn.mock.calls);
    expect(calls).toEqual([]);
  });

  it('clears the token header even when the saved sign-in cannot be removed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setTokenHeader('token-old');
    saved.failing.write = new Error('disk full');
    await run([logout()]);
    expect(getHeaders().token).toBeUndefined();
  });
});

it('cancels a sign-in still waiting for the server when another one starts', async () => {
  const first = deferred<api.AuthAnswer>();
  mockedApi.login.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer('token-second'));
  const runPromise = run([login(values), login({ ...values, password: 'other-pass' })]);
  first.resolve(answer('token-first'));
  const { effects } = await runPromise;
  expect(typesOf(effects).filter((type) => type === '@auth/LOGIN_REQUEST_SUCCESS')).toHaveLength(1);
  expect(getHeaders().token).toBe('token-second');
  expect(await saved.getAuthStoreData()).toEqual({ token: 'token-second' });
});

it('keeps the group waiting after a step fails that no handler catches', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockedNavigate.mockImplementationOnce(() => {
    throw new Error('no navigator yet');
  });
  mockedApi.login.mockResolvedValue(answer());
  await run([logout(), login(values)]);
  expect(routes()).toEqual(['signIn', 'home']);
});
