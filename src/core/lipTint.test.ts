import { lipMask, tintLips, toOklab, type Lips, type TintContext } from './lipTint';

const W = 120;
const H = 60;

/** A mouth: an outer lip ring round the middle of the picture and an opening across it. */
const mouth: Lips = {
  outer: Array.from({ length: 24 }, (_, i) => {
    const t = (i / 24) * 2 * Math.PI;
    return { x: 60 + 45 * Math.cos(t), y: 30 + 18 * Math.sin(t) };
  }),
  inner: Array.from({ length: 12 }, (_, i) => {
    const t = (i / 12) * 2 * Math.PI;
    return { x: 60 + 25 * Math.cos(t), y: 30 + 6 * Math.sin(t) };
  }),
};

/** A picture of lips in `rgb` with a fine texture (lines ±`grain` in each channel). */
function picture(rgb: [number, number, number], grain = 14) {
  const data = new Uint8ClampedArray(W * H * 4);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const j = (y * W + x) * 4;
      const d = (x + y) % 3 === 0 ? grain : (x * 7 + y * 3) % 5 === 0 ? -grain : 0;
      data.set([rgb[0] + d, rgb[1] + d, rgb[2] + d, 255], j);
    }
  return data;
}

/** A canvas context over the picture, as the tint uses it (one rectangle read, then written). */
function context(data: Uint8ClampedArray): TintContext {
  let width = 0;
  let height = 0;
  return {
    canvas: { width: W, height: H },
    getImageData: (x, y, w, h) => {
      [width, height] = [w, h];
      const out = new Uint8ClampedArray(w * h * 4);
      for (let r = 0; r < h; r++)
        out.set(data.subarray(((y + r) * W + x) * 4, ((y + r) * W + x + w) * 4), r * w * 4);
      return { data: out };
    },
    putImageData: (image, x, y) => {
      for (let r = 0; r < height; r++)
        data.set(image.data.subarray(r * width * 4, (r + 1) * width * 4), ((y + r) * W + x) * 4);
    },
  };
}

/** The lip body: pixels well inside the ring (away from its soft edge and the opening). */
const body: [number, number][] = [];
for (let y = 0; y < H; y++)
  for (let x = 0; x < W; x++) {
    const outer = ((x - 60) / 40) ** 2 + ((y - 30) / 14) ** 2 < 1;
    const opening = ((x - 60) / 30) ** 2 + ((y - 30) / 10) ** 2 < 1;
    if (outer && !opening) body.push([x, y]);
  }

const lightness = (data: Uint8ClampedArray, x: number, y: number) => {
  const j = (y * W + x) * 4;
  return toOklab(data[j], data[j + 1], data[j + 2])[0];
};
const meanLight = (data: Uint8ClampedArray) =>
  body.reduce((s, [x, y]) => s + lightness(data, x, y), 0) / body.length;
/** Local contrast: the mean lightness step between a body pixel and its right-hand neighbour. */
const contrast = (data: Uint8ClampedArray) =>
  body.reduce((s, [x, y]) => s + Math.abs(lightness(data, x + 1, y) - lightness(data, x, y)), 0) /
  body.length;

function tinted(lip: [number, number, number], hex: string) {
  const before = picture(lip);
  const after = picture(lip);
  tintLips(context(after), mouth, hex);
  return { before, after };
}

describe('lip tint', () => {
  it.each([
    // what, shade, lips, lighter or darker than the lips
    ['a pale nude on dark lips comes out lighter', '#f1c6b8', [96, 38, 44], 'lighter'],
    ['a pale pink on dark lips comes out lighter', '#f7b9c8', [80, 30, 40], 'lighter'],
    ['a deep red on light lips darkens them', '#6b0f1f', [200, 120, 120], 'darker'],
    ['a plum on mid lips darkens them', '#5c2346', [160, 80, 90], 'darker'],
  ] as const)('%s, keeping their texture', (_, hex, lip, way) => {
    const { before, after } = tinted([...lip], hex);
    const change = meanLight(after) - meanLight(before);
    if (way === 'lighter') expect(change).toBeGreaterThan(0.05);
    else expect(change).toBeLessThan(-0.05);
    // the texture survives: local contrast within a fifth of what it was
    expect(contrast(after) / contrast(before)).toBeGreaterThan(0.8);
    expect(contrast(after) / contrast(before)).toBeLessThan(1.25);
    // and the hue moved toward the shade: the lip colour is nearer the shade's in a and b
    const shade = toOklab(
      parseInt(hex.slice(1, 3), 16),
      parseInt(hex.slice(3, 5), 16),
      parseInt(hex.slice(5, 7), 16),
    );
    const ab = (data: Uint8ClampedArray) => {
      const j = (18 * W + 60) * 4;
      const [, a, b] = toOklab(data[j], data[j + 1], data[j + 2]);
      return Math.hypot(a - shade[1], b - shade[2]);
    };
    expect(ab(after)).toBeLessThan(ab(before) / 2);
  });

  it('leaves the mouth opening and everything outside the lips as they were', () => {
    const { before, after } = tinted([96, 38, 44], '#f1c6b8');
    for (const [x, y] of [
      [60, 30], // middle of the opening
      [2, 2],
      [117, 57],
      [60, 3],
    ])
      expect(after.subarray((y * W + x) * 4, (y * W + x) * 4 + 4)).toEqual(
        before.subarray((y * W + x) * 4, (y * W + x) * 4 + 4),
      );
  });

  it('a soft edge: the mask rises from nothing outside the ring to full inside it', () => {
    const mask = lipMask(mouth, { width: W, height: H });
    expect(mask).not.toBeNull();
    const at = (x: number, y: number) => mask!.alpha[(y - mask!.y) * mask!.width + (x - mask!.x)];
    expect(at(60, 18)).toBe(255); // upper lip body
    expect(at(60, 30)).toBe(0); // opening
    const edge = [6, 9, 12, 15, 18].map((y) => at(60, y)); // down through the upper edge
    expect(edge[0]).toBe(0);
    expect(edge.some((a) => a > 0 && a < 255)).toBe(true);
    expect([...edge].sort((a, b) => a - b)).toEqual(edge);
  });

  it('draws nothing without a lip contour or with a colour it cannot read', () => {
    expect(lipMask({ outer: mouth.outer.slice(0, 2), inner: [] }, { width: W, height: H })).toBe(
      null,
    );
    const { before, after } = tinted([96, 38, 44], 'not a colour');
    expect(after).toEqual(before);
  });
});
