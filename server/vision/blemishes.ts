// Blemishes of the skin (moles, dark spots, acne, blackheads), found on the Lab planes of the
// face crop by differences of Gaussians.
import { components, gaussianBlur, type Component } from './filters';
import { robustSigma } from './stats';

export interface Planes {
  width: number;
  height: number;
  L: Float32Array;
  A: Float32Array;
  B: Float32Array;
}

/** A rectangle in work pixels, both ends included. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Blemishes {
  moles: Rect[];
  spots: Rect[];
  acne: Rect[];
  pimples: Rect[];
  blackheads: Rect[];
  blackheadPixels: number;
}

function overlaps(a: Rect, b: Rect) {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) + 1;
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) + 1;
  if (w <= 0 || h <= 0) return false;
  const inter = w * h;
  const area = (r: Rect) => (r.x1 - r.x0 + 1) * (r.y1 - r.y0 + 1);
  return inter >= 0.3 * Math.min(area(a), area(b));
}

function rectOf(c: Component, pad = 1): Rect {
  return { x0: c.left - pad, y0: c.top - pad, x1: c.right + pad, y1: c.bottom + pad };
}

function meanOver(plane: Float32Array, pixels: number[]) {
  let s = 0;
  for (const i of pixels) s += plane[i];
  return pixels.length ? s / pixels.length : 0;
}

function maxOver(plane: Float32Array, pixels: number[]) {
  let m = -Infinity;
  for (const i of pixels) if (plane[i] > m) m = plane[i];
  return m;
}

/** Share of the ring around a component that is plain skin: a blemish sits inside skin. */
function ringSkinShare(c: Component, skin: Uint8Array, width: number, height: number) {
  const pad = Math.max(2, Math.round(Math.max(c.right - c.left, c.bottom - c.top) * 0.75));
  let total = 0;
  let good = 0;
  for (let y = c.top - pad; y <= c.bottom + pad; y++) {
    for (let x = c.left - pad; x <= c.right + pad; x++) {
      const onRing = y < c.top || y > c.bottom || x < c.left || x > c.right;
      if (!onRing) continue;
      total++;
      if (x >= 0 && y >= 0 && x < width && y < height && skin[y * width + x]) good++;
    }
  }
  return total ? good / total : 0;
}

/**
 * Dark and red blobs inside the skin mask, by difference of Gaussians, sorted into kinds by size,
 * contrast and colour:
 * - moles: small, round, strongly darker than the skin around, not red;
 * - blackheads: tiny dark points in the T-zone (forehead, nose, chin);
 * - dark spots: wider, milder brown patches, not red;
 * - acne: reddish bumps; pimples are the strongly inflamed ones among them.
 * `unit` is the eye distance in work pixels, which sets the sizes.
 */
