// The tracked lip centre against the known path of the moving face, as a share of the mouth's
// width in that frame.
import type { MovingFace } from './movingFace';

export type LipRing = { x: number; y: number }[];

export interface LipReference {
  /** The lip centre in the portrait's own pixels (scale 1, upright). */
  centre: { x: number; y: number };
  /** The mouth's width at scale 1. */
  mouth: number;
}

export const centreOf = (ring: LipRing) => ({
  x: ring.reduce((s, p) => s + p.x, 0) / ring.length,
  y: ring.reduce((s, p) => s + p.y, 0) / ring.length,
});

export const widthOf = (ring: LipRing) =>
  Math.max(...ring.map((p) => p.x)) - Math.min(...ring.map((p) => p.x));

/** The error of one frame's lips (null: no face found there). */
export function lipError(
  ring: LipRing | null,
  face: MovingFace,
  frame: number,
  ref: LipReference,
): number | null {
  if (!ring || ring.length < 3) return null;
  const found = centreOf(ring);
  const truth = face.place(frame, ref.centre);
  return Math.hypot(found.x - truth.x, found.y - truth.y) / (ref.mouth * face.pose(frame).scale);
}

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

/** Median and 95th percentile of the errors (lost frames counted apart). */
export function summarise(errors: (number | null)[]) {
  const found = errors.filter((e): e is number => e !== null).sort((a, b) => a - b);
  const at = (q: number) =>
    found.length ? found[Math.min(found.length - 1, Math.floor(q * found.length))] : NaN;
  return {
    median: pct(at(0.5)),
    p95: pct(at(0.95)),
    medianValue: at(0.5),
    lost: errors.length - found.length,
  };
}
