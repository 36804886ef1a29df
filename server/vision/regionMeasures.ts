// The measures of the skin, each from the crop's planes, masks and patches: oil, tone, lines,
// redness, dark circles, pores and the skin type they give.
import type { Planes, Rect } from './blemishes';
import { hueAngle, ita, itaClass, type Lab } from './color';
import { components, gaussianBlur } from './filters';
import type { DarkCircle, Side, SkinMeasures } from './measure';
import type { Patches, SkinColour } from './skinAreas';
import { median, percentile, robustSigma, round2 } from './stats';
import { THRESHOLDS } from './thresholds';

/**
 * The medians mean little for a handful of pixels, so the measures below check `count` (at least
 * 10) before relying on them.
 */
export interface PatchStats {
  count: number;
  L: number;
  a: number;
  b: number;
}

/** Reads the pixels of a patch in a mask, leaving out blemishes and highlights. */
export interface PatchReader {
  /**
   * Returns row-major indices into the planes, not colour values, so a caller can look the same
   * pixels up in any plane of that size.
   */
  pixels(r: Rect, mask: Uint8Array): number[];
  /** Count and median colour of the patch's pixels in `mask` (the skin unless given). */
  stats(r: Rect, mask?: Uint8Array): PatchStats;
}

export interface Oil {
  /** The specular highlights. */
  highlight: Uint8Array;
  count: number;
  /**
   * Both shares are unrounded fractions from 0 to 1: `share` is highlight pixels over inner face
   * pixels, `tZoneShare` is the part of the highlight pixels that falls in the T-zone.
   */
  share: number;
  tZoneShare: number;
  /** Pixels of the inner face mask. */
  innerPixels: number;
}

const sides: Side[] = ['left', 'right'];
const perSide = (f: (side: Side) => number) =>
  Object.fromEntries(sides.map((s) => [s, f(s)])) as Record<Side, number>;
/**
 * The right rectangle comes before the left one. Both have the same type, so swapped arguments
 * would compile and silently exchange the sides.
 */
const bySide = (s: Side, right: Rect, left: Rect) => (s === 'right' ? right : left);

/** Oil: specular highlights, bright and pale against the skin. */
export function measureOil(
  { width, height, L, A, B }: Planes,
  inner: Uint8Array,
  tZone: Uint8Array,
  colour: SkinColour,
): Oil {
  const n = width * height;
  const highlight = new Uint8Array(n);
  const sigmaL = robustSigma(L, inner);
  let highlightPixels = 0;
  let highlightTZone = 0;
  let innerPixels = 0;
  for (let i = 0; i < n; i++) {
    if (!inner[i]) continue;
    innerPixels++;
    // A highlight has to be both much lighter and less colourful than the skin. With a `sigmaL` of
    // 6 the margin is 13.2; with 3 it would be 6.6, so the floor of 10 applies and even skin does
    // not yield highlights from slight variation.
    if (
      L[i] >= colour.L + Math.max(10, 2.2 * sigmaL) &&
      Math.hypot(A[i], B[i]) <= 0.75 * colour.chroma
    ) {
      highlight[i] = 1;
      highlightPixels++;
      if (tZone[i]) highlightTZone++;
    }
  }
  // Specks below this size are left out of `count` only; they stay in the mask and in both shares.
  // An inner face of 50,000 pixels needs 20 connected pixels per highlight.
  const minHighlight = Math.max(4, Math.round(innerPixels * 0.0004));
  const count = components(highlight, width, height).filter(
    (c) => c.pixels.length >= minHighlight,
  ).length;
  return {
    highlight,
    count,
    share: innerPixels ? highlightPixels / innerPixels : 0,
    tZoneShare: highlightPixels ? highlightTZone / highlightPixels : 0,
    innerPixels,
  };
}

