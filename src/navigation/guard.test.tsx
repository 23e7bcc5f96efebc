/*
 * Runs a guarded screen against a store with the auth workflows started, with the API, storage and
 * top-level `navigate` mocked, then checks separately which stack an address becomes. The
 * signed-in cases fill the saved entries and the API's answer first, mount the screen, let the
 * check finish and read the result from the screen and the store. The mocks are shared between
 * tests, so their entries and recorded calls are cleared after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { renderStack } from 'src/common/account/testing';
import { logout } from 'src/common/actions/auth';
import * as api from 'src/common/api/auth';
import { userRecord } from 'src/common/api/testing';
import { Text } from 'src/common/components';
import type { memoryStorage } from 'src/common/workflows/__tests__/memoryStorage';
import { settle, startGroup } from 'src/common/workflows/__tests__/storeHarness';
import authWorkflows from 'src/common/workflows/auth';

import { customerOnly } from './guard';
import { getStateFromPath, screens } from './linking';
import { navigate } from './navigationService';

jest.mock('src/common/api/auth');
// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself through
// `requireActual`.
jest.mock('src/common/storage', () =>
  jest.requireActual('src/common/workflows/__tests__/memoryStorage').memoryStorage(),
);
jest.mock('src/navigation/navigationService', () => ({ navigate: jest.fn() }));
/**
 * The same instance that importers of the storage module receive, so entries set here are the ones
 * they read.
 */
const saved: ReturnType<typeof memoryStorage> = jest.requireMock('src/common/storage');

const Home = customerOnly(() => <Text>Your home</Text>);
const Start = () => <Text>Start screen</Text>;

/**
 * Fill the storage and the API's answer before calling this: mounting the guard starts the sign-in
 * check at once.
 */
async function reloadOnHome() {
  const harness = startGroup(authWorkflows);
  renderStack(harness.store, {
    home: { component: Home },
    start: { component: Start },
  });
  await act(settle);
  return harness;
}

afterEach(() => {
  saved.entries.clear();
  jest.mocked(navigate).mockClear();
  jest.mocked(api.loadUser).mockReset();
});

describe('customer-only screens opened from their address', () => {
  it('check the saved sign-in first and stay where they were', async () => {
    saved.entries.set('auth', JSON.stringify({ token: 't1' }));
    jest.mocked(api.loadUser).mockResolvedValue({
      token: 't2',
      user: userRecord({ id: 7, email: 'a@b.c' }),
    });
    const { store } = await reloadOnHome();
    expect(screen.getByText('Your home')).toBeTruthy();
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('give way to the start screen once the customer has signed out', async () => {
    saved.entries.set('auth', JSON.stringify({ token: 't1' }));
    jest.mocked(api.loadUser).mockResolvedValue({ token: 't2', user: userRecord({ id: 7 }) });
    const { store } = await reloadOnHome();
    expect(screen.getByText('Your home')).toBeTruthy();
    await act(async () => {
      store.dispatch(logout());
      await settle();
    });
    // The guard's own `reset` on its navigation object brings this screen up; the mocked
    // `navigate` moves nothing.
    expect(screen.getByText('Start screen')).toBeTruthy();
    expect(screen.queryByText('Your home')).toBeNull();
  });

  it('lead a signed-out visitor to the start screen', async () => {
    await reloadOnHome();
    expect(navigate).toHaveBeenCalledWith('start');
    // With `navigate` mocked the screen stays focused, so the guard keeps its place on the stack
    // and draws the loading indicator instead of `Home`.
    expect(screen.queryByText('Your home')).toBeNull();
  });
});

describe('the stack an address opens', () => {
  const names = (path: string) =>
    getStateFromPath(path, { screens })?.routes.map((route) => route.name);

  it.each([
    ['an account screen as it is', 'signUp', ['signUp']],
    ['home as it is', 'home', ['home']],
    ['the address book with home beneath it', 'addressBook', ['home', 'addressBook']],
    ['the cart with home beneath it', 'shoppingCart', ['home', 'shoppingCart']],
    ['a tracked order with home beneath it', 'orderTracking?orderId=o1', ['home', 'orderTracking']],
    ['the checkout, which a reload cannot rebuild, as home', 'checkout', ['home']],
  ])('opens %s', (_case, path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  it('keeps the parameters of the screen it opens', () => {
    const state = getStateFromPath('orderTracking?orderId=o1', { screens });
    // Index 1, because home was slipped in at index 0 and the tracked order's route was kept whole
    // above it.
    expect(state?.routes[1]?.params).toEqual({ orderId: 'o1' });
  });
});
