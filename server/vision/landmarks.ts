// Named places of the 468-point face mesh. "Left" and "right" are the person's own sides, as the
// mesh names them: the person's right side is on the left of an unmirrored photo.
import type { Point } from './face';

export const MESH = {
  foreheadTop: 10,
  chin: 152,
  glabella: 9,
  betweenEyes: 168,
  noseTip: 1,
  noseBottom: 2,
  mouthTop: 0,
  mouthBottom: 17,
  right: {
    eyeOuter: 33,
    eyeInner: 133,
    lowerLid: 145,
    upperLid: 159,
    browMid: 105,
    noseWing: 129,
    nostril: 98,
    mouthCorner: 61,
    cheek: 205,
    faceSide: 234,
  },
  left: {
    eyeOuter: 263,
    eyeInner: 362,
    lowerLid: 374,
    upperLid: 386,
    browMid: 334,
    noseWing: 358,
    nostril: 327,
    mouthCorner: 291,
    cheek: 425,
    faceSide: 454,
  },
} as const;

export const CONTOURS = {
  silhouette: [
    10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152,
    148, 176, 149, 150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
  ],
  lips: [61, 185, 40, 39, 37, 0, 267, 269, 270, 409, 291, 375, 321, 405, 314, 17, 84, 181, 91, 146],
  rightEye: [33, 246, 161, 160, 159, 158, 157, 173, 133, 155, 154, 153, 145, 144, 163, 7],
  leftEye: [263, 466, 388, 387, 386, 385, 384, 398, 362, 382, 381, 380, 374, 373, 390, 249],
  rightBrow: [156, 70, 63, 105, 66, 107, 55, 193, 65, 52, 53, 46, 124, 35],
  leftBrow: [383, 300, 293, 334, 296, 336, 285, 417, 295, 282, 283, 276, 353, 265],
  // Eye lid area between the lash line and the brow, for eye shadow.
  rightLid: [33, 246, 161, 160, 159, 158, 157, 173, 133, 189, 221, 222, 223, 224, 225, 113],
  leftLid: [263, 466, 388, 387, 386, 385, 384, 398, 362, 413, 441, 442, 443, 444, 445, 342],
} as const;

export function contour(mesh: Point[], indices: readonly number[]): Point[] {
  return indices.map((i) => mesh[i]);
}

export function midpoint(a: Point, b: Point): Point {
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/** Scales a polygon about its centroid. */
export function grow(polygon: Point[], factor: number): Point[] {
  const cx = polygon.reduce((s, p) => s + p[0], 0) / polygon.length;
  const cy = polygon.reduce((s, p) => s + p[1], 0) / polygon.length;
  return polygon.map(([x, y]) => [cx + (x - cx) * factor, cy + (y - cy) * factor]);
}
