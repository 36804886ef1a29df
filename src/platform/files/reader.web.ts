import type { FileReaderService } from './types';

// Object addresses of photos read so far and not yet revoked: each keeps its photo's bytes in
// the page's memory until revoked.
const objectAddresses = new Set<string>();

function revoke(address: string) {
  objectAddresses.delete(address);
  try {
    URL.revokeObjectURL(address);
  } catch {
    // Nothing held under that address.
  }
}

/**
 * The browser reads any address fetch can read (blob: and data: addresses from the picker and
 * the resizer, same-origin or CORS-allowed http) and encodes the bytes as Base64. A photo's
 * temporary copies are object (blob:) addresses, which are revoked to free them; a data:
 * address holds nothing outside itself.
 */
export const fileReader: FileReaderService = {
  async readBase64(path) {
    if (path.startsWith('blob:')) objectAddresses.add(path);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`could not read the file: HTTP ${response.status}`);
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  },

  async removeTemporary(path) {
    if (path.startsWith('blob:')) revoke(path);
  },

  async removeAllTemporary() {
    for (const address of [...objectAddresses]) revoke(address);
  },
};

// btoa takes a "binary string"; building it in slices keeps String.fromCharCode's argument
// list short, which a whole photo would overflow.
const slice = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}
