export { resetPlatform, slot, type Slot } from './registry';
export { storage, storageSlot, MemoryStorage, type KeyValueStorage } from './storage';
