import { DEVICE_KEYS, SECRET_KEYS } from '../../core/constants';
import type { KeyValueStorage } from './types';

/**
 * One storage for the whole application: the two rendering credentials go to the protected
 * storage, every other key to the plain one; clear empties both (sign-out) but for the device's
 * own keys (a guest's consents and key), which belong to no account.
 */
export function createAppStorage(plain: KeyValueStorage, secret: KeyValueStorage): KeyValueStorage {
  const pick = (key: string) => (SECRET_KEYS.includes(key) ? secret : plain);
  return {
    getItem: (key) => pick(key).getItem(key),
    setItem: (key, value) => pick(key).setItem(key, value),
    removeItem: (key) => pick(key).removeItem(key),
    clear: async () => {
      const kept = await Promise.all(DEVICE_KEYS.map((key) => plain.getItem(key)));
      await Promise.all([plain.clear(), secret.clear()]);
      await Promise.all(
        DEVICE_KEYS.map((key, i) => {
          const value = kept[i];
          return value === null || value === undefined ? undefined : plain.setItem(key, value);
        }),
      );
    },
  };
}
