import type { LipPreviewPainter } from './types';

/** No in-page tracker on the phones yet: the try-on waits for the rendering as before. */
export const lipPreview: LipPreviewPainter = {
  prepare: () => {},
  paint: async () => null,
  hide: () => {},
};
