import { Directory, File, Paths } from 'expo-file-system';

import type { FileReaderService } from './types';

/** A bare path is taken as a local file; addresses with a scheme are used as they are. */
export function fileAddress(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The cache folders the camera, the image resizer and the photo picker write their copies in. */
export const PHOTO_CACHE_FOLDERS = ['Camera', 'ImageManipulator', 'ImagePicker'] as const;

/** Whether `address` names a file inside the app's cache folder (never a user's own photo). */
export function inCache(address: string, cache: string = Paths.cache.uri): boolean {
  const root = cache.endsWith('/') ? cache : `${cache}/`;
  if (!address.startsWith(root)) return false;
  const rest = address.slice(root.length);
  return rest !== '' && !rest.split('/').includes('..');
}

export const fileReader: FileReaderService = {
  readBase64: (path) => new File(fileAddress(path)).base64(),

  async removeTemporary(path) {
    try {
      const address = fileAddress(path);
      if (!inCache(address)) return;
      const file = new File(address);
      if (file.exists) file.delete();
    } catch (error) {
      console.log('A temporary photo could not be removed', String(error));
    }
  },

  async removeAllTemporary() {
    for (const name of PHOTO_CACHE_FOLDERS) {
      try {
        const folder = new Directory(Paths.cache, name);
        if (folder.exists) folder.delete();
      } catch (error) {
        console.log('A temporary photo folder could not be removed', String(error));
      }
    }
  },
};
