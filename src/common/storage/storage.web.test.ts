/*
 * Checks that in the browser both the sign-in and the cart go to localStorage, which is cleared
 * before each test.
 */
import { getAuthStoreData, getCartStoreData, setAuthStoreData, setCartStoreData } from './index';
import { UnreadableEntry } from './unreadable';

beforeEach(() => window.localStorage.clear());

describe('storage in the browser', () => {
  it('keeps the sign-in and the cart in localStorage', async () => {
    await setAuthStoreData('t-web');
    await setCartStoreData([{ menuItem: { _id: 'x' }, amount: 1 }]);
    expect(window.localStorage.getItem('kq-token-client')).toBe('{"token":"t-web"}');
    expect(await getAuthStoreData()).toEqual({ token: 't-web' });
    expect(await getCartStoreData()).toEqual([{ menuItem: { _id: 'x' }, amount: 1 }]);
  });

  it('fails the read of corrupt JSON instead of crashing', async () => {
    // Written directly because setCartStoreData would store valid JSON; this text fails in
    // JSON.parse, which getItem turns into an UnreadableEntry.
    window.localStorage.setItem('kq-cart', 'not json');
    await expect(getCartStoreData()).rejects.toThrow(UnreadableEntry);
  });
});
