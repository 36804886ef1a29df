// The instant lip preview of the try-on: the still photo's lips are found once per photo, then
// each colour is painted on a copy of the photo scaled to screen size (a small JPEG encodes in
// a few milliseconds).
import { tintLips } from '../../core/lipTint';
import { faceTrackerSlot } from './trackerSlot';
import type { LipPreviewPainter, TrackedFace } from './types';

/** Longest side of the preview picture: about the try-on picture's size on a phone screen. */
const PREVIEW_SIDE = 900;

interface Found {
  image: HTMLImageElement;
  face: TrackedFace | null;
}

let cached: { photo: string; found: Promise<Found | null> } | null = null;

function find(photo: string): Promise<Found | null> {
  if (cached?.photo === photo) return cached.found;
  const found = (async () => {
    const load = faceTrackerSlot.get();
    if (!load) return null;
    const tracker = await load();
    const image = new Image();
    image.src = `data:image/jpeg;base64,${photo}`;
    await image.decode();
    return { image, face: await tracker.track(image) };
  })().catch(() => null);
  cached = { photo, found };
  return found;
}

export const lipPreview: LipPreviewPainter = {
  prepare: (photo) => {
    if (photo) void find(photo);
  },
  paint: async (photo, hex) => {
    const found = await find(photo);
    if (!found?.face) return null;
    const { image, face } = found;
    const scale = Math.min(1, PREVIEW_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(image.naturalWidth * scale);
    canvas.height = Math.round(image.naturalHeight * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    const at = (p: { x: number; y: number }) => ({ x: p.x * scale, y: p.y * scale });
    tintLips(ctx, { outer: face.lips.outer.map(at), inner: face.lips.inner.map(at) }, hex);
    const url = canvas.toDataURL('image/jpeg', 0.9);
    return url.slice(url.indexOf(',') + 1);
  },
};
