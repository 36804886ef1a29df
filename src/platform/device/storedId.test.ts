/*
 * Checks against in-memory storage that one identifier is made, shared and kept until cleared.
 */
import { MemoryStorage, storageSlot } from '../storage';
import { DEVICE_ID_KEY, storedRandomId } from './storedId';

describe('stored device identifier', () => {
  it('is made once, even by overlapping calls, and kept until the storage is cleared', async () => {
    const kept = storageSlot.use(new MemoryStorage()) as MemoryStorage;
    // The second call starts before the first read settles, so it gets the same pending promise.
    const [a, b] = await Promise.all([storedRandomId(), storedRandomId()]);
    // 36 characters with hyphens from `randomUUID`, or 32 hex digits from the byte fallback.
    expect(a).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(b).toBe(a);
    expect(await storedRandomId()).toBe(a);
    expect(kept.entries.get(DEVICE_ID_KEY)).toBe(a);

    await kept.clear();
    const next = await storedRandomId();
    expect(next).not.toBe(a);
  });
});
