/*
 * Drives the auth workflow group with a mocked auth API, storage held in memory and a mocked
 * navigate function. The result of a sign-in is spread over four places: the store, the token
 * header, the saved token and the opened screen, so the tests compare several of them after one
 * dispatch. The header and the saved token live outside the store and outlast a single test, which
 * is why they are cleared before each one. A saved token or an API reply has to be in place before
 * the action is dispatched, because the workflow starts on it at once.
 */
import {
  APPLE_LOGIN_REQUEST,
  appleLogin,
  AUTH_USER,
  AUTH_USER_REQUEST,
  authUser,
  FB_LOGIN_REQUEST,
  fbLogin,
  GOOGLE_LOGIN_REQUEST,
  googleLogin,
  LOGIN,
  login,
  LOGIN_REQUEST,
  loginRequest,
  logout,
  SIGN_UP_REQUEST,
  signUp,
} from 'src/common/actions/auth';
import { REGISTER_TOKEN } from 'src/common/actions/pushNotifications';
import { addToCartRequest, CLEAR_CART } from 'src/common/actions/shoppingCart';
import * as api from 'src/common/api/auth';
import { clearTokenHeader, getHeaders, setTokenHeader } from 'src/common/api/request';
import { httpError } from 'src/common/api/testing';
import { EXPIRED_TOKEN, WHOOPS } from 'src/common/notices';
import { navigate } from 'src/navigation/navigationService';

import authWorkflows from '../auth';
import type { memoryStorage } from './memoryStorage';
import { deferred, settle, startGroup } from './storeHarness';

jest.mock('src/common/api/auth');
// The factory is lifted above the imports and cannot use them, so it loads the in-memory storage
// itself. The import of memoryStorage above is for its type only and is gone at run time.
jest.mock('src/common/storage', () => jest.requireActual('./memoryStorage').memoryStorage());
jest.mock('src/navigation/navigationService', () => ({ navigate: jest.fn() }));

const mockedApi = jest.mocked(api);
// The mock module itself (a namespace import is a copy that spies would not reach).
const saved: ReturnType<typeof memoryStorage> = jest.requireMock('src/common/storage');
const mockedNavigate = jest.mocked(navigate);

/**
 * The nested address shows the normalising: the user is cached under '7' with addresses [3], and
 * the address itself under '3'.
 */
const customer = {
  id: 7,
  email: 'ann@example.com',
  firstName: 'Ann',
  addresses: [{ id: 3, street: 'Main' }],
};
/**
 * The cast goes through unknown because the customer holds only the fields these tests need.
 */
const answer = (token = 'token-new') => ({ token, user: customer }) as unknown as api.AuthAnswer;
const values = { email: 'ann@example.com', password: 'secret-pass' };

/** The auth group on a fresh store; `withCart` puts a guest's line in the cart first. */
function authGroup({ withCart = false } = {}) {
  // The cart line is put in by dispatching the success action directly, so no cart workflow has to
  // run.
  const harness = startGroup(authWorkflows);
  if (withCart) {
    harness.store.dispatch(
      addToCartRequest.success({ menuItem: { id: 1, name: 'Cola', sizes: [] }, amount: 2 }),
    );
  }
  return harness;
}

/**
 * Reduces the navigate calls to their route names, in call order; further arguments are dropped.
 */
const routes = () => mockedNavigate.mock.calls.map(([route]) => route);

// A fresh store does not clear the saved token or the header. Left over from one test, they would
// sign a customer in during the next.
beforeEach(() => {
  jest.resetAllMocks();
  saved.reset();
  clearTokenHeader();
});

// Gives console.warn back to the tests that did not silence it.
afterEach(() => jest.restoreAllMocks());