export function patchReader(
  { width, height, L, A, B }: Planes,
  skin: Uint8Array,
  blemishes: Uint8Array,
  highlights: Uint8Array,
): PatchReader {
  const pixels = (r: Rect, mask: Uint8Array) => {
    const out: number[] = [];
    // Rectangles include their last row and column and may hang over the crop's edge; only the
    // part inside is read.
    for (let y = Math.max(0, r.y0); y <= Math.min(height - 1, r.y1); y++) {
      for (let x = Math.max(0, r.x0); x <= Math.min(width - 1, r.x1); x++) {
        const i = y * width + x;
        if (mask[i] && !blemishes[i] && !highlights[i]) out.push(i);
      }
    }
    return out;
  };
  const stats = (r: Rect, mask: Uint8Array = skin): PatchStats => {
    const px = pixels(r, mask);
    return {
      count: px.length,
      L: median(px.map((i) => L[i])),
      a: median(px.map((i) => A[i])),
      b: median(px.map((i) => B[i])),
    };
  };
  return { pixels, stats };
}

/** Tone: ITA of the forehead and both cheeks, or of the whole face when they show too little skin. */
export function measureTone(
  patches: Patches,
  read: PatchReader,
  colour: SkinColour,
): SkinMeasures['tone'] {
  const tonePatches = [
    read.stats(patches.forehead),
    read.stats(patches.rightCheek),
    read.stats(patches.leftCheek),
  ].filter((p) => p.count >= 10);
  // The fallback's count of 1 lets the weighted mean below return the face colour unchanged and
  // keeps `total` above 0.
  const toneSource = tonePatches.length
    ? tonePatches
    : [{ count: 1, L: colour.L, a: colour.a, b: colour.b }];
  const total = toneSource.reduce((s, p) => s + p.count, 0);
  // Patches weigh by their pixel count: 300 pixels at L 60 and 100 at L 64 give 61.
  const lab: Lab = {
    L: toneSource.reduce((s, p) => s + p.L * p.count, 0) / total,
    a: toneSource.reduce((s, p) => s + p.a * p.count, 0) / total,
    b: toneSource.reduce((s, p) => s + p.b * p.count, 0) / total,
  };
  const angle = ita(lab);
  const angles = toneSource.map((p) => ita(p));
  // With a single source the spread is 0.
  const spread = Math.max(...angles) - Math.min(...angles);
  const chartLevel = itaClass(angle);
  // An uneven tone overrides the class. Class 6 is capped at 5 so that level 6 keeps its one
  // meaning, patches that differ widely.
  const level = spread > THRESHOLDS.unevenTone ? 6 : Math.min(5, chartLevel);
  const hue = hueAngle(lab);
  const hueCode = hue < 55 ? 1 : hue <= 65 ? 2 : 3;
  return {
    ita: round2(angle),
    itaSpread: round2(spread),
    chartLevel,
    level,
    hue: round2(hue),
    hueCode,
    lab,
  };
}

