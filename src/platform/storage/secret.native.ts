import * as SecureStore from 'expo-secure-store';

import { SECRET_KEYS } from '../../core/constants';
import type { KeyValueStorage } from './types';

// The keychain (iOS) or the keystore-backed preferences (Android). SecureStore has no
// clear-all, so clearing removes the keys this application keeps there.
export const secretStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  clear: async () => {
    await Promise.all(SECRET_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
