// Capture guidance from a tracked face: whether it fills enough of the preview, and whether the
// light on it is usable. Pure functions over numbers and pixel bytes, shared by every camera.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a frame of `frame` size is drawn to cover a view of `view` size (CSS object-fit: cover). */
export interface Fit {
  scale: number;
  dx: number;
  dy: number;
}

export function coverFit(
  frame: { width: number; height: number },
  view: { width: number; height: number },
): Fit {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  return {
    scale,
    dx: (view.width - frame.width * scale) / 2,
    dy: (view.height - frame.height * scale) / 2,
  };
}

export const toView = (fit: Fit, box: Box): Box => ({
  x: box.x * fit.scale + fit.dx,
  y: box.y * fit.scale + fit.dy,
  width: box.width * fit.scale,
  height: box.height * fit.scale,
});

/** The smallest box holding every point; null for fewer than three (no outline to go by). */
export function boundsOf(points: readonly { x: number; y: number }[]): Box | null {
  if (points.length < 3) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * The face box as drawn over a preview of `view` size, in view units: the face's own outline
 * where the tracker has one (its box is a square widened around the face for the mesh model,
 * taking in hair, neck and shoulders), kept inside the preview with room for half of a
 * `line`-wide stroke. Null when nothing of it lies inside.
 */
export function drawnFaceBox(
  fit: Fit,
  face: { box: Box; outline?: Box },
  view: { width: number; height: number },
  line: number,
): Box | null {
  const b = toView(fit, face.outline ?? face.box);
  const half = line / 2;
  const left = Math.max(half, b.x);
  const top = Math.max(half, b.y);
  const right = Math.min(view.width - half, b.x + b.width);
  const bottom = Math.min(view.height - half, b.y + b.height);
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Mean brightness (luma, 0-255) of the face region and of its left and right halves. */
export interface LightReading {
  mean: number;
  left: number;
  right: number;
}

/** Reads RGBA bytes of a `width` x `height` sample of the face region. */
export function readLight(rgba: ArrayLike<number>, width: number, height: number): LightReading {
  let left = 0;
  let right = 0;
  let nLeft = 0;
  let nRight = 0;
  const half = width / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const luma = 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2];
      if (x < half) {
        left += luma;
        nLeft += 1;
      } else {
        right += luma;
        nRight += 1;
      }
    }
  }
  const l = nLeft ? left / nLeft : 0;
  const r = nRight ? right / nRight : 0;
  return { mean: nLeft + nRight ? (left + right) / (nLeft + nRight) : 0, left: l, right: r };
}

export const LIGHT = {
  /** Below this mean the face is too dark to analyse. */
  dark: 60,
  /** Above this mean the face is washed out. */
  bright: 215,
  /** A side darker than this share of the other side (and by more than `sideGap`) is uneven. */
  sideRatio: 0.6,
  sideGap: 35,
} as const;

export const guidanceTexts = {
  loading: 'Đang chuẩn bị nhận diện khuôn mặt…',
  noFace: 'Đưa khuôn mặt vào giữa khung hình',
  tooFar: 'Đưa khuôn mặt lại gần hơn',
  dark: 'Ảnh quá tối, hãy đến nơi sáng hơn',
  bright: 'Ảnh quá chói, hãy tránh nguồn sáng chiếu thẳng',
  uneven: 'Ánh sáng không đều, hãy quay mặt về phía nguồn sáng',
} as const;

export type HintKey = keyof typeof guidanceTexts;

/** What the camera shows and allows: `hint` is null when every rule passes. */
export interface Verdict {
  ok: boolean;
  hint: HintKey | null;
}

/** Whether a verdict comes from a tracked face, whose box is then drawn over the preview. */
export const faceFound = (verdict: Verdict | null): boolean =>
  verdict !== null && verdict.hint !== 'loading' && verdict.hint !== 'noFace';

/**
 * Judges one tracked frame. `face` is the face box in view units (null: no face), `view` the
 * preview's size, `percent` the share of the preview the face must exceed (50 skin, 20 try-on).
 */
export function judge(
  face: Box | null,
  view: { width: number; height: number },
  percent: number,
  light: LightReading | null,
): Verdict {
  if (!face) return { ok: false, hint: 'noFace' };
  // The light is judged first: in a dim room the tracker's box shrinks, and "move closer"
  // would send the user the wrong way.
  if (light) {
    if (light.mean < LIGHT.dark) return { ok: false, hint: 'dark' };
    if (light.mean > LIGHT.bright) return { ok: false, hint: 'bright' };
    const low = Math.min(light.left, light.right);
    const high = Math.max(light.left, light.right);
    if (low < high * LIGHT.sideRatio && high - low > LIGHT.sideGap) {
      return { ok: false, hint: 'uneven' };
    }
  }
  // Compared without dividing, so that exactly `percent` never passes through rounding.
  if (!(face.width * face.height * 100 > percent * view.width * view.height)) {
    return { ok: false, hint: 'tooFar' };
  }
  return { ok: true, hint: null };
}