describe('sign-in check', () => {
  it('goes to the start screen when nothing is saved, without loader or notice', async () => {
    const { store, log } = authGroup();
    store.dispatch(authUser());
    await settle();

    expect(routes()).toEqual(['start']);
    // isLoaded turns true although nobody is signed in: it means that the check has finished, not
    // that it found a customer.
    expect(store.getState().user).toEqual({ user: null, isLoggedIn: false, isLoaded: true });
    expect(store.getState().snackbar.isVisible).toBe(false);
    expect(store.getState().loader.isVisible).toBe(false);
    // The complete log is compared, so an additional action, such as one for a notice, would fail
    // the test.
    expect(log.map((action) => action.type)).toEqual([AUTH_USER, AUTH_USER_REQUEST.FAILURE]);
    expect(mockedApi.loadUser).not.toHaveBeenCalled();
  });

  it('treats an unreadable store as nothing saved', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the storage reject reads. The outcome has to match an empty storage: the start screen,
    // with the check finished.
    saved.failing.read = new Error('keychain locked');
    const { store } = authGroup();
    store.dispatch(authUser());
    await settle();

    expect(routes()).toEqual(['start']);
    expect(store.getState().user.isLoaded).toBe(true);
  });

  // A check that gets no answer keeps the token (see connectionFailures.test.ts).
  it.each([
    ['refused by the server', () => Promise.reject(httpError(401, { message: 'Unauthorized' }))],
    [
      'after an answer without a user',
      () => Promise.resolve({ token: 'x' } as unknown as api.AuthAnswer),
    ],
  ])(
    'removes a token %s, shows EXPIRED_TOKEN and opens the sign-in screen',
    async (_name, loadUser) => {
      // Both rows start from a saved token. The second row's request succeeds but brings no user,
      // and it has to be handled just like a refusal.
      await saved.setAuthStoreData('token-old');
      mockedApi.loadUser.mockImplementation(loadUser);
      const { store, ofType } = authGroup();
      store.dispatch(authUser());
      await settle();

      // The rejected token is removed, so the next check finds nothing saved and does not repeat
      // the failure.
      expect(saved.entries.has('auth')).toBe(false);
      expect(store.getState().snackbar.notification).toBe(EXPIRED_TOKEN);
      expect(store.getState().user).toEqual({ user: null, isLoggedIn: false, isLoaded: true });
      // A customer whose token was refused goes to the sign-in screen, while one with nothing
      // saved goes to the start screen.
      expect(routes()).toEqual(['signIn']);
      expect(ofType(CLEAR_CART)).toHaveLength(0);
    },
  );

  it('signs the customer in with the saved token, keeping the cart', async () => {
    await saved.setAuthStoreData('token-old');
    mockedApi.loadUser.mockImplementation(async () => {
      // Checked inside the call, because only here can the order be seen: the saved token must be
      // in the header before the request is made. By the end of the test the renewed token has
      // replaced it. A failure here turns into a rejected request, so the state checks below fail
      // as well.
      expect(getHeaders().token).toBe('token-old');
      return answer('token-renewed');
    });
    const { store, ofType } = authGroup({ withCart: true });
    store.dispatch(authUser());
    await settle();

    const state = store.getState();
    expect(state.user).toEqual({ user: 7, isLoggedIn: true, isLoaded: true });
    expect(state.entities.users['7']).toEqual({ ...customer, addresses: [3] });
    expect(state.entities.addresses['3']).toEqual({ id: 3, street: 'Main' });
    // The cart line survives, because resuming a saved session must not cost the customer the
    // cart. A new sign-in empties it.
    expect(state.shoppingCart.orderItems).toHaveLength(1);
    // The renewed token has to reach both the header and the storage; otherwise the next start
    // would send the old one.
    expect(getHeaders().token).toBe('token-renewed');
    expect(await saved.getAuthStoreData()).toEqual({ token: 'token-renewed' });
    expect(routes()).toEqual(['home']);
    expect(ofType(CLEAR_CART)).toHaveLength(0);
    expect(ofType(REGISTER_TOKEN)).toHaveLength(1);
  });

  it('stays on the screen a reload opened when asked to resume', async () => {
    await saved.setAuthStoreData('token-old');
    mockedApi.loadUser.mockResolvedValue(answer('token-old'));
    const { store } = authGroup();
    // With resume set, the customer is signed in as usual but navigate is not called, so the
    // screen already open stays.
    store.dispatch(authUser({ resume: true }));
    await settle();

    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(routes()).toEqual([]);
  });
});

