// Paints a make-up effect onto a photo: the effect's colour on the region the face mesh outlines
// (lips, eye lids, cheeks, brows) or on the hair above the face outline, at the given strength.
import type { Effect } from '../catalogue/effects';
import { rgbToLab } from '../vision/color';
import type { FaceLandmarks, Point } from '../vision/face';
import { components, fillPolygon, gaussianBlur } from '../vision/filters';
import type { RgbImage } from '../vision/image';
import { CONTOURS, MESH, contour, distance, grow, midpoint } from '../vision/landmarks';
import { strengthShare } from './strength';

/** Highest opacity of a colour at full strength: make-up lets the skin's texture through. */
const MAX_OPACITY: Record<Effect['region'], number> = {
  lips: 0.75,
  eyes: 0.55,
  cheeks: 0.4,
  brows: 0.6,
  hair: 0.6,
};

/**
 * A box cut from the image with its own mask, stored row by row: mask[y * w + x] belongs to the
 * image pixel (x + x0, y + y0).
 */
interface Area {
  x0: number;
  y0: number;
  w: number;
  h: number;
  /** Coverage 0..1 per pixel of the area. */
  mask: Float32Array;
}

/**
 * Expects six digits: '#C0392B' gives 192, 57 and 43. A short form is not expanded, so '#fff' is
 * read as 0x000fff and gives 0, 15 and 255.
 */
function hexToRgb(hex: string): [number, number, number] {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Rounds outwards and clips to the image; x1 and y1 are exclusive. Points from x = 10.4 to 20.2
 * with a pad of 2 give x0 = 8, x1 = 23 and w = 15. The minimum size of 1 keeps the mask arrays
 * from being empty.
 */
function boundsOf(points: Point[], pad: number, image: RgbImage) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x0 = Math.max(0, Math.floor(Math.min(...xs) - pad));
  const y0 = Math.max(0, Math.floor(Math.min(...ys) - pad));
  const x1 = Math.min(image.width, Math.ceil(Math.max(...xs) + pad));
  const y1 = Math.min(image.height, Math.ceil(Math.max(...ys) + pad));
  return { x0, y0, w: Math.max(1, x1 - x0), h: Math.max(1, y1 - y0) };
}

function polygonArea(
  image: RgbImage,
  include: Point[][],
  exclude: Point[][],
  feather: number,
): Area {
  const all = include.flat();
  // The pad covers three times the blur's sigma, so the soft edge can fade out inside the box; a
  // feather of 2 pads by 8 pixels.
  const { x0, y0, w, h } = boundsOf(all, feather * 3 + 2, image);
  // Mesh points are in image coordinates, while the mask starts at the corner of the box.
  const shift = (poly: Point[]) => poly.map(([x, y]) => [x - x0, y - y0] as Point);
  const hard = new Uint8Array(w * h);
  for (const poly of include) fillPolygon(hard, w, h, shift(poly), 1);
  // Exclusions are filled after all inclusions, so a hole wins wherever the two overlap.
  for (const poly of exclude) fillPolygon(hard, w, h, shift(poly), 0);
  // Blurring after the cut-outs softens the inner edges as well as the outer ones.
  const soft = gaussianBlur(Float32Array.from(hard), w, h, feather);
  return { x0, y0, w, h, mask: soft };
}

function cheekArea(image: RgbImage, mesh: Point[], unit: number): Area {
  // The index k pairs each cheek with the eye of the same side, so the right cheek must stay
  // first.
  const centres = [mesh[MESH.right.cheek], mesh[MESH.left.cheek]].map((c, k) => {
    // Blush sits a little above and outside the cheek point, towards the cheekbone.
    const eye = k === 0 ? mesh[MESH.right.eyeOuter] : mesh[MESH.left.eyeOuter];
    // The nested midpoints move a quarter of the way to the eye corner: a cheek at (100, 200) and
    // an eye at (80, 120) give (95, 180).
    return midpoint(c, midpoint(c, eye));
  });
  const radius = unit * 0.28;
  // At 1.2 radii to the side the coverage below has fallen to about exp(-3.17) = 0.04, so little
  // is lost at the box edge.
  const { x0, y0, w, h } = boundsOf(centres, radius * 1.2, image);
  const mask = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let v = 0;
      for (const [cx, cy] of centres) {
        // The factor 1.3 counts vertical distance as longer, which makes the spot wider than it is
        // high.
        const d = Math.hypot(x + x0 - cx, (y + y0 - cy) * 1.3) / radius;
        // Taking the larger of the two spots, not their sum, keeps the coverage at 1 or less where
        // they overlap.
        v = Math.max(v, Math.exp(-d * d * 2.2));
      }
      mask[y * w + x] = v;
    }
  }
  return { x0, y0, w, h, mask };
}

