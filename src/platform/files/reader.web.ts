import type { FileReaderService } from './types';

/**
 * The browser reads any address it can fetch (blob:, data:, same-origin or CORS-allowed http)
 * and turns the bytes into Base64 through a FileReader.
 */
export const fileReader: FileReaderService = {
  async readBase64(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`could not read ${path}: HTTP ${response.status}`);
    return blobToBase64(await response.blob());
  },
};

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.onload = () => {
      const url = String(reader.result);
      const comma = url.indexOf(',');
      resolve(comma < 0 ? '' : url.slice(comma + 1));
    };
    reader.readAsDataURL(blob);
  });
}