describe('successful sign-ins', () => {
  // Each row pairs an action with the endpoint that must receive its payload unchanged. Everything
  // after the request is the same for the four ways of signing in, so they share one body.
  it.each([
    ['email', login(values), () => mockedApi.login],
    ['Facebook', fbLogin({ id: 'fb1', accessToken: 'fb-token' }), () => mockedApi.fbLogin],
    [
      'Google',
      googleLogin({ accessToken: 'g', refreshToken: 'r', appUser: {} }),
      () => mockedApi.googleLogin,
    ],
    ['Apple', appleLogin({ identityToken: 'jwt', user: 'apple-user' }), () => mockedApi.appleLogin],
  ])(
    '%s: saves the token, empties the cart, goes home and registers for push once',
    async (_name, action, endpoint) => {
      endpoint().mockResolvedValue(answer());
      const { store, ofType } = authGroup({ withCart: true });
      store.dispatch(action);
      await settle();

      const state = store.getState();
      expect(endpoint()).toHaveBeenCalledWith(action.payload);
      expect(state.user).toEqual({ user: 7, isLoggedIn: true, isLoaded: true });
      expect(state.entities.users['7'].email).toBe('ann@example.com');
      // The line added before the sign-in is gone, unlike after a check of a saved token.
      expect(state.shoppingCart.orderItems).toEqual([]);
      expect(ofType(CLEAR_CART)).toHaveLength(1);
      expect(getHeaders().token).toBe('token-new');
      expect(await saved.getAuthStoreData()).toEqual({ token: 'token-new' });
      expect(routes()).toEqual(['home']);
      // Exactly one registration per sign-in; a second would mean that two steps both react to the
      // success.
      expect(ofType(REGISTER_TOKEN)).toHaveLength(1);
      expect(state.loader.isVisible).toBe(false);
    },
  );
});

describe('failed sign-ins', () => {
  it('keeps the email sign-in error for the form, opens the sign-in screen and keeps an earlier customer', async () => {
    const error = httpError(404, { message: 'Wrong email or password' });
    mockedApi.login.mockRejectedValue(error);
    const { store } = authGroup();
    // Makes customer 5 the current one before the attempt. The failed sign-in must leave that id
    // in place.
    store.dispatch(loginRequest.success({ entities: {}, result: 5 }));
    store.dispatch(login(values));
    await settle();

    // The form shows this error itself, so the snackbar stays hidden.
    expect(store.getState().signIn).toEqual({ isSubmitting: false, error });
    expect(store.getState().user.user).toBe(5);
    expect(store.getState().snackbar.isVisible).toBe(false);
    expect(routes()).toEqual(['signIn']);
  });

  // These sign-ins have no form to show the error, so a failure is reported by the general notice
  // and no screen is opened.
  it.each([
    ['Facebook', fbLogin({ accessToken: 'x' }), () => mockedApi.fbLogin, FB_LOGIN_REQUEST],
    [
      'Google',
      googleLogin({ accessToken: 'g', appUser: {} }),
      () => mockedApi.googleLogin,
      GOOGLE_LOGIN_REQUEST,
    ],
    [
      'Apple',
      appleLogin({ identityToken: 'jwt' }),
      () => mockedApi.appleLogin,
      APPLE_LOGIN_REQUEST,
    ],
  ])('%s: shows WHOOPS and stays on the screen', async (_name, action, endpoint, family) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    endpoint().mockRejectedValue(httpError(500));
    const { store, ofType } = authGroup({ withCart: true });
    store.dispatch(action);
    await settle();

    expect(ofType(family.FAILURE)).toHaveLength(1);
    expect(store.getState().snackbar.notification).toBe(WHOOPS);
    // The cart is emptied only after a success, so a failed attempt leaves its one line.
    expect(store.getState().shoppingCart.orderItems).toHaveLength(1);
    expect(routes()).toEqual([]);
    expect(saved.entries.has('auth')).toBe(false);
  });
});

