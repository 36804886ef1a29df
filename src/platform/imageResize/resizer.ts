import { FlipType, ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { files } from '../files';

import { fitInBox } from './fit';
import type { ImageResizer } from './types';

/**
 * expo-image-manipulator on every platform (a canvas in the browser): the picture is loaded
 * once to learn its size, scaled into the box (and flipped when asked) and saved as JPEG.
 */
export const imageResizer: ImageResizer = {
  async resize(uri, { maxWidth, maxHeight, quality, mirror }) {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = { width: original.width, height: original.height };
    await drop(original);
    const fitted = fitInBox(size, maxWidth, maxHeight);
    const context = ImageManipulator.manipulate(uri);
    if (fitted.width !== size.width || fitted.height !== size.height) context.resize(fitted);
    if (mirror) context.flip(FlipType.Horizontal);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: Math.min(100, Math.max(0, quality)) / 100,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      await drop(image);
    }
  },
};

/**
 * Frees a rendered picture the caller never sees: its memory on the phone, and in the browser
 * the object address of its full-size copy.
 */
async function drop(picture: ImageRef) {
  const address: unknown = (picture as { uri?: unknown }).uri;
  if (typeof address === 'string') await files().removeTemporary(address);
  try {
    picture.release();
  } catch {
    // Already freed.
  }
}