/** Hair: pixels above and beside the face outline whose colour is close to the hair just above the forehead. */
function hairArea(image: RgbImage, face: FaceLandmarks): Area {
  const mesh = face.mesh;
  const outline = contour(mesh, CONTOURS.silhouette);
  const faceH = distance(mesh[MESH.foreheadTop], mesh[MESH.chin]);
  const faceW = distance(mesh[MESH.right.faceSide], mesh[MESH.left.faceSide]);
  const top = mesh[MESH.foreheadTop];
  // Image y grows downwards, so the maximum picks the lower of the two eyes when the head is
  // tilted.
  const eyeLine = Math.max(mesh[MESH.right.eyeOuter][1], mesh[MESH.left.eyeOuter][1]);
  // The search box is 1.8 face widths wide and reaches from 0.7 face heights above the forehead
  // point to 0.6 below the eye line, leaving room for long hair beside the face.
  const region = [
    [top[0] - faceW * 0.9, top[1] - faceH * 0.7],
    [top[0] + faceW * 0.9, top[1] - faceH * 0.7],
    [top[0] + faceW * 0.9, eyeLine + faceH * 0.6],
    [top[0] - faceW * 0.9, eyeLine + faceH * 0.6],
  ] as Point[];
  const { x0, y0, w, h } = boundsOf(region, 0, image);
  const faceMask = new Uint8Array(w * h);
  fillPolygon(
    faceMask,
    w,
    h,
    grow(outline, 1.03).map(([x, y]) => [x - x0, y - y0] as Point),
  );
  const labAt = (x: number, y: number) => {
    const i = (y * image.width + x) * 3;
    return rgbToLab(image.data[i], image.data[i + 1], image.data[i + 2]);
  };
  // Takes the median of each channel separately, so a few stray pixels hardly shift the sample.
  // Points off the image are dropped, and null means none were left. The full point list is
  // returned too, because the hair sample's points later serve as seeds.
  const medianLab = (points: Point[]) => {
    const labs = points
      .filter(([x, y]) => x >= 0 && y >= 0 && x < image.width && y < image.height)
      .map(([x, y]) => labAt(Math.round(x), Math.round(y)));
    if (labs.length === 0) return null;
    const med = (k: 'L' | 'a' | 'b') =>
      labs.map((s) => s[k]).sort((p, q) => p - q)[labs.length >> 1];
    return { L: med('L'), a: med('a'), b: med('b'), points };
  };
  // Gives 5 rows of 17 points around the centre, reaching 0.2 face widths to each side and 0.03
  // face heights up and down.
  const strip = (cx: number, cy: number) => {
    const points: Point[] = [];
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -8; dx <= 8; dx++)
        points.push([cx + (dx * faceW * 0.2) / 8, cy + (dy * faceH * 0.03) / 2]);
    }
    return points;
  };
  // The strips are narrowed to 0.3 of their width, about 0.06 face widths to each side, so that
  // they stay close to the cheek and glabella points.
  const skin = medianLab(
    [mesh[MESH.right.cheek], mesh[MESH.left.cheek], mesh[MESH.glabella]].flatMap(([x, y]) =>
      strip(x, y).map(([px, py]) => [x + (px - x) * 0.3, py] as Point),
    ),
  );
  // Lightness counts for less than hue, so lit and shaded strands still match: a difference of 20
  // in L adds only 14.
  const diff = (p: { L: number; a: number; b: number }, q: { L: number; a: number; b: number }) =>
    Math.hypot((p.L - q.L) * 0.7, p.a - q.a, p.b - q.b);
  // The hair sample: of a few strips above the forehead, the one least like the skin.
  const candidates = [0.08, 0.16, 0.26, 0.36]
    .map((k) => medianLab(strip(top[0], top[1] - faceH * k)))
    .filter((c): c is NonNullable<typeof c> => c !== null);
  const mask = new Float32Array(w * h);
  // Without both samples there is nothing to compare, and the all-zero mask makes tint return
  // without painting.
  if (!skin || candidates.length === 0) return { x0, y0, w, h, mask };
  // On a tie the earlier candidate stays, which is the strip nearer the forehead.
  const hair = candidates.reduce((best, c) => (diff(c, skin) > diff(best, skin) ? c : best));
  const hard = new Float32Array(w * h);
  const core = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = y * w + x;
      if (faceMask[k]) continue;
      const lab = labAt(x + x0, y + y0);
      const dE = diff(lab, hair);
      // A pixel close to the skin colour is dropped unless it is also within 8 of the hair colour,
      // which keeps hair that resembles the skin.
      if (diff(lab, skin) < 12 && dE > 8) continue;
      // Full coverage up to a difference of 18, then a linear fall to 0 at 28: a difference of 20
      // gives 0.8 and 23 gives 0.5, the lowest value that enters the core.
      hard[k] = dE < 18 ? 1 : dE < 28 ? (28 - dE) / 10 : 0;
      if (hard[k] >= 0.5) core[k] = 1;
    }
  }
  // Keep only the hair joined to the sample strip, not every dark thing around the head.
  const seeds = new Set(
    hair.points
      .map(([x, y]) => Math.round(y - y0) * w + Math.round(x - x0))
      .filter((k) => k >= 0 && k < w * h),
  );
  const joined = new Uint8Array(w * h);
  // A connected patch is kept whole if a single seed lies in it; patches without one, such as a
  // dark object in the background, are dropped.
  for (const c of components(core, w, h)) {
    if (c.pixels.some((k) => seeds.has(k))) for (const k of c.pixels) joined[k] = 1;
  }
  // Values are never negative here, so the minimum with 0 clears the pixel. This also removes
  // partial coverage below 0.5, and the blur that follows makes the new soft edge.
  for (let k = 0; k < hard.length; k++) if (!joined[k]) hard[k] = Math.min(hard[k], 0);
  const soft = gaussianBlur(hard, w, h, Math.max(1, faceW * 0.01));
  // The blur spreads coverage back over the face outline, so the face has to be cut out a second
  // time.
  for (let k = 0; k < soft.length; k++) mask[k] = faceMask[k] ? 0 : soft[k];
  return { x0, y0, w, h, mask };
}

