import { SECRET_KEYS } from '../../core/constants';
import type { KeyValueStorage } from './types';

/**
 * One storage for the whole application: the two rendering credentials go to the protected
 * storage, every other key to the plain one; clear empties both (sign-out).
 */
export function createAppStorage(plain: KeyValueStorage, secret: KeyValueStorage): KeyValueStorage {
  const pick = (key: string) => (SECRET_KEYS.includes(key) ? secret : plain);
  return {
    getItem: (key) => pick(key).getItem(key),
    setItem: (key, value) => pick(key).setItem(key, value),
    removeItem: (key) => pick(key).removeItem(key),
    clear: async () => {
      await Promise.all([plain.clear(), secret.clear()]);
    },
  };
}
