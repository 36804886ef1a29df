// The face crop every skin measure works on: the silhouette's bounds with a margin, resampled to
// a fixed width so that sizes and thresholds mean the same on any photo, and the face's frame in
// it (the eye distance as the unit of size, the chin-to-forehead direction as "up").
import { labPlanes } from './color';
import type { FaceLandmarks, Point } from './face';
import type { Box } from './measure';
import type { Planes, Rect } from './blemishes';
import type { RgbImage } from './image';
import { CONTOURS, MESH, contour, distance, midpoint } from './landmarks';
import { round1 } from './stats';

/** Width of the face crop the measures work on. */
export const WORK_WIDTH = 400;

export interface FaceCrop {
  planes: Planes;
  /** The face mesh in work pixels. */
  mesh: Point[];
  /** The face silhouette in work pixels. */
  outline: Point[];
  /** A work rectangle as a box in photo pixels. */
  toPhoto(r: Rect): Box;
}

export interface FaceFrame {
  /** Eye distance in work pixels, the unit of every size. */
  unit: number;
  /** Middles of the right and the left eye. */
  eyeR: Point;
  eyeL: Point;
  /** A point moved `along` the face's up direction and `across` it. */
  move(p: Point, along: number, across?: number): Point;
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

export function cropFace(image: RgbImage, face: FaceLandmarks): FaceCrop {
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
  const toWork = ([x, y]: Point): Point => [(x - left) * scale, (y - top) * scale];
  return {
    planes: { width, height, L, A, B },
    mesh: face.mesh.map(toWork),
    outline: outline.map(toWork),
    toPhoto: (r) => ({
      left: round1(left + r.x0 / scale),
      top: round1(top + r.y0 / scale),
      width: round1((r.x1 - r.x0 + 1) / scale),
      height: round1((r.y1 - r.y0 + 1) / scale),
    }),
  };
}

export function faceFrame(mesh: Point[]): FaceFrame {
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
  return { unit, eyeR, eyeL, move };
}
