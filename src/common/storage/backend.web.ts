import type { TextStore } from './types';

// Browsers have no secure store; localStorage is the fallback for every key. Reaching it can
// throw (storage disabled, quota exceeded): the async functions turn that into a rejection.
const store = (): Storage => {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Local storage is not available');
  }
  return window.localStorage;
};

export const backend: TextStore = {
  getText: async (key) => store().getItem(key),
  setText: async (key, text) => store().setItem(key, text),
  removeText: async (key) => store().removeItem(key),
};
