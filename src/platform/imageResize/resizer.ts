import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitInBox } from './fit';
import type { ImageResizer } from './types';

/**
 * expo-image-manipulator on every platform (a canvas in the browser): the picture is loaded
 * once to learn its size, scaled into the box and saved as JPEG.
 */
export const imageResizer: ImageResizer = {
  async resize(uri, { maxWidth, maxHeight, quality }) {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = fitInBox(original, maxWidth, maxHeight);
    const context = ImageManipulator.manipulate(uri);
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: Math.min(100, Math.max(0, quality)) / 100,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
