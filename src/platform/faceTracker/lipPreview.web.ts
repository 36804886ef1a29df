// The instant lip preview of the try-on: when the photo arrives its lips are found once, the
// photo is drawn at screen size into a canvas and the lip rectangle's own pixels are kept; each
// colour then only re-tints that rectangle in the same canvas, which the screen shows as it is
// (no picture is encoded). The tracker is held only while the photo's lips are being found.
import { lipMask, tintPixels, type Mask } from '../../core/lipTint';
import { faceTrackerSlot } from './trackerSlot';
import type { LipPreviewPainter, PaintedPreview } from './types';

/** Longest side of the preview picture: about the try-on picture's size on a phone screen. */
const PREVIEW_SIDE = 900;

interface Prepared {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  mask: Mask;
  /** The lip rectangle as the photo has it, before any colour. */
  bare: Uint8ClampedArray;
}

let cached: { photo: string; prepared: Promise<Prepared | null> } | null = null;
/** The canvas on show, if any. */
let shown: HTMLCanvasElement | null = null;

async function lipsOf(image: HTMLImageElement) {
  const load = faceTrackerSlot.get();
  if (!load) return null;
  const tracker = await load();
  try {
    return await tracker.track(image);
  } finally {
    tracker.release();
  }
}

function prepare(photo: string): Promise<Prepared | null> {
  if (cached?.photo === photo) return cached.prepared;
  const prepared = (async () => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${photo}`;
    await image.decode();
    const face = await lipsOf(image);
    if (!face) return null;
    const scale = Math.min(1, PREVIEW_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
    const canvas = document.createElement('canvas');
    // shown as the try-on picture is: filling its place, cut to cover it
    Object.assign(canvas.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
    canvas.dataset.testid = 'lip-preview-canvas';
    canvas.width = Math.round(image.naturalWidth * scale);
    canvas.height = Math.round(image.naturalHeight * scale);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    const at = (p: { x: number; y: number }) => ({ x: p.x * scale, y: p.y * scale });
    const lips = { outer: face.lips.outer.map(at), inner: face.lips.inner.map(at) };
    const mask = lipMask(lips, canvas);
    if (!mask) return null;
    const bare = ctx.getImageData(mask.x, mask.y, mask.width, mask.height).data;
    return { canvas, ctx, mask, bare };
  })().catch(() => null);
  cached = { photo, prepared };
  return prepared;
}

export const lipPreview: LipPreviewPainter = {
  prepare: (photo) => {
    if (photo) void prepare(photo);
  },
  paint: async (photo, hex): Promise<PaintedPreview | null> => {
    const ready = await prepare(photo);
    if (!ready) return null;
    const { canvas, ctx, mask, bare } = ready;
    const pixels = new Uint8ClampedArray(bare);
    tintPixels(pixels, mask, hex);
    ctx.putImageData(new ImageData(pixels, mask.width, mask.height), mask.x, mask.y);
    canvas.dataset.colour = hex;
    canvas.style.visibility = 'visible';
    shown = canvas;
    return { colour: hex, surface: canvas };
  },
  hide: () => {
    if (shown) {
      shown.style.visibility = 'hidden';
      delete shown.dataset.colour;
    }
    shown = null;
  },
};
