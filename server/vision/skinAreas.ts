// Where on the face crop the skin is measured: the masks (the face without its features, the
// pixels of the face's own skin colour, the T-zone) and the patches the regional measures read.
import type { Rect } from './blemishes';
import type { FaceCrop, FaceFrame } from './faceCrop';
import type { Point } from './face';
import { erode, fillPolygon } from './filters';
import { CONTOURS, MESH, contour, grow, midpoint } from './landmarks';
import type { Side } from './measure';
import { median } from './stats';

/**
 * Turns face landmarks and colour planes into the pixel masks and rectangles that skin measures
 * read. faceMasks comes first, since skinColour takes an `inner` mask and narrows it to pixels
 * near the median colour. tZoneMask and placePatches need only landmarks and the frame or size, so
 * they don't depend on that order. The masks are row-major, one byte per pixel, 1 for inside; no
 * state is kept between calls.
 */
export interface FaceMasks {
  /** The face outline without eyes, brows, lips and nostrils. */
  geometric: Uint8Array;
  /** The same, a few pixels in from the edge. */
  inner: Uint8Array;
}

/**
 * The medians come from the sample taken before the colour test, so they also count pixels that
 * `skin` then leaves out.
 */
export interface SkinColour {
  /** Pixels of `inner` close to the face's own skin colour (no hair, glasses or background). */
  skin: Uint8Array;
  /** Medians of the sampled face pixels. */
  L: number;
  a: number;
  b: number;
  /**
   * Median of the per-pixel chromas, not the chroma of `a` and `b`: pixels (3,4), (0,10) and (8,0)
   * give 8 here, while medians a 3 and b 4 would give 5.
   */
  chroma: number;
}

export type Patches = Record<
  | 'forehead'
  | 'betweenBrows'
  | 'nose'
  | 'chin'
  | 'rightCheek'
  | 'leftCheek'
  | 'rightUnderEye'
  | 'leftUnderEye'
  | 'rightCrow'
  | 'leftCrow'
  | 'rightFold'
  | 'leftFold',
  Rect
>;

export function faceMasks({ planes, mesh, outline }: FaceCrop, frame: FaceFrame): FaceMasks {
  const { width, height } = planes;
  const { unit, move } = frame;
  const at = (i: number) => mesh[i];
  const n = width * height;
  const faceMask = new Uint8Array(n);
  fillPolygon(faceMask, width, height, outline);
  // The features share one mask of their own, so grown shapes may overlap each other or pass the
  // outline without affecting the subtraction below.
  const features = new Uint8Array(n);
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.rightEye), 1.6));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.leftEye), 1.6));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.rightBrow), 1.3));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.leftBrow), 1.3));
  fillPolygon(features, width, height, grow(contour(mesh, CONTOURS.lips), 1.15));
  // The points form a ring, along one edge of the nostrils and back along the other; reordering
  // them would make the polygon cross itself.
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
  // The erosion follows the face's scale but stays at 2 or more: a unit of 100 gives 2, a unit of
  // 200 gives 4.
  const inner = erode(geometric, width, height, Math.max(2, Math.round(unit * 0.02)));
  return { geometric, inner };
}

/** The colour rule: the face's median colour from every fifth pixel of `inner`, and the skin near it. */
export function skinColour(
  { L, A, B }: { L: Float32Array; A: Float32Array; B: Float32Array },
  inner: Uint8Array,
): SkinColour {
  const n = inner.length;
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
  // With no sampled pixel the medians are 0. For an even count, median takes the upper of the two
  // middle values.
  const medL = median(sampleL);
  const medHue = median(sampleHue);
  const medChroma = median(sampleChroma);
  const skin = new Uint8Array(n);
  // Unlike the sampling, this pass tests each pixel, so `skin` has no gaps from the stride and
  // stays a subset of `inner`.
  for (let i = 0; i < n; i++) {
    if (!inner[i]) continue;
    const hue = (Math.atan2(B[i], A[i]) * 180) / Math.PI;
    const chroma = Math.hypot(A[i], B[i]);
    // All limits are strict, and the lightness window reaches further down than up. With medians L
    // 65, hue 50 and chroma 20, a pixel passes with L between 30 and 93, hue between 20 and 80 and
    // chroma above 6.
    skin[i] =
      Math.abs(hue - medHue) < 30 &&
      chroma > 0.3 * medChroma &&
      L[i] > medL - 35 &&
      L[i] < medL + 28
        ? 1
        : 0;
  }
  return { skin, L: medL, a: median(sampleA), b: median(sampleB), chroma: medChroma };
}

/** The T-zone: forehead above the brows, the nose between the eyes' inner corners, the chin. */
export function tZoneMask(mesh: Point[], width: number, height: number): Uint8Array {
  const at = (i: number) => mesh[i];
  const tZone = new Uint8Array(width * height);
  // y grows downwards, so the larger value is the lower brow; on a tilted head the zone reaches
  // down to that one.
  const browLine = Math.max(at(MESH.right.browMid)[1], at(MESH.left.browMid)[1]);
  const innerR = at(MESH.right.eyeInner)[0];
  const innerL = at(MESH.left.eyeInner)[0];
  // Sorting the two corners keeps the range valid whichever eye lies further left in the image.
  const noseX0 = Math.min(innerR, innerL);
  const noseX1 = Math.max(innerR, innerL);
  const chinTop = at(MESH.mouthBottom)[1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      // The first and last tests take whole rows, background included, so the result means skin
      // only when combined with a face or skin mask.
      if (
        y < browLine ||
        (x >= noseX0 && x <= noseX1 && y <= at(MESH.noseBottom)[1]) ||
        y > chinTop
      )
        tZone[i] = 1;
    }
  }
  return tZone;
}

/** The patches of the regional measures, as rectangles in work pixels. */
export function placePatches(mesh: Point[], { unit, eyeR, eyeL, move }: FaceFrame): Patches {
  const at = (i: number) => mesh[i];
  // Corners are rounded separately and not limited to the crop, so a landmark near the edge can
  // give coordinates outside it.
  const rect = (c: Point, halfW: number, halfH: number): Rect => ({
    x0: Math.round(c[0] - halfW),
    y0: Math.round(c[1] - halfH),
    x1: Math.round(c[0] + halfW),
    y1: Math.round(c[1] + halfH),
  });
  // Unit vector from the other eye to this one, so it follows the head's tilt. Eyes at (40,50) and
  // (100,50) give (-1,0) and (1,0); coinciding eyes give (0,0), which leaves a shifted point in
  // place instead of producing NaN.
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
  // Offsets and half sizes scale with `unit`, but the rectangles stay upright when the head tilts;
  // only their centres follow. At unit 100 the forehead patch is about 90 by 26 pixels, and with
  // level eyes a crow patch starts about 8 pixels beyond the eye corner (17 minus 9).
  return {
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
}
