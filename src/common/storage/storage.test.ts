/*
 * Runs the storage functions against an in-memory secure store and AsyncStorage, checking where
 * values land and what reads give for absent, broken or failing entries. The sign-in goes through
 * the mocked secure store and the cart through AsyncStorage; some tests write raw text straight
 * into them to get states the setters would not produce. Both are emptied before each test, since
 * their contents would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  clearAuthStoreData,
  clearCartStoreData,
  getAuthStoreData,
  getCartStoreData,
  getItem,
  setAuthStoreData,
  setCartStoreData,
} from './index';
import { UnreadableEntry } from './unreadable';

jest.mock('expo-secure-store', () => {
  // Jest hoists this mock above the imports, so the map is made inside the factory and handed out
  // as __entries for the tests to reach.
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

beforeEach(async () => {
  secureEntries.clear();
  await AsyncStorage.clear();
});

describe('saved sign-in', () => {
  it('keeps the token in the secure store, never in plain storage', async () => {
    await setAuthStoreData('t-1');
    expect(secureEntries.get('kq-token-client')).toBe('{"token":"t-1"}');
    expect(await AsyncStorage.getItem('kq-token-client')).toBeNull();
    expect(await getAuthStoreData()).toEqual({ token: 't-1' });
  });

  it('replaces the previous token and forgets it when cleared', async () => {
    await setAuthStoreData('old');
    await setAuthStoreData('new');
    expect(await getAuthStoreData()).toEqual({ token: 'new' });
    await clearAuthStoreData();
    expect(await getAuthStoreData()).toBe(false);
  });
});

describe('saved cart', () => {
  it('stores the items as a JSON array in cart order and reads them back in that order', async () => {
    // The ids run b, a, so a store that sorted by id would fail the order check.
    const items = [
      { menuItem: { _id: 'b', name: 'Pizza' }, amount: 2 },
      { menuItem: { _id: 'a', name: 'Cola' }, amount: 1 },
    ];
    await setCartStoreData(items);
    expect(JSON.parse((await AsyncStorage.getItem('kq-cart')) ?? '')).toEqual(items);
    expect(await getCartStoreData()).toEqual(items);
    await clearCartStoreData();
    expect(await getCartStoreData()).toEqual([]);
  });
});

describe('empty and broken entries', () => {
  it.each([
    ['nothing stored', undefined],
    ['a JSON null', 'null'],
  ])('reads %s as no saved sign-in and an empty cart', async (_name, text) => {
    // Undefined leaves both stores empty; 'null' is stored text that parses to null, and the
    // getters must treat the two alike.
    if (text !== undefined) {
      secureEntries.set('kq-token-client', text);
      await AsyncStorage.setItem('kq-cart', text);
    }
    expect(await getAuthStoreData()).toBe(false);
    expect(await getCartStoreData()).toEqual([]);
  });

  it('fails the read as an unreadable entry, the parse error its cause, when the text is not JSON', async () => {
    secureEntries.set('kq-token-client', '{"token":');
    await AsyncStorage.setItem('kq-cart', '[{');
    for (const read of [getAuthStoreData, getCartStoreData, () => getItem('kq-cart')]) {
      // Turns the rejection into a value; a read that resolved instead would fail the instance
      // check below.
      const failure: unknown = await read().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnreadableEntry);
      expect((failure as Error).cause).toBeInstanceOf(SyntaxError);
    }
  });

  it('fails the cart read as an unreadable entry when the saved value is not a list', async () => {
    // This is valid JSON, so parsing succeeds and the array check in getCartStoreData is what
    // rejects it.
    await AsyncStorage.setItem('kq-cart', '{"menuItem":1}');
    await expect(getCartStoreData()).rejects.toThrow(UnreadableEntry);
  });

  it('fails when the phone store fails', async () => {
    // Rejects one call only, so later reads use the map again. The error arises before parsing and
    // therefore keeps its own message.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(getAuthStoreData()).rejects.toThrow('keychain locked');
  });
});
