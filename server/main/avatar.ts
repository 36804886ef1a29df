// What a client may send as an account's avatar: a photo as a "data:image/...;base64," text,
// which this service stores as its own file for that account, or a web address of bounded
// length. The stored file's name is made up here and kept with the account; no client text
// ever names a file.
import type { PicturePool } from '../work/pool';
import { AVATAR_SIDE, decodePhoto } from './photos';

export const MAX_AVATAR_ADDRESS = 2048;

const WEB_ADDRESS = /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i;

export type AvatarChange =
  | { kind: 'keep' }
  | { kind: 'clear' }
  | { kind: 'address'; address: string }
  | { kind: 'photo'; jpeg: Buffer }
  | { kind: 'refused'; reason: 'kind' | 'photo' };

/**
 * Reads the avatar field of a request. `storedFile` is the account's own stored photo: its
 * address, as handed out, coming back unchanged keeps the photo.
 */
export async function readAvatar(
  pool: Pick<PicturePool, 'picture'>,
  value: string | null | undefined,
  storedFile: string | null,
): Promise<AvatarChange> {
  if (value === undefined) return { kind: 'keep' };
  if (value === null || value.trim() === '') return { kind: 'clear' };
  if (/^data:image\//i.test(value)) {
    const jpeg = await decodePhoto(pool, value, AVATAR_SIDE);
    return jpeg ? { kind: 'photo', jpeg } : { kind: 'refused', reason: 'photo' };
  }
  if (value.length > MAX_AVATAR_ADDRESS || !WEB_ADDRESS.test(value)) {
    return { kind: 'refused', reason: 'kind' };
  }
  if (storedFile && value.endsWith(`/${storedFile}`)) return { kind: 'keep' };
  return { kind: 'address', address: value };
}
