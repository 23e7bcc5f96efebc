/*
 * Runs the auth workflow group on a real store and checks what a dispatched logout leaves behind.
 * The API calls, storage and navigation are replaced, while the header functions are the real
 * ones, so each test plants a token in storage and header, dispatches, waits for the saga with
 * `settle` and reads both places again.
 */
import { logout } from 'src/common/actions/auth';
import * as api from 'src/common/api/auth';
import { clearTokenHeader, getHeaders, setTokenHeader } from 'src/common/api/request';
import { httpError, networkError } from 'src/common/api/testing';
import { navigate } from 'src/navigation/navigationService';

import authWorkflows from '../auth';
import type { memoryStorage } from './memoryStorage';
import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/auth');
// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported binding.
jest.mock('src/common/storage', () => jest.requireActual('./memoryStorage').memoryStorage());
jest.mock('src/navigation/navigationService', () => ({ navigate: jest.fn() }));

const mockedApi = jest.mocked(api);
/**
 * The same object the workflows receive as their storage module, so `entries` shows what they
 * really saved or removed.
 */
const saved: ReturnType<typeof memoryStorage> = jest.requireMock('src/common/storage');

beforeEach(() => {
  // Mock behaviour, saved entries and the header token all outlive a test; a leftover token would
  // make the last test call the server.
  jest.resetAllMocks();
  saved.reset();
  clearTokenHeader();
});

afterEach(() => jest.restoreAllMocks());

describe('sign-out on the server', () => {
  it('ends the session with the old token once the phone has signed out', async () => {
    await saved.setAuthStoreData('token-old');
    setTokenHeader('token-old');
    const phoneState: unknown[] = [];
    // Records the phone's state at the moment of the call; checks made after `settle` could not
    // prove that clearing came first.
    mockedApi.signOut.mockImplementation(async () => {
      phoneState.push(saved.entries.has('auth'), getHeaders().token);
    });
    const { store } = startGroup(authWorkflows);
    store.dispatch(logout());
    await settle();

    expect(mockedApi.signOut).toHaveBeenCalledWith('token-old');
    expect(phoneState).toEqual([false, undefined]);
    expect(jest.mocked(navigate)).toHaveBeenCalledWith('signIn');
  });

  it.each([
    ['no connection', networkError()],
    ['a refusal', httpError(500, { message: 'down' })],
  ])('keeps the customer signed out after %s', async (_name, failure) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await saved.setAuthStoreData('token-old');
    setTokenHeader('token-old');
    mockedApi.signOut.mockRejectedValue(failure);
    const { store, log } = startGroup(authWorkflows);
    store.dispatch(logout());
    await settle();

    expect(saved.entries.has('auth')).toBe(false);
    expect(getHeaders().token).toBeUndefined();
    expect(store.getState().user.isLoggedIn).toBe(false);
    // No notice, no failure action: the sign-out already happened.
    expect(
      log.filter((action) => !action.type.startsWith('@@redux')).map((action) => action.type),
    ).toEqual(['@auth/LOGOUT']);
  });

  it('makes no call when no one was signed in', async () => {
    const { store } = startGroup(authWorkflows);
    store.dispatch(logout());
    await settle();

    expect(mockedApi.signOut).not.toHaveBeenCalled();
  });
});
