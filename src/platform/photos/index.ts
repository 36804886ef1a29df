// The system photo library and camera. A screen asks `photos().pickFromLibrary({ quality: 1,
// base64: false })` or `photos().takeWithCamera(...)` and gets `{ uri, width, height, base64? }`,
// or null when the user cancelled or the photo could not be had (it never throws), so a screen
// only has to ignore null. Tests: `photosSlot.use(new FakePhotos().queue(photo))`.
import { slot } from '../registry';
import { systemPhotos } from './picker';
import type { PhotoSource } from './types';

export type { Photo, PhotoOptions, PhotoSource } from './types';
export { FakePhotos } from './fake';

export const photosSlot = slot<PhotoSource>(() => systemPhotos);

export const photos = (): PhotoSource => photosSlot.get();
