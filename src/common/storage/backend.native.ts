import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AUTH_STORE_NAMESPACE } from 'src/common/api/config';

import type { TextStore } from './types';

// The sign-in token is a credential: on phones it lives in the keychain / keystore, everything
// else in plain key-value storage.
const SECURE_KEYS: ReadonlySet<string> = new Set([AUTH_STORE_NAMESPACE]);

export const backend: TextStore = {
  getText: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key),
  setText: (key, text) =>
    SECURE_KEYS.has(key) ? SecureStore.setItemAsync(key, text) : AsyncStorage.setItem(key, text),
  removeText: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};
