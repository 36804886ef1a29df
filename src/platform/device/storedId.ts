import { storage } from '../storage';

/** Storage key of the identifier made for a device that gives none. */
export const DEVICE_ID_KEY = 'DEVICE_ID';

const pending = new Map<string, Promise<string>>();

function randomId(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function readOrMake(key: string): Promise<string> {
  const stored = await storage().getItem(key);
  if (stored) return stored;
  const made = randomId();
  await storage().setItem(key, made);
  return made;
}

/**
 * The identifier kept in storage, made and stored on first use. Calls that overlap share one
 * read so that they cannot store two different identifiers. Sign-out clears the storage, so a
 * new identifier is made after it.
 */
export function storedRandomId(key: string = DEVICE_ID_KEY): Promise<string> {
  let reading = pending.get(key);
  if (!reading) {
    reading = readOrMake(key).finally(() => pending.delete(key));
    pending.set(key, reading);
  }
  return reading;
}
