import { AUTH_STORE_NAMESPACE, CART_STORE_NAMESPACE } from 'src/common/api/config';

import { backend } from './backend';
import { UnreadableEntry } from './unreadable';

/**
 * The parsed value stored under `key`, or null. Text that is not JSON fails as an unreadable entry
 * (the parse error as its cause); a failing store fails with its own error.
 */
export async function getItem<T = unknown>(key: string): Promise<T | null> {
  const text = await backend.getText(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new UnreadableEntry(key, error);
  }
}

export async function setItem(key: string, value: unknown): Promise<void> {
  await backend.setText(key, JSON.stringify(value));
}

export async function removeItem(key: string): Promise<void> {
  await backend.removeText(key);
}

export type AuthStoreData = { token: string };

export async function setAuthStoreData(token: string): Promise<void> {
  await setItem(AUTH_STORE_NAMESPACE, { token } satisfies AuthStoreData);
}

/** The saved sign-in, or false when none is saved (a value without a token text counts as none). */
export async function getAuthStoreData(): Promise<AuthStoreData | false> {
  const saved = await getItem<{ token?: unknown }>(AUTH_STORE_NAMESPACE);
  return typeof saved === 'object' && saved !== null && typeof saved.token === 'string'
    ? { token: saved.token }
    : false;
}

export async function clearAuthStoreData(): Promise<void> {
  await removeItem(AUTH_STORE_NAMESPACE);
}

export async function setCartStoreData<T>(items: readonly T[]): Promise<void> {
  await setItem(CART_STORE_NAMESPACE, items);
}

/** The saved cart's order items in cart order; empty when none are saved. */
export async function getCartStoreData<T = unknown>(): Promise<T[]> {
  const saved = await getItem<unknown>(CART_STORE_NAMESPACE);
  if (saved === null) return [];
  if (!Array.isArray(saved)) throw new UnreadableEntry(CART_STORE_NAMESPACE);
  return saved as T[];
}

export async function clearCartStoreData(): Promise<void> {
  await removeItem(CART_STORE_NAMESPACE);
}
