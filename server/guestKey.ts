// A guest's device sends a random key of its own with every photo it leaves on the services;
// only its digest is stored, so the key is what proves a later deletion comes from that device.
import { createHash } from 'node:crypto';

const KEY = /^[A-Za-z0-9-]{16,128}$/;

/** The digest stored for a guest key; undefined when the value is absent or not a guest key. */
export function guestKeyDigest(value: unknown): string | undefined {
  if (typeof value !== 'string' || !KEY.test(value)) return undefined;
  return createHash('sha256').update(value).digest('hex');
}
