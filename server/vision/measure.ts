// Skin measures of one face: tone, blemishes (spots, moles, acne, blackheads), oiliness, lines,
// redness, dark circles and pore texture. Everything is measured on a crop of the face resampled
// to a fixed width, so that sizes and thresholds mean the same on any photo; boxes are handed back
// in photo pixels.
import { hueAngle, ita, itaClass, labPlanes, type Lab } from './color';
import type { FaceLandmarks, Point } from './face';
import { components, erode, fillPolygon, gaussianBlur, type Component } from './filters';
import type { RgbImage } from './image';
import { CONTOURS, MESH, contour, distance, grow, midpoint } from './landmarks';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Side = 'left' | 'right';

export interface DarkCircle {
  present: boolean;
  /** Bluish-red darkening from the vessels under thin skin. */
  artery: boolean;
  /** Brown darkening from pigment. */
  pigment: boolean;
  /** Darkening without a colour shift: the shadow of the eye socket. */
  shadow: boolean;
  /** How much darker the under-eye skin is than the cheek (L* units). */
  deltaL: number;
}

export interface SkinMeasures {
  age: number | null;
  tone: {
    ita: number;
    /** Spread of the patch angles: large when the tone is uneven. */
    itaSpread: number;
    /** Class on the ITA scale, 1 (very light) to 6 (dark). */
    chartLevel: number;
    /** Brightness level 1-5 from the ITA, or 6 when the patches differ widely. */
    level: number;
    hue: number;
    /** 1 pink (cool), 2 neutral, 3 yellow (warm). */
    hueCode: number;
    lab: Lab;
  };
  oil: { count: number; share: number; tZoneShare: number; texture: number };
  /** 1 oily, 2 combination, 3 normal, 4 dry. */
  skinType: number;
  moles: Box[];
  spots: Box[];
  acne: Box[];
  pimples: Box[];
  blackheads: Box[];
  /** Share of the skin area covered by blackheads. */
  blackheadArea: number;
  lines: {
    crowsFeet: Record<Side, number>;
    eyeFineLine: Record<Side, number>;
    eyeWrinkle: Record<Side, number>;
    forehead: number;
    nasolabial: Record<Side, number>;
  };
  redness: { chin: number; forehead: number; leftCheek: number; nose: number; rightCheek: number };
  rosacea: {
    chin: boolean;
    forehead: boolean;
    leftCheek: boolean;
    nose: boolean;
    rightCheek: boolean;
  };
  darkCircles: Record<Side, DarkCircle>;
  pores: { betweenBrows: number; leftCheek: number; rightCheek: number; forehead: number };
  poresFound: { betweenBrows: boolean; leftCheek: boolean; rightCheek: boolean; forehead: boolean };
}

/** Width of the face crop the measures work on. */
export const WORK_WIDTH = 400;

export const THRESHOLDS = {
  crowsFeet: 0.3,
  eyeFineLine: 0.25,
  eyeWrinkle: 0.45,
  forehead: 0.3,
  /** L* units of darkening along the fold. */
  nasolabial: 3,
  /** a* above the face's median that counts as redness. */
  rosacea: 3.5,
  rosaceaMinA: 15,
  darkCircle: 5,
  pores: 2.2,
  unevenTone: 25,
};

export interface Planes {
  width: number;
  height: number;
  L: Float32Array;
  A: Float32Array;
  B: Float32Array;
}

