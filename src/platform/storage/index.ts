/*
 * Joins the plain and the protected storage behind one slot. The joined storage is built on the
 * first get that finds no replacement, and that same object is reused afterwards.
 */
import { slot } from '../registry';
import { createAppStorage } from './appStorage';
import { MemoryStorage } from './memory';
import { plainStorage } from './plain';
import { secretStorage } from './secret';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';
export { MemoryStorage, createAppStorage };

/** The device storage: "USER_ID", "KEY_DEVICE", "KEY_NOTIFY" plain, the credentials protected. */
export const storageSlot = slot<KeyValueStorage>(() =>
  createAppStorage(plainStorage, secretStorage),
);

export const storage = (): KeyValueStorage => storageSlot.get();