describe('sign-up', () => {
  const signUpValues = { email: 'new@example.com', phone: '0123', password: 'secret-pass' };

  it('signs in with the same values after a successful sign-up', async () => {
    // A sign-up answers without a token, so the customer is signed in by a separate login that
    // follows it.
    mockedApi.signUp.mockResolvedValue(undefined);
    mockedApi.login.mockResolvedValue(answer());
    const { store, ofType } = authGroup();
    store.dispatch(signUp(signUpValues));
    await settle();

    expect(ofType(SIGN_UP_REQUEST.SUCCESS)).toHaveLength(1);
    // The login gets the sign-up values whole, including the phone number.
    expect(ofType(LOGIN).map((action) => action.payload)).toEqual([signUpValues]);
    expect(ofType(LOGIN_REQUEST.SUCCESS)).toHaveLength(1);
    expect(mockedApi.login).toHaveBeenCalledWith(signUpValues);
    expect(store.getState().signUp).toEqual({ isSubmitting: false, error: null });
    expect(routes()).toEqual(['home']);
  });

  it('keeps a failed sign-up error for the form without navigating', async () => {
    const error = httpError(409, { message: 'Email already in use' });
    mockedApi.signUp.mockRejectedValue(error);
    const { store, ofType } = authGroup();
    store.dispatch(signUp(signUpValues));
    await settle();

    expect(store.getState().signUp).toEqual({ isSubmitting: false, error });
    // The error ends the sequence: without an account there is nothing to sign in to.
    expect(ofType(LOGIN)).toHaveLength(0);
    expect(routes()).toEqual([]);
  });
});

describe('sign-out', () => {
  it('opens the sign-in screen, forgets the token and leaves the cart; the only server call ends the session', async () => {
    // The token is placed in both the storage and the header, since sign-out has to clear each of
    // them.
    await saved.setAuthStoreData('token-old');
    setTokenHeader('token-old');
    const { store } = authGroup({ withCart: true });
    store.dispatch(logout());
    await settle();

    expect(routes()).toEqual(['signIn']);
    expect(saved.entries.has('auth')).toBe(false);
    expect(getHeaders().token).toBeUndefined();
    expect(store.getState().shoppingCart.orderItems).toHaveLength(1);
    // Collects the calls of every mocked endpoint, so a request to an unexpected one would show up
    // too. The list must hold a single call with the old token, and the line after it ties that
    // call to signOut.
    const calls = Object.values(mockedApi)
      .filter(jest.isMockFunction)
      .flatMap((fn) => fn.mock.calls);
    expect(calls).toEqual([['token-old']]);
    // The token is handed over as an argument, so ending the session does not depend on the
    // header, which is empty by the end.
    expect(mockedApi.signOut).toHaveBeenCalledWith('token-old');
  });

  it('clears the token header even when the saved sign-in cannot be removed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setTokenHeader('token-old');
    // Makes the storage fail on writing. The header must be cleared all the same, or later
    // requests would still carry the old token.
    saved.failing.write = new Error('disk full');
    const { store } = authGroup();
    store.dispatch(logout());
    await settle();

    expect(getHeaders().token).toBeUndefined();
  });
});

it('cancels a sign-in still waiting for the server when another one starts', async () => {
  const first = deferred<api.AuthAnswer>();
  // Replies go out in call order, so the first sign-in must have made its request by the time the
  // second is dispatched. That is why no settle is needed between the two.
  mockedApi.login.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer('token-second'));
  const { store, ofType } = authGroup();
  store.dispatch(login(values));
  store.dispatch(login({ ...values, password: 'other-pass' }));
  // The first answer comes when the second sign-in is already running. Without the cancelling, it
  // would add a second success and could overwrite the newer token.
  first.resolve(answer('token-first'));
  await settle();

  expect(ofType(LOGIN_REQUEST.SUCCESS)).toHaveLength(1);
  expect(getHeaders().token).toBe('token-second');
  expect(await saved.getAuthStoreData()).toEqual({ token: 'token-second' });
});

it('keeps the group waiting after a step fails that no handler catches', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Throws on the first call only, which is the one made by the sign-out; the later sign-in can
  // navigate normally.
  mockedNavigate.mockImplementationOnce(() => {
    throw new Error('no navigator yet');
  });
  mockedApi.login.mockResolvedValue(answer());
  const { store } = authGroup();
  store.dispatch(logout());
  await settle();
  store.dispatch(login(values));
  await settle();

  // Jest records a call even when it throws, so signIn is listed. The home entry proves that the
  // group still reacted to the next action after the failure.
  expect(routes()).toEqual(['signIn', 'home']);
});