export function regionArea(image: RgbImage, face: FaceLandmarks, region: Effect['region']): Area {
  const mesh = face.mesh;
  // The distance between the eye centres is the scale for feather and blush, so they grow with the
  // face and not with the photo.
  const unit = distance(
    midpoint(mesh[MESH.right.eyeOuter], mesh[MESH.right.eyeInner]),
    midpoint(mesh[MESH.left.eyeOuter], mesh[MESH.left.eyeInner]),
  );
  // An eye distance of 200 pixels gives a feather of 2.4; below about 67 the minimum of 0.8
  // applies.
  const feather = Math.max(0.8, unit * 0.012);
  switch (region) {
    case 'lips':
      // The excluded ring follows the inner edge of the lips, so an open mouth and the teeth stay
      // unpainted.
      return polygonArea(
        image,
        [contour(mesh, CONTOURS.lips)],
        [
          contour(
            mesh,
            [
              78, 191, 80, 81, 82, 13, 312, 311, 310, 415, 308, 324, 318, 402, 317, 14, 87, 178, 88,
              95,
            ],
          ),
        ],
        feather,
      );
    case 'eyes':
      // The eye openings, enlarged by 5 percent, are cut out of the lids, and the doubled feather
      // gives a softer edge than on lips or brows.
      return polygonArea(
        image,
        [contour(mesh, CONTOURS.rightLid), contour(mesh, CONTOURS.leftLid)],
        [grow(contour(mesh, CONTOURS.rightEye), 1.05), grow(contour(mesh, CONTOURS.leftEye), 1.05)],
        feather * 2,
      );
    case 'brows':
      return polygonArea(
        image,
        [contour(mesh, CONTOURS.rightBrow), contour(mesh, CONTOURS.leftBrow)],
        [],
        feather,
      );
    case 'cheeks':
      return cheekArea(image, mesh, unit);
    case 'hair':
      return hairArea(image, face);
  }
}

/**
 * Tints the area with the colour while keeping the photo's light and shade: each pixel takes the
 * colour scaled by its brightness against the area's mean brightness.
 */