interface Rect {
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

function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function robustSigma(plane: Float32Array, mask: Uint8Array, step = 7): number {
  const values: number[] = [];
  for (let i = 0; i < plane.length; i += step) if (mask[i]) values.push(plane[i]);
  const m = median(values);
  return 1.4826 * median(values.map((v) => Math.abs(v - m)));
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

/** Bilinear resampling of a photo region into a work image. */
export function resample(
  image: RgbImage,
  left: number,
  top: number,
  w: number,
  h: number,
  outW: number,
  outH: number,
) {
  const out = new Uint8Array(outW * outH * 3);
  const sx = w / outW;
  const sy = h / outH;
  for (let y = 0; y < outH; y++) {
    const fy = Math.min(image.height - 1, Math.max(0, top + (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(image.height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < outW; x++) {
      const fx = Math.min(image.width - 1, Math.max(0, left + (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(image.width - 1, x0 + 1);
      const wx = fx - x0;
      for (let c = 0; c < 3; c++) {
        const p00 = image.data[(y0 * image.width + x0) * 3 + c];
        const p01 = image.data[(y0 * image.width + x1) * 3 + c];
        const p10 = image.data[(y1 * image.width + x0) * 3 + c];
        const p11 = image.data[(y1 * image.width + x1) * 3 + c];
        out[(y * outW + x) * 3 + c] =
          (p00 * (1 - wx) + p01 * wx) * (1 - wy) + (p10 * (1 - wx) + p11 * wx) * wy;
      }
    }
  }
  return { data: out, width: outW, height: outH };
}

interface PatchStats {
  count: number;
  L: number;
  a: number;
  b: number;
}

export function measureSkin(image: RgbImage, face: FaceLandmarks): SkinMeasures {
  // Face crop: the silhouette's bounds with a margin, resampled to WORK_WIDTH.
  const outline = contour(face.mesh, CONTOURS.silhouette);
  const xs = outline.map((p) => p[0]);
  const ys = outline.map((p) => p[1]);
  const marginX = (Math.max(...xs) - Math.min(...xs)) * 0.08;
  const marginY = (Math.max(...ys) - Math.min(...ys)) * 0.08;
  const left = Math.max(0, Math.floor(Math.min(...xs) - marginX));
  const top = Math.max(0, Math.floor(Math.min(...ys) - marginY));
  const right = Math.min(image.width, Math.ceil(Math.max(...xs) + marginX));
  const bottom = Math.min(image.height, Math.ceil(Math.max(...ys) + marginY));
  const cropW = Math.max(1, right - left);
  const cropH = Math.max(1, bottom - top);
  const scale = WORK_WIDTH / cropW;
  const width = WORK_WIDTH;
  const height = Math.max(1, Math.round(cropH * scale));
  const work = resample(image, left, top, cropW, cropH, width, height);
  const { L, A, B } = labPlanes(work.data, width, height);
  const planes: Planes = { width, height, L, A, B };
  const mesh: Point[] = face.mesh.map(([x, y]) => [(x - left) * scale, (y - top) * scale]);
  const toPhoto = (r: Rect): Box => ({
    left: round1(left + r.x0 / scale),
    top: round1(top + r.y0 / scale),
    width: round1((r.x1 - r.x0 + 1) / scale),
    height: round1((r.y1 - r.y0 + 1) / scale),
  });

  const at = (i: number) => mesh[i];
  const eyeR = midpoint(at(MESH.right.eyeOuter), at(MESH.right.eyeInner));
  const eyeL = midpoint(at(MESH.left.eyeOuter), at(MESH.left.eyeInner));
  const unit = Math.max(8, distance(eyeR, eyeL));
  const upLen = Math.max(1, distance(at(MESH.chin), at(MESH.foreheadTop)));
  const up: Point = [
    (at(MESH.foreheadTop)[0] - at(MESH.chin)[0]) / upLen,
    (at(MESH.foreheadTop)[1] - at(MESH.chin)[1]) / upLen,
  ];
  const move = (p: Point, along: number, across = 0): Point => [
    p[0] + up[0] * along - up[1] * across,
    p[1] + up[1] * along + up[0] * across,
  ];

  // Masks: the face outline without eyes, brows, lips and nostrils, a few pixels in from the edge.
  const n = width * height;
  const faceMask = new Uint8Array(n);
  fillPolygon(
    faceMask,
    width,
    height,
    outline.map(([x, y]) => [(x - left) * scale, (y - top) * scale]),
  );
  const features = new Uint8Array(n);
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.rightEye), 1.6));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.leftEye), 1.6));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.rightBrow), 1.3));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.leftBrow), 1.3));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.lips), 1.15));
  const nostrils: Point[] = [
    move(at(MESH.right.nostril), 0.06 * unit, 0.06 * unit),
    move(at(MESH.noseTip), 0, 0),
    move(at(MESH.left.nostril), 0.06 * unit, -0.06 * unit),
    move(at(MESH.left.nostril), -0.08 * unit, -0.06 * unit),
    move(at(MESH.noseBottom), -0.1 * unit),
    move(at(MESH.right.nostril), -0.08 * unit, 0.06 * unit),
  ];
  fillPolygon(features, width, height, nostrils);
  const geometric = new Uint8Array(n);
  for (let i = 0; i < n; i++) geometric[i] = faceMask[i] && !features[i] ? 1 : 0;
  const inner = erode(geometric, width, height, Math.max(2, Math.round(unit * 0.02)));

  // Colour rule: pixels close to the face's own skin colour (no hair, glasses or background).
  const sampleL: number[] = [];
  const sampleHue: number[] = [];
  const sampleChroma: number[] = [];
  const sampleA: number[] = [];
  const sampleB: number[] = [];
  for (let i = 0; i < n; i += 5) {
    if (!inner[i]) continue;
    sampleL.push(L[i]);
    sampleA.push(A[i]);
    sampleB.push(B[i]);
    sampleHue.push((Math.atan2(B[i], A[i]) * 180) / Math.PI);
    sampleChroma.push(Math.hypot(A[i], B[i]));
  }
  const medL = median(sampleL);
  const medHue = median(sampleHue);
  const medChroma = median(sampleChroma);
  const skin = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    if (!inner[i]) continue;
    const hue = (Math.atan2(B[i], A[i]) * 180) / Math.PI;
    const chroma = Math.hypot(A[i], B[i]);
    skin[i] =
      Math.abs(hue - medHue) < 30 &&
      chroma > 0.3 * medChroma &&
      L[i] > medL - 35 &&
      L[i] < medL + 28
        ? 1
        : 0;
  }

  // T-zone: forehead above the brows, the nose between the eyes' inner corners, the chin.
  const tZone = new Uint8Array(n);
  const browLine = Math.max(at(MESH.right.browMid)[1], at(MESH.left.browMid)[1]);
  const innerR = at(MESH.right.eyeInner)[0];
  const innerL = at(MESH.left.eyeInner)[0];
  const noseX0 = Math.min(innerR, innerL);
  const noseX1 = Math.max(innerR, innerL);
  const chinTop = at(MESH.mouthBottom)[1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (
        y < browLine ||
        (x >= noseX0 && x <= noseX1 && y <= at(MESH.noseBottom)[1]) ||
        y > chinTop
      )
        tZone[i] = 1;
    }
  }

  const blemishes = findBlemishes(planes, skin, tZone, unit);
  const blemishMask = new Uint8Array(n);
  for (const list of [blemishes.moles, blemishes.spots, blemishes.acne, blemishes.blackheads]) {
    for (const r of list) {
      for (let y = Math.max(0, r.y0); y <= Math.min(height - 1, r.y1); y++) {
        for (let x = Math.max(0, r.x0); x <= Math.min(width - 1, r.x1); x++)
          blemishMask[y * width + x] = 1;
      }
    }
  }

  // Oil: specular highlights, bright and pale against the skin.
  const highlight = new Uint8Array(n);
  const sigmaL = robustSigma(L, inner);
  let highlightPixels = 0;
  let highlightTZone = 0;
  let innerPixels = 0;
  for (let i = 0; i < n; i++) {
    if (!inner[i]) continue;
    innerPixels++;
    if (L[i] >= medL + Math.max(10, 2.2 * sigmaL) && Math.hypot(A[i], B[i]) <= 0.75 * medChroma) {
      highlight[i] = 1;
      highlightPixels++;
      if (tZone[i]) highlightTZone++;
    }
  }
  const minHighlight = Math.max(4, Math.round(innerPixels * 0.0004));
  const oilCount = components(highlight, width, height).filter(
    (c) => c.pixels.length >= minHighlight,
  ).length;
  const oilShare = innerPixels ? highlightPixels / innerPixels : 0;
  const tZoneShare = highlightPixels ? highlightTZone / highlightPixels : 0;

  // Patches, as rectangles in work pixels.
  const rect = (c: Point, halfW: number, halfH: number): Rect => ({
    x0: Math.round(c[0] - halfW),
    y0: Math.round(c[1] - halfH),
    x1: Math.round(c[0] + halfW),
    y1: Math.round(c[1] + halfH),
  });
  const outward = (side: Side) => {
    const eye = side === 'right' ? eyeR : eyeL;
    const other = side === 'right' ? eyeL : eyeR;
    const dx = eye[0] - other[0];
    const dy = eye[1] - other[1];
    const len = Math.hypot(dx, dy) || 1;
    return [dx / len, dy / len] as Point;
  };
  const shift = (p: Point, dir: Point, by: number): Point => [
    p[0] + dir[0] * by,
    p[1] + dir[1] * by,
  ];
  const patches = {
    forehead: rect(move(at(MESH.glabella), 0.35 * unit), 0.45 * unit, 0.13 * unit),
    betweenBrows: rect(move(at(MESH.glabella), 0.05 * unit), 0.1 * unit, 0.1 * unit),
    nose: rect(move(at(MESH.noseTip), 0.12 * unit), 0.1 * unit, 0.12 * unit),
    chin: rect(midpoint(at(MESH.mouthBottom), at(MESH.chin)), 0.22 * unit, 0.08 * unit),
    rightCheek: rect(at(MESH.right.cheek), 0.16 * unit, 0.16 * unit),
    leftCheek: rect(at(MESH.left.cheek), 0.16 * unit, 0.16 * unit),
    rightUnderEye: rect(move(at(MESH.right.lowerLid), -0.16 * unit), 0.18 * unit, 0.06 * unit),
    leftUnderEye: rect(move(at(MESH.left.lowerLid), -0.16 * unit), 0.18 * unit, 0.06 * unit),
    rightCrow: rect(
      shift(at(MESH.right.eyeOuter), outward('right'), 0.17 * unit),
      0.09 * unit,
      0.12 * unit,
    ),
    leftCrow: rect(
      shift(at(MESH.left.eyeOuter), outward('left'), 0.17 * unit),
      0.09 * unit,
      0.12 * unit,
    ),
    rightFold: rect(
      shift(
        midpoint(at(MESH.right.noseWing), at(MESH.right.mouthCorner)),
        outward('right'),
        0.05 * unit,
      ),
      0.07 * unit,
      0.14 * unit,
    ),
    leftFold: rect(
      shift(
        midpoint(at(MESH.left.noseWing), at(MESH.left.mouthCorner)),
        outward('left'),
        0.05 * unit,
      ),
      0.07 * unit,
      0.14 * unit,
    ),
  };
  const patchPixels = (r: Rect, mask: Uint8Array) => {
    const out: number[] = [];
    for (let y = Math.max(0, r.y0); y <= Math.min(height - 1, r.y1); y++) {
      for (let x = Math.max(0, r.x0); x <= Math.min(width - 1, r.x1); x++) {
        const i = y * width + x;
        if (mask[i] && !blemishMask[i] && !highlight[i]) out.push(i);
      }
    }
    return out;
  };
  const stats = (r: Rect, mask: Uint8Array = skin): PatchStats => {
    const px = patchPixels(r, mask);
    return {
      count: px.length,
      L: median(px.map((i) => L[i])),
      a: median(px.map((i) => A[i])),
      b: median(px.map((i) => B[i])),
    };
  };

  // Tone: ITA of the forehead and both cheeks.
  const tonePatches = [
    stats(patches.forehead),
    stats(patches.rightCheek),
    stats(patches.leftCheek),
  ].filter((p) => p.count >= 10);
  const toneSource = tonePatches.length
    ? tonePatches
    : [{ count: 1, L: medL, a: median(sampleA), b: median(sampleB) }];
  const total = toneSource.reduce((s, p) => s + p.count, 0);
  const lab: Lab = {
    L: toneSource.reduce((s, p) => s + p.L * p.count, 0) / total,
    a: toneSource.reduce((s, p) => s + p.a * p.count, 0) / total,
    b: toneSource.reduce((s, p) => s + p.b * p.count, 0) / total,
  };
  const angle = ita(lab);
  const angles = toneSource.map((p) => ita(p));
  const spread = Math.max(...angles) - Math.min(...angles);
  const chartLevel = itaClass(angle);
  const level = spread > THRESHOLDS.unevenTone ? 6 : Math.min(5, chartLevel);
  const hue = hueAngle(lab);
  const hueCode = hue < 55 ? 1 : hue <= 65 ? 2 : 3;

  // Lines: elongated dark furrows inside a patch.
  const L1 = gaussianBlur(L, width, height, 1);
  const L3 = gaussianBlur(L, width, height, 3);
  const L8 = gaussianBlur(L, width, height, 8);
  const fine = new Float32Array(n);
  const coarse = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    fine[i] = L3[i] - L1[i];
    coarse[i] = L8[i] - L3[i];
  }
  const tFine = Math.max(2.5, 2.5 * robustSigma(fine, inner));
  const tCoarse = Math.max(2, 2.5 * robustSigma(coarse, inner));
  const lineScore = (r: Rect, plane: Float32Array, threshold: number, horizontal = false) => {
    const w = r.x1 - r.x0 + 1;
    const h = r.y1 - r.y0 + 1;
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
    if (area < 10) return 0;
    let linePixels = 0;
    for (const c of components(local, w, h)) {
      const cw = c.right - c.left + 1;
      const ch = c.bottom - c.top + 1;
      const long = Math.max(cw, ch);
      const short = Math.min(cw, ch);
      if (long < 0.06 * unit || long < 3 * short) continue;
      if (horizontal && cw < 2 * ch) continue;
      linePixels += c.pixels.length;
    }
    return round2(Math.min(1, (linePixels / area) * 8));
  };
  const sides: Side[] = ['left', 'right'];
  const perSide = (f: (side: Side) => number) =>
    Object.fromEntries(sides.map((s) => [s, f(s)])) as Record<Side, number>;
  const crow = (s: Side) => (s === 'right' ? patches.rightCrow : patches.leftCrow);
  const under = (s: Side) => (s === 'right' ? patches.rightUnderEye : patches.leftUnderEye);
  const cheek = (s: Side) => (s === 'right' ? patches.rightCheek : patches.leftCheek);
  const fold = (s: Side) => (s === 'right' ? patches.rightFold : patches.leftFold);
  const foldDepth = (s: Side) => {
    const px = patchPixels(fold(s), geometric);
    if (px.length < 10) return 0;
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
  const lines = {
    crowsFeet: perSide((s) => lineScore(crow(s), fine, tFine)),
    eyeFineLine: perSide((s) => lineScore(under(s), fine, tFine)),
    eyeWrinkle: perSide((s) => lineScore(under(s), coarse, tCoarse)),
    forehead: lineScore(patches.forehead, fine, tFine, true),
    nasolabial: perSide(foldDepth),
  };

  // Redness by region, against the face's median a*.
  const skinA: number[] = [];
  for (let i = 0; i < n; i += 5) if (skin[i]) skinA.push(A[i]);
  const faceA = median(skinA);
  const rednessOf = (r: Rect) => {
    const s = stats(r);
    return s.count >= 10 ? round2(s.a - faceA) : 0;
  };
  const regionA = (r: Rect) => stats(r).a;
  const redness = {
    chin: rednessOf(patches.chin),
    forehead: rednessOf(patches.forehead),
    leftCheek: rednessOf(patches.leftCheek),
    nose: rednessOf(patches.nose),
    rightCheek: rednessOf(patches.rightCheek),
  };
  const flushed = (excess: number, r: Rect) =>
    excess >= THRESHOLDS.rosacea && regionA(r) >= THRESHOLDS.rosaceaMinA;
  const rosacea = {
    chin: flushed(redness.chin, patches.chin),
    forehead: flushed(redness.forehead, patches.forehead),
    leftCheek: flushed(redness.leftCheek, patches.leftCheek),
    nose: flushed(redness.nose, patches.nose),
    rightCheek: flushed(redness.rightCheek, patches.rightCheek),
  };

  // Dark circles: the under-eye skin against the cheek of the same side.
  const darkCircle = (s: Side): DarkCircle => {
    const u = stats(under(s), geometric);
    const c = stats(cheek(s));
    if (u.count < 10 || c.count < 10)
      return { present: false, artery: false, pigment: false, shadow: false, deltaL: 0 };
    const deltaL = round2(c.L - u.L);
    const present = deltaL >= THRESHOLDS.darkCircle;
    const db = u.b - c.b;
    const da = u.a - c.a;
    const artery = present && db <= -1.5;
    const pigment = present && !artery && (da >= 1 || db >= 1);
    return { present, artery, pigment, shadow: present && !artery && !pigment, deltaL };
  };

  // Pores: fine texture energy of the skin, L* minus its slight blur.
  const L08 = gaussianBlur(L, width, height, 0.8);
  const texture = (r: Rect) => {
    const px = patchPixels(r, skin);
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
  const cheekTexture = (pores.leftCheek + pores.rightCheek) / 2;
  const skinType =
    oilShare >= 0.02 && tZoneShare < 0.75
      ? 1
      : oilShare >= 0.006
        ? 2
        : oilShare < 0.002 && cheekTexture >= THRESHOLDS.pores
          ? 4
          : 3;

  return {
    age: face.age === null ? null : Math.round(face.age),
    tone: {
      ita: round2(angle),
      itaSpread: round2(spread),
      chartLevel,
      level,
      hue: round2(hue),
      hueCode,
      lab,
    },
    oil: {
      count: oilCount,
      share: round4(oilShare),
      tZoneShare: round2(tZoneShare),
      texture: round2(cheekTexture),
    },
    skinType,
    moles: blemishes.moles.map(toPhoto),
    spots: blemishes.spots.map(toPhoto),
    acne: blemishes.acne.map(toPhoto),
    pimples: blemishes.pimples.map(toPhoto),
    blackheads: blemishes.blackheads.map(toPhoto),
    blackheadArea: round4(innerPixels ? blemishes.blackheadPixels / innerPixels : 0),
    lines,
    redness,
    rosacea,
    darkCircles: { left: darkCircle('left'), right: darkCircle('right') },
    pores,
    poresFound,
  };
}

function percentile(values: number[], q: number) {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const round1 = (v: number) => Math.round(v * 10) / 10;
const round2 = (v: number) => Math.round(v * 100) / 100;
const round4 = (v: number) => Math.round(v * 10000) / 10000;
