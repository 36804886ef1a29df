// Small image-processing helpers on Float32 planes and byte masks.
import type { Point } from './face';

/** Separable Gaussian blur with edge clamping. */
export function gaussianBlur(
  src: Float32Array,
  width: number,
  height: number,
  sigma: number,
): Float32Array {
  // Even with nothing to blur the caller gets a new array, so writing to the result never changes
  // `src`.
  if (sigma <= 0) return src.slice();
  // The kernel reaches three sigmas each way: sigma 0.8 gives radius 3 and 7 weights, sigma 8
  // gives radius 24 and 49 weights.
  const radius = Math.max(1, Math.ceil(sigma * 3));
  const kernel = new Float32Array(radius * 2 + 1);
  let sum = 0;
  for (let i = -radius; i <= radius; i++) {
    kernel[i + radius] = Math.exp(-(i * i) / (2 * sigma * sigma));
    sum += kernel[i + radius];
  }
  // The weights must sum to 1, or a flat area would come out brighter or darker than it went in.
  for (let i = 0; i < kernel.length; i++) kernel[i] /= sum;
  const tmp = new Float32Array(src.length);
  const out = new Float32Array(src.length);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      let acc = 0;
      for (let k = -radius; k <= radius; k++) {
        const xx = x + k < 0 ? 0 : x + k >= width ? width - 1 : x + k;
        acc += src[row + xx] * kernel[k + radius];
      }
      tmp[row + x] = acc;
    }
  }
  // The vertical pass reads `tmp`, including rows below the current one, so the horizontal pass
  // has to be finished for the whole plane first.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = 0;
      for (let k = -radius; k <= radius; k++) {
        const yy = y + k < 0 ? 0 : y + k >= height ? height - 1 : y + k;
        acc += tmp[yy * width + x] * kernel[k + radius];
      }
      out[y * width + x] = acc;
    }
  }
  return out;
}

/** Fills a polygon into a mask (even-odd rule, pixel centres). */
export function fillPolygon(
  mask: Uint8Array,
  width: number,
  height: number,
  polygon: Point[],
  value = 1,
): void {
  if (polygon.length < 3) return;
  const ys = polygon.map((p) => p[1]);
  const top = Math.max(0, Math.floor(Math.min(...ys)));
  const bottom = Math.min(height - 1, Math.ceil(Math.max(...ys)));
  const crossings: number[] = [];
  for (let y = top; y <= bottom; y++) {
    const cy = y + 0.5;
    crossings.length = 0;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const [x1, y1] = polygon[i];
      const [x2, y2] = polygon[j];
      // The half-open test counts a vertex lying exactly on the scan line once for an edge passing
      // through it, and skips horizontal edges, so `y2 - y1` is never 0 here. An edge from (10, 2)
      // to (20, 6) meets cy 3.5 at 10 + 1.5 / 4 * 10 = 13.75.
      if (y1 <= cy !== y2 <= cy) crossings.push(x1 + ((cy - y1) / (y2 - y1)) * (x2 - x1));
    }
    crossings.sort((a, b) => a - b);
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      // A pixel is filled when its centre lies between the two crossings: 2.3 and 5.7 give pixels
      // 2 to 5, whose centres run from 2.5 to 5.5.
      const from = Math.max(0, Math.ceil(crossings[k] - 0.5));
      const to = Math.min(width - 1, Math.floor(crossings[k + 1] - 0.5));
      for (let x = from; x <= to; x++) mask[y * width + x] = value;
    }
  }
}

/** Shrinks a mask by `radius` pixels (square structuring element). */
export function erode(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  if (radius <= 0) return mask.slice();
  const horizontal = new Uint8Array(mask.length);
  for (let y = 0; y < height; y++) {
    let run = 0;
    const row = y * width;
    // distance to the nearest zero on the left, then take the right pass into account
    const left = new Int32Array(width);
    for (let x = 0; x < width; x++) {
      // The run includes the pixel itself, which is why the comparison below is `> radius` and not
      // `>=`.
      run = mask[row + x] ? run + 1 : 0;
      left[x] = run;
    }
    run = 0;
    for (let x = width - 1; x >= 0; x--) {
      run = mask[row + x] ? run + 1 : 0;
      // Five set pixels in a row with radius 1 have left runs 1 2 3 4 5 and right runs 5 4 3 2 1;
      // the minimum exceeds 1 only for the middle three. Runs start at 0 at the image border, so a
      // mask touching the border shrinks there too.
      horizontal[row + x] = Math.min(left[x], run) > radius ? 1 : 0;
    }
  }
  const out = new Uint8Array(mask.length);
  const up = new Int32Array(width * height);
  // Running the columns over the horizontal result, not over `mask`, is what makes the combined
  // shape a square.
  for (let x = 0; x < width; x++) {
    let run = 0;
    for (let y = 0; y < height; y++) {
      run = horizontal[y * width + x] ? run + 1 : 0;
      up[y * width + x] = run;
    }
    run = 0;
    for (let y = height - 1; y >= 0; y--) {
      run = horizontal[y * width + x] ? run + 1 : 0;
      out[y * width + x] = Math.min(up[y * width + x], run) > radius ? 1 : 0;
    }
  }
  return out;
}

export interface Component {
  /** Pixel indices of the component. */
  pixels: number[];
  /**
   * The bounds are inclusive, so a component's width is `right - left + 1`.
   */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** 8-connected components of the set pixels of a mask. */
export function components(
  mask: Uint8Array,
  width: number,
  height: number,
  maxPixels = Infinity,
): Component[] {
  const seen = new Uint8Array(mask.length);
  const out: Component[] = [];
  const stack: number[] = [];
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || seen[start]) continue;
    const comp: Component = { pixels: [], left: width, top: height, right: -1, bottom: -1 };
    // Pixels are marked when pushed, not when popped, so none can be on the stack twice.
    seen[start] = 1;
    stack.push(start);
    let tooLarge = false;
    while (stack.length) {
      const i = stack.pop()!;
      const x = i % width;
      const y = (i - x) / width;
      // A component over the limit is still flooded to its end. Stopping early would leave unseen
      // pixels that a later `start` would take for a new, smaller component.
      if (!tooLarge) {
        comp.pixels.push(i);
        if (comp.pixels.length > maxPixels) tooLarge = true;
      }
      if (x < comp.left) comp.left = x;
      if (x > comp.right) comp.right = x;
      if (y < comp.top) comp.top = y;
      if (y > comp.bottom) comp.bottom = y;
      for (let dy = -1; dy <= 1; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= height) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const xx = x + dx;
          // Without the column check, a neighbour index would wrap round to the adjacent row.
          if (xx < 0 || xx >= width) continue;
          const j = yy * width + xx;
          if (mask[j] && !seen[j]) {
            seen[j] = 1;
            stack.push(j);
          }
        }
      }
    }
    if (!tooLarge) out.push(comp);
  }
  return out;
}