function tint(image: RgbImage, area: Area, hex: string, opacity: number): void {
  const [r, g, b] = hexToRgb(hex);
  const { x0, y0, w, h, mask } = area;
  let lumaSum = 0;
  let weight = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const m = mask[y * w + x];
      // Faint edge pixels are left out of the mean so that the surroundings do not distort the
      // area's brightness. The painting pass has a much lower limit and still colours them.
      if (m <= 0.05) continue;
      const i = ((y + y0) * image.width + (x + x0)) * 3;
      lumaSum +=
        m * (0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2]);
      weight += m;
    }
  }
  // Nothing is covered, and the mean would be 0 / 0.
  if (weight === 0) return;
  // The minimum of 1 avoids dividing by zero on a completely black area.
  const meanLuma = Math.max(1, lumaSum / weight);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const m = mask[y * w + x] * opacity;
      if (m <= 0.002) continue;
      const i = ((y + y0) * image.width + (x + x0)) * 3;
      // Brightness is read before the three channels are overwritten, since the image is changed
      // in place.
      const luma = 0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2];
      // With a luma of 90 against a mean of 120 the shade is 0.75, so a red of 200 becomes 150; at
      // m = 0.5 a pixel value of 100 ends at 125. The cap of 1.6 limits how far highlights
      // brighten the colour.
      const shade = Math.min(1.6, luma / meanLuma);
      image.data[i] = image.data[i] * (1 - m) + Math.min(255, r * shade) * m;
      image.data[i + 1] = image.data[i + 1] * (1 - m) + Math.min(255, g * shade) * m;
      image.data[i + 2] = image.data[i + 2] * (1 - m) + Math.min(255, b * shade) * m;
    }
  }
}

/** Softens the skin of the face (the beauty effect), leaving eyes, brows and lips sharp. */
function smoothSkin(image: RgbImage, face: FaceLandmarks, strength: number): void {
  const mesh = face.mesh;
  const outline = contour(mesh, CONTOURS.silhouette);
  // This unit runs between the outer eye corners, so it is larger than the one in regionArea and
  // the factors of the two are not interchangeable.
  const unit = distance(mesh[MESH.right.eyeOuter], mesh[MESH.left.eyeOuter]);
  const skin = polygonArea(
    image,
    [outline],
    [
      grow(contour(mesh, CONTOURS.rightEye), 1.5),
      grow(contour(mesh, CONTOURS.leftEye), 1.5),
      grow(contour(mesh, CONTOURS.rightBrow), 1.2),
      grow(contour(mesh, CONTOURS.leftBrow), 1.2),
      grow(contour(mesh, CONTOURS.lips), 1.1),
    ],
    Math.max(1, unit * 0.02),
  );
  const { x0, y0, w, h, mask } = skin;
  const sigma = Math.max(1, unit * 0.012);
  for (let c = 0; c < 3; c++) {
    // Each channel is copied out first, so the blur and the blend both read the values from before
    // this pass.
    const plane = new Float32Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++)
        plane[y * w + x] = image.data[((y + y0) * image.width + (x + x0)) * 3 + c];
    }
    const blurred = gaussianBlur(plane, w, h, sigma);
    for (let k = 0; k < w * h; k++) {
      // Even at full strength the blurred copy makes up at most 60 percent, so some skin texture
      // remains.
      const m = mask[k] * strength * 0.6;
      if (m <= 0.002) continue;
      // Recovers column and row from the running index: with w = 10, k = 23 is x = 3, y = 2.
      const x = k % w;
      const y = (k - x) / w;
      const i = ((y + y0) * image.width + (x + x0)) * 3 + c;
      image.data[i] = plane[k] * (1 - m) + blurred[k] * m;
    }
  }
}

/**
 * Returns a new image with the effect painted on; `alpha` and `beauty` are strengths 0-100
 * (`strength.ts`).
 */
export function renderMakeup(
  image: RgbImage,
  face: FaceLandmarks,
  effect: Effect,
  alpha: number,
  beauty = 0,
): RgbImage {
  // Both steps below write in place, so they work on this slice and not on the caller's data.
  const out: RgbImage = { data: image.data.slice(), width: image.width, height: image.height };
  const strength = strengthShare(alpha);
  const smoothing = strengthShare(beauty);
  // Smoothing comes first so that the colour is laid over the softened skin and is not blurred
  // itself.
  if (smoothing > 0) smoothSkin(out, face, smoothing);
  // The region is measured on the unsmoothed input, so the beauty strength cannot alter which
  // pixels count as hair. A share of 0.5 on the lips gives an opacity of 0.5 * 0.75 = 0.375.
  if (strength > 0)
    tint(
      out,
      regionArea(image, face, effect.region),
      effect.hex,
      strength * MAX_OPACITY[effect.region],
    );
  return out;
}
