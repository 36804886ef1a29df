import type { FileReaderService } from './types';

/**
 * The browser reads any address fetch can read (blob: and data: addresses from the picker and
 * the resizer, same-origin or CORS-allowed http) and encodes the bytes as Base64.
 */
export const fileReader: FileReaderService = {
  async readBase64(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`could not read the file: HTTP ${response.status}`);
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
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
