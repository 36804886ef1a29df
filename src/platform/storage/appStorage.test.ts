/*
 * Runs createAppStorage over two in-memory storages whose entries can be inspected directly, to
 * show which one a key lands in and what survives clear.
 */
import { createAppStorage } from './appStorage';
import { MemoryStorage } from './memory';

describe('application storage', () => {
  it('keeps the rendering credentials in the protected storage and clears both on sign-out', async () => {
    const plain = new MemoryStorage();
    const secret = new MemoryStorage();
    const storage = createAppStorage(plain, secret);
    await storage.setItem('APP_KEY', 'k');
    await storage.setItem('SECRET', 's');
    await storage.setItem('USER_ID', '42');
    // A Map lists its keys in insertion order, so this comparison also depends on the order of the
    // setItem calls above.
    expect([...secret.entries.keys()]).toEqual(['APP_KEY', 'SECRET']);
    expect([...plain.entries.keys()]).toEqual(['USER_ID']);
    expect(await storage.getItem('SECRET')).toBe('s');
    await storage.removeItem('APP_KEY');
    expect(await storage.getItem('APP_KEY')).toBeNull();
    await storage.clear();
    expect(plain.entries.size + secret.entries.size).toBe(0);
  });

  it("keeps the device's guest key and guest consents across a sign-out, and nothing else", async () => {
    const plain = new MemoryStorage({ GUEST_KEY: 'g-1', GUEST_CONSENT: '[]', USER_ID: '42' });
    const storage = createAppStorage(plain, new MemoryStorage({ SECRET: 's' }));
    // Of the three plain keys only USER_ID goes; the guest pair is read before the wipe and
    // written back after it.
    await storage.clear();
    expect(Object.fromEntries(plain.entries)).toEqual({ GUEST_KEY: 'g-1', GUEST_CONSENT: '[]' });
    expect(await storage.getItem('SECRET')).toBeNull();
  });
});
