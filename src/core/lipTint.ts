// The lip tint, worked out on the picture's own pixels: the lip ring (outer contour minus the
// mouth opening) becomes a soft-edged mask, and inside it each pixel is moved in OKLab, a colour
// space whose lightness axis matches how light a colour looks. Hue and colourfulness go most of
// the way to the shade; lightness moves by one bounded amount for the whole lip, toward the
// shade's own, so a pale nude on dark lips comes out lighter, a deep red darkens, and every
// pixel keeps its difference from its neighbours: the lips' light, shade and texture stay.
// It needs no canvas filter or blend mode (neither exists everywhere), only pixel access.

export interface Point {
  x: number;
  y: number;
}

export interface Lips {
  /** The outer contour, in order around the mouth. */
  outer: Point[];
  /** The mouth opening, in order; may be empty. */
  inner: Point[];
}

/** How the tint moves a lip pixel (OKLab: lightness 0-1, a and b about ±0.3). */
export const TINT = {
  /** Share of the way hue and colourfulness go to the shade's. */
  colour: 0.85,
  /** Share of the gap between the lip's mean lightness and the shade's that is closed. */
  follow: 0.75,
  /** Largest lightness shift, either way. */
  maxShift: 0.22,
} as const;

/** A soft mask over a rectangle of the picture: alpha 0-255 per pixel, row by row. */
export interface Mask {
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: Uint8ClampedArray;
}

/** Feather radius: a share of the mouth's width, so edges stay soft at any size. */
export function featherFor(lips: Lips): number {
  const xs = lips.outer.map((p) => p.x);
  const mouth = xs.length ? Math.max(...xs) - Math.min(...xs) : 0;
  return Math.max(1, mouth * 0.04);
}

// sRGB <-> linear light, through tables (the tint runs on every lip pixel of every frame)
const TO_LINEAR = Float32Array.from({ length: 256 }, (_, i) => {
  const c = i / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});
const STEPS = 4096;
const FROM_LINEAR = Uint8ClampedArray.from({ length: STEPS + 1 }, (_, i) => {
  const c = i / STEPS;
  return Math.round(255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055));
});
const encode = (c: number) => FROM_LINEAR[Math.round(Math.min(1, Math.max(0, c)) * STEPS)];

type Lab = [number, number, number];