/** Lines: elongated dark furrows inside a patch; the folds by how dark they run. */
export function measureLines(
  { width, height, L }: Planes,
  masks: { geometric: Uint8Array; inner: Uint8Array },
  patches: Patches,
  read: PatchReader,
  unit: number,
): SkinMeasures['lines'] {
  const { geometric, inner } = masks;
  const n = width * height;
  const L1 = gaussianBlur(L, width, height, 1);
  const L3 = gaussianBlur(L, width, height, 3);
  const L8 = gaussianBlur(L, width, height, 8);
  const fine = new Float32Array(n);
  const coarse = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    // The wider blur minus the narrower one is positive where a pixel is darker than its
    // surroundings: 60 - 56 = 4 on a furrow. The two planes respond to thin and to broader
    // furrows.
    fine[i] = L3[i] - L1[i];
    coarse[i] = L8[i] - L3[i];
  }
  // The thresholds follow the variation of this face but have a floor: a sigma of 1.4 gives 3.5,
  // while 0.6 would give 1.5 and is raised to 2.5.
  const tFine = Math.max(2.5, 2.5 * robustSigma(fine, inner));
  const tCoarse = Math.max(2, 2.5 * robustSigma(coarse, inner));
  // Scores a patch from 0 to 1 by the share of its area covered by elongated components above
  // `threshold`; `horizontal` keeps only those lying across the image.
  const lineScore = (r: Rect, plane: Float32Array, threshold: number, horizontal = false) => {
    const w = r.x1 - r.x0 + 1;
    const h = r.y1 - r.y0 + 1;
    // The mask has the patch's own coordinates, so components end at the patch edge and their
    // lengths are measured within it.
    const local = new Uint8Array(w * h);
    let area = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const gx = r.x0 + x;
        const gy = r.y0 + y;
        if (gx < 0 || gy < 0 || gx >= width || gy >= height) continue;
        const i = gy * width + gx;
        if (!geometric[i]) continue;
        area++;
        if (plane[i] > threshold) local[y * w + x] = 1;
      }
    }
    // Too small a patch scores 0, which also keeps the division by `area` below from meeting 0.
    if (area < 10) return 0;
    let linePixels = 0;
    for (const c of components(local, w, h)) {
      const cw = c.right - c.left + 1;
      const ch = c.bottom - c.top + 1;
      const long = Math.max(cw, ch);
      const short = Math.min(cw, ch);
      // Length and thickness come from the bounding box. With a `unit` of 100, a line must be at
      // least 6 pixels long: a 12 by 4 box passes, a 12 by 5 box does not.
      if (long < 0.06 * unit || long < 3 * short) continue;
      if (horizontal && cw < 2 * ch) continue;
      linePixels += c.pixels.length;
    }
    // The score is full once lines cover an eighth of the area; 50 line pixels out of 1,000 give
    // 0.4.
    return round2(Math.min(1, (linePixels / area) * 8));
  };
  const crow = (s: Side) => bySide(s, patches.rightCrow, patches.leftCrow);
  const under = (s: Side) => bySide(s, patches.rightUnderEye, patches.leftUnderEye);
  const foldDepth = (s: Side) => {
    const px = read.pixels(bySide(s, patches.rightFold, patches.leftFold), geometric);
    if (px.length < 10) return 0;
    // The 90th percentile follows the darkest run of the fold without hanging on one extreme
    // pixel. The result is a lightness difference, not a 0 to 1 score like the other lines, and is
    // never negative.
    return round2(
      Math.max(
        0,
        percentile(
          px.map((i) => coarse[i]),
          0.9,
        ),
      ),
    );
  };
  return {
    crowsFeet: perSide((s) => lineScore(crow(s), fine, tFine)),
    eyeFineLine: perSide((s) => lineScore(under(s), fine, tFine)),
    eyeWrinkle: perSide((s) => lineScore(under(s), coarse, tCoarse)),
    forehead: lineScore(patches.forehead, fine, tFine, true),
    nasolabial: perSide(foldDepth),
  };
}

/** Redness by region, against the face's median a* (every fifth skin pixel). */
export function measureRedness(
  { A }: Planes,
  skin: Uint8Array,
  patches: Patches,
  read: PatchReader,
): Pick<SkinMeasures, 'redness' | 'rosacea'> {
  const skinA: number[] = [];
  for (let i = 0; i < skin.length; i += 5) if (skin[i]) skinA.push(A[i]);
  const faceA = median(skinA);
  const rednessOf = (r: Rect) => {
    const s = read.stats(r);
    // A region with too few pixels reports 0, the same as a region no redder than the face.
    return s.count >= 10 ? round2(s.a - faceA) : 0;
  };
  const regionA = (r: Rect) => read.stats(r).a;
  const redness = {
    chin: rednessOf(patches.chin),
    forehead: rednessOf(patches.forehead),
    leftCheek: rednessOf(patches.leftCheek),
    nose: rednessOf(patches.nose),
    rightCheek: rednessOf(patches.rightCheek),
  };
  // Both tests must hold: redder than the rest of this face, and red enough in absolute terms. The
  // first alone would flag a slightly pink region on a very pale face.
  const flushed = (excess: number, r: Rect) =>
    excess >= THRESHOLDS.rosacea && regionA(r) >= THRESHOLDS.rosaceaMinA;
  const rosacea = {
    chin: flushed(redness.chin, patches.chin),
    forehead: flushed(redness.forehead, patches.forehead),
    leftCheek: flushed(redness.leftCheek, patches.leftCheek),
    nose: flushed(redness.nose, patches.nose),
    rightCheek: flushed(redness.rightCheek, patches.rightCheek),
  };
  return { redness, rosacea };
}