export function findBlemishes(
  planes: Planes,
  skin: Uint8Array,
  tZone: Uint8Array,
  unit: number,
): Blemishes {
  const { width, height, L, A, B } = planes;
  const L1 = gaussianBlur(L, width, height, 1);
  const L3 = gaussianBlur(L, width, height, 3);
  const L9 = gaussianBlur(L, width, height, 9);
  const A1 = gaussianBlur(A, width, height, 1.5);
  const A6 = gaussianBlur(A, width, height, 6);
  const B1 = gaussianBlur(B, width, height, 1.5);
  const B6 = gaussianBlur(B, width, height, 6);
  const n = width * height;
  const darkSmall = new Float32Array(n);
  const darkLarge = new Float32Array(n);
  const red = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    darkSmall[i] = L3[i] - L1[i];
    darkLarge[i] = L9[i] - L3[i];
    red[i] = A1[i] - A6[i];
  }
  const tSmall = Math.max(4, 3.5 * robustSigma(darkSmall, skin));
  const tLarge = Math.max(3, 3.5 * robustSigma(darkLarge, skin));
  const tRed = Math.max(3, 3.5 * robustSigma(red, skin));

  const seeds = (plane: Float32Array, threshold: number) => {
    const m = new Uint8Array(n);
    for (let i = 0; i < n; i++) m[i] = skin[i] && plane[i] > threshold ? 1 : 0;
    return m;
  };
  const maxArea = Math.ceil((0.4 * unit) ** 2);
  const sized = (c: Component) => {
    const w = c.right - c.left + 1;
    const h = c.bottom - c.top + 1;
    return { w, h, diam: Math.max(w, h), aspect: Math.max(w, h) / Math.min(w, h) };
  };
  const inTZone = (c: Component) => {
    let k = 0;
    for (const i of c.pixels) if (tZone[i]) k++;
    return k * 2 >= c.pixels.length;
  };

  const moles: { rect: Rect; score: number }[] = [];
  const spots: { rect: Rect; score: number }[] = [];
  const acne: { rect: Rect; score: number }[] = [];
  const pimples: { rect: Rect; score: number }[] = [];
  const blackheads: { rect: Rect; score: number; pixels: number }[] = [];

  for (const c of components(seeds(darkSmall, tSmall), width, height, maxArea)) {
    const { diam, aspect } = sized(c);
    if (ringSkinShare(c, skin, width, height) < 0.6) continue;
    const peak = maxOver(darkSmall, c.pixels);
    const redness = meanOver(A1, c.pixels) - meanOver(A6, c.pixels);
    const contrast = meanOver(L9, c.pixels) - meanOver(L1, c.pixels);
    if (redness >= 3.5) {
      if (diam >= 0.02 * unit && diam <= 0.15 * unit && aspect <= 2.5)
        acne.push({ rect: rectOf(c), score: redness });
    } else if (contrast >= 14 && diam >= 0.02 * unit && diam <= 0.12 * unit && aspect <= 2) {
      moles.push({ rect: rectOf(c), score: contrast });
    } else if (diam <= 0.035 * unit && inTZone(c) && peak >= tSmall * 1.3) {
      blackheads.push({ rect: rectOf(c, 0), score: peak, pixels: c.pixels.length });
    } else if (diam >= 0.03 * unit && diam <= 0.3 * unit && aspect <= 3) {
      spots.push({ rect: rectOf(c), score: contrast });
    }
  }

  for (const c of components(seeds(darkLarge, tLarge), width, height, maxArea)) {
    const { diam, aspect } = sized(c);
    if (diam < 0.06 * unit || diam > 0.35 * unit || aspect > 2.5) continue;
    if (ringSkinShare(c, skin, width, height) < 0.6) continue;
    const redness = meanOver(A1, c.pixels) - meanOver(A6, c.pixels);
    const yellowing = meanOver(B1, c.pixels) - meanOver(B6, c.pixels);
    // Brown pigment keeps or raises b*; a bluish shadow lowers it.
    if (redness < 3 && yellowing > -1.5)
      spots.push({ rect: rectOf(c), score: maxOver(darkLarge, c.pixels) });
  }

  for (const c of components(seeds(red, tRed), width, height, maxArea)) {
    const { diam, aspect } = sized(c);
    if (diam < 0.02 * unit || diam > 0.15 * unit || aspect > 2.2) continue;
    if (ringSkinShare(c, skin, width, height) < 0.6) continue;
    const peak = maxOver(red, c.pixels);
    acne.push({ rect: rectOf(c), score: peak });
    if (peak >= Math.max(8, tRed * 2) && diam >= 0.035 * unit)
      pimples.push({ rect: rectOf(c), score: peak });
  }

  // One box per blemish: a stronger kind wins over an overlapping weaker one.
  const kept: Rect[] = [];
  const take = <T extends { rect: Rect; score: number }>(list: T[], cap: number): T[] => {
    const out: T[] = [];
    for (const item of [...list].sort((a, b) => b.score - a.score)) {
      if (out.length >= cap) break;
      if (kept.some((r) => overlaps(r, item.rect))) continue;
      kept.push(item.rect);
      out.push(item);
    }
    return out;
  };
  const keptMoles = take(moles, 20);
  const keptAcne = take(acne, 40);
  const keptPimples = pimples.filter((p) => keptAcne.some((a) => overlaps(a.rect, p.rect)));
  const keptBlackheads = take(blackheads, 60);
  const keptSpots = take(spots, 30);
  const byPosition = (a: Rect, b: Rect) => a.y0 - b.y0 || a.x0 - b.x0;
  return {
    moles: keptMoles.map((m) => m.rect).sort(byPosition),
    acne: keptAcne.map((m) => m.rect).sort(byPosition),
    pimples: keptPimples.map((m) => m.rect).sort(byPosition),
    blackheads: keptBlackheads.map((m) => m.rect).sort(byPosition),
    spots: keptSpots.map((m) => m.rect).sort(byPosition),
    blackheadPixels: keptBlackheads.reduce((s, b) => s + b.pixels, 0),
  };
}

/** A mask with every pixel inside one of the boxes set. */
export function boxMask(boxes: Rect[][], width: number, height: number): Uint8Array {
  const mask = new Uint8Array(width * height);
  for (const list of boxes) {
    for (const r of list) {
      for (let y = Math.max(0, r.y0); y <= Math.min(height - 1, r.y1); y++) {
        for (let x = Math.max(0, r.x0); x <= Math.min(width - 1, r.x1); x++)
          mask[y * width + x] = 1;
      }
    }
  }
  return mask;
}