export function toOklab(r: number, g: number, b: number): Lab {
  const lr = TO_LINEAR[r];
  const lg = TO_LINEAR[g];
  const lb = TO_LINEAR[b];
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

export function fromOklab(L: number, a: number, b: number): [number, number, number] {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    encode(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    encode(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    encode(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ];
}

export function parseHex(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Where a horizontal line at `y` crosses the ring's edges. */
function crossings(ring: Point[], y: number, into: number[]) {
  if (ring.length < 3) return;
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    if (a.y <= y === b.y <= y) continue;
    into.push(a.x + ((y - a.y) / (b.y - a.y)) * (b.x - a.x));
  }
}

/** A running box blur of radius r along one axis of `v` (in place). */
function boxBlur(v: Float32Array, width: number, height: number, r: number, horizontal: boolean) {
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const step = horizontal ? 1 : width;
  const line = new Float32Array(length);
  for (let j = 0; j < lines; j++) {
    const start = horizontal ? j * width : j;
    for (let i = 0; i < length; i++) line[i] = v[start + i * step];
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += line[Math.min(length - 1, Math.max(0, i))] ?? 0;
    for (let i = 0; i < length; i++) {
      v[start + i * step] = sum / (2 * r + 1);
      sum += (line[Math.min(length - 1, i + r + 1)] ?? 0) - (line[Math.max(0, i - r)] ?? 0);
    }
  }
}

/**
 * The lip ring as a soft mask, within a picture of `bounds`; null when the contour is too short
 * or lies outside the picture. The edge is feathered by `featherFor(lips)` (two box blurs).
 */
export function lipMask(lips: Lips, bounds: { width: number; height: number }): Mask | null {
  if (lips.outer.length < 3) return null;
  const feather = featherFor(lips);
  const pad = Math.ceil(2 * feather) + 1;
  const xs = lips.outer.map((p) => p.x);
  const ys = lips.outer.map((p) => p.y);
  const x = Math.max(0, Math.floor(Math.min(...xs)) - pad);
  const y = Math.max(0, Math.floor(Math.min(...ys)) - pad);
  const right = Math.min(bounds.width, Math.ceil(Math.max(...xs)) + pad);
  const bottom = Math.min(bounds.height, Math.ceil(Math.max(...ys)) + pad);
  const width = right - x;
  const height = bottom - y;
  if (width <= 0 || height <= 0) return null;
  const cover = new Float32Array(width * height);
  const cuts: number[] = [];
  for (let row = 0; row < height; row++) {
    const line = y + row + 0.5;
    cuts.length = 0;
    crossings(lips.outer, line, cuts);
    crossings(lips.inner, line, cuts);
    cuts.sort((a, b) => a - b);
    // even-odd: inside between the first and second crossing, the third and fourth, ...
    for (let k = 0; k + 1 < cuts.length; k += 2) {
      const from = cuts[k] - x;
      const to = cuts[k + 1] - x;
      for (let i = Math.max(0, Math.floor(from)); i < Math.min(width, Math.ceil(to)); i++)
        cover[row * width + i] += Math.max(0, Math.min(i + 1, to) - Math.max(i, from));
    }
  }
  const r = Math.max(1, Math.round(feather / 2));
  for (let pass = 0; pass < 2; pass++) {
    boxBlur(cover, width, height, r, true);
    boxBlur(cover, width, height, r, false);
  }
  const alpha = new Uint8ClampedArray(width * height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = Math.round(cover[i] * 255);
  return { x, y, width, height, alpha };
}

/**
 * Tints RGBA pixels (`width` wide, the mask's own rectangle) in place with `hex`, each pixel
 * weighted by the mask. Pixels outside the mask are left exactly as they were.
 */
export function tintPixels(data: Uint8ClampedArray, mask: Mask, hex: string): void {
  const shade = parseHex(hex);
  if (!shade) return;
  const [Ls, as, bs] = toOklab(shade[0], shade[1], shade[2]);
  const { alpha } = mask;
  let weight = 0;
  let sum = 0;
  for (let i = 0; i < alpha.length; i++) {
    if (!alpha[i]) continue;
    const j = i * 4;
    sum += alpha[i] * toOklab(data[j], data[j + 1], data[j + 2])[0];
    weight += alpha[i];
  }
  if (!weight) return;
  const mean = sum / weight;
  const shift = Math.max(-TINT.maxShift, Math.min(TINT.maxShift, (Ls - mean) * TINT.follow));
  for (let i = 0; i < alpha.length; i++) {
    const w = alpha[i] / 255;
    if (!w) continue;
    const j = i * 4;
    const [L, a, b] = toOklab(data[j], data[j + 1], data[j + 2]);
    const [r, g, bl] = fromOklab(
      L + shift * w,
      a + (as - a) * TINT.colour * w,
      b + (bs - b) * TINT.colour * w,
    );
    data[j] = r;
    data[j + 1] = g;
    data[j + 2] = bl;
  }
}

/** The subset of CanvasRenderingContext2D the tint needs (kept small for the fakes). */
export interface TintContext {
  canvas: { width: number; height: number };
  getImageData(x: number, y: number, width: number, height: number): { data: Uint8ClampedArray };
  putImageData(image: { data: Uint8ClampedArray }, x: number, y: number): void;
}

/**
 * Paints `hex` on the lips of the picture already drawn in `ctx`; the lips are in the canvas's
 * own pixels (its transform is not applied). `mask` may be given when the lips are known to be
 * still (a photo), to save working it out again.
 */
export function tintLips(
  ctx: TintContext,
  lips: Lips,
  hex: string,
  mask: Mask | null = lipMask(lips, ctx.canvas),
): void {
  if (!mask) return;
  const image = ctx.getImageData(mask.x, mask.y, mask.width, mask.height);
  tintPixels(image.data, mask, hex);
  ctx.putImageData(image as ImageData, mask.x, mask.y);
}
