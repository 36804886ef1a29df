import { File } from 'expo-file-system';

import type { FileReaderService } from './types';

/** A bare path is taken as a local file; addresses with a scheme are used as they are. */
export function fileAddress(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const fileReader: FileReaderService = {
  readBase64: (path) => new File(fileAddress(path)).base64(),
};