/** Dark circles: the under-eye skin against the cheek of the same side. */
export function measureDarkCircles(
  geometric: Uint8Array,
  patches: Patches,
  read: PatchReader,
): Record<Side, DarkCircle> {
  const darkCircle = (s: Side): DarkCircle => {
    // The under-eye patch is read through the geometric mask, while the cheek uses the reader's
    // default, the skin mask.
    const u = read.stats(bySide(s, patches.rightUnderEye, patches.leftUnderEye), geometric);
    const c = read.stats(bySide(s, patches.rightCheek, patches.leftCheek));
    if (u.count < 10 || c.count < 10)
      return { present: false, artery: false, pigment: false, shadow: false, deltaL: 0 };
    // Positive when the under-eye is darker: cheek 62 and under-eye 55 give 7. Rounding comes
    // before the threshold test, so `present` agrees with the reported value.
    const deltaL = round2(c.L - u.L);
    const present = deltaL >= THRESHOLDS.darkCircle;
    const db = u.b - c.b;
    const da = u.a - c.a;
    // The causes exclude each other and are tried in order, so exactly one is set when a circle is
    // present. A `db` of -2 with a `da` of 1.5 is artery although `da` would suit pigment; 0.3 and
    // 0.4 leave shadow.
    const artery = present && db <= -1.5;
    const pigment = present && !artery && (da >= 1 || db >= 1);
    return { present, artery, pigment, shadow: present && !artery && !pigment, deltaL };
  };
  return { left: darkCircle('left'), right: darkCircle('right') };
}

/** Pores: fine texture energy of the skin, L* minus its slight blur. */
export function measurePores(
  { width, height, L }: Planes,
  skin: Uint8Array,
  patches: Patches,
  read: PatchReader,
): Pick<SkinMeasures, 'pores' | 'poresFound'> & { cheekTexture: number } {
  const L08 = gaussianBlur(L, width, height, 0.8);
  // Root mean square of what the slight blur removes: differences of 1 and -1 give 1, where a
  // plain mean would cancel to 0.
  const texture = (r: Rect) => {
    const px = read.pixels(r, skin);
    if (px.length < 10) return 0;
    let s = 0;
    for (const i of px) s += (L[i] - L08[i]) ** 2;
    return round2(Math.sqrt(s / px.length));
  };
  const pores = {
    betweenBrows: texture(patches.betweenBrows),
    leftCheek: texture(patches.leftCheek),
    rightCheek: texture(patches.rightCheek),
    forehead: texture(patches.forehead),
  };
  const poresFound = {
    betweenBrows: pores.betweenBrows >= THRESHOLDS.pores,
    leftCheek: pores.leftCheek >= THRESHOLDS.pores,
    rightCheek: pores.rightCheek >= THRESHOLDS.pores,
    forehead: pores.forehead >= THRESHOLDS.pores,
  };
  // The mean uses the rounded cheek values, and a cheek with too few pixels enters it as 0.
  return { pores, poresFound, cheekTexture: (pores.leftCheek + pores.rightCheek) / 2 };
}

/** 1 oily, 2 combination, 3 normal, 4 dry: from the share of highlights and the cheek texture. */
export function skinTypeOf(oil: Oil, cheekTexture: number): number {
  // The order of the tests matters. A share of 0.03 with 0.8 of it in the T-zone fails the first
  // and falls to combination; 0.004 is normal; 0.001 is dry only if the cheek texture also reaches
  // the pore threshold, otherwise normal.
  return oil.share >= 0.02 && oil.tZoneShare < 0.75
    ? 1
    : oil.share >= 0.006
      ? 2
      : oil.share < 0.002 && cheekTexture >= THRESHOLDS.pores
        ? 4
        : 3;
}
