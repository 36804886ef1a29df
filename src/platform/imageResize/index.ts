// The image resizer. A screen that sends a photo to a service first scales it into a box:
// `resizer().resize(uri, { maxWidth: 1600, maxHeight: 2133, quality: 40 })` gives a new JPEG
// file (quality 0 to 100) with the aspect ratio kept, then reads it with the file reader.
// Tests: `resizeSlot.use(new FakeResizer())`, which records the calls.
import { slot } from '../registry';
import { imageResizer } from './resizer';
import type { ImageResizer } from './types';

export type { ImageResizer, ResizedImage, ResizeOptions } from './types';
export { FakeResizer } from './fake';
export { fitInBox } from './fit';

export const resizeSlot = slot<ImageResizer>(() => imageResizer);

export const resizer = (): ImageResizer => resizeSlot.get();
