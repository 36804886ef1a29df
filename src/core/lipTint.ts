// The lip tint drawn on a 2D canvas that already holds the picture: the lip ring (outer contour
// minus the mouth opening) is filled with the colour through a blurred mask and blended with
// multiply and soft-light, so the lips keep their own light, shade and texture.

export interface Point {
  x: number;
  y: number;
}

export interface Lips {
  /** The outer contour, in order around the mouth. */
  outer: Point[];
  /** The mouth opening, in order; may be empty. */
  inner: Point[];
}

/** The subset of CanvasRenderingContext2D the tint needs (kept small for the fakes). */
export type TintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'fillStyle'
  | 'filter'
  | 'globalAlpha'
  | 'globalCompositeOperation'
>;

/** Strength of each blend pass (0-1): multiply carries the hue, soft-light the depth. */
export const TINT = { multiply: 0.55, softLight: 0.45 } as const;

function trace(ctx: TintContext, points: Point[]) {
  if (points.length < 3) return;
  ctx.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) ctx.lineTo(p.x, p.y);
  ctx.closePath();
}

/** Feather radius: a share of the mouth's width, so edges stay soft at any size. */
export function featherFor(lips: Lips): number {
  const xs = lips.outer.map((p) => p.x);
  const mouth = xs.length ? Math.max(...xs) - Math.min(...xs) : 0;
  return Math.max(1, mouth * 0.04);
}

/** Paints `hex` on the lips of the picture already drawn in `ctx` (same coordinates). */
export function tintLips(ctx: TintContext, lips: Lips, hex: string): void {
  if (lips.outer.length < 3) return;
  const path = () => {
    ctx.beginPath();
    trace(ctx, lips.outer);
    trace(ctx, lips.inner);
  };
  ctx.save();
  ctx.filter = `blur(${featherFor(lips).toFixed(1)}px)`;
  ctx.fillStyle = hex;
  for (const [mode, alpha] of [
    ['multiply', TINT.multiply],
    ['soft-light', TINT.softLight],
  ] as const) {
    ctx.globalCompositeOperation = mode;
    ctx.globalAlpha = alpha;
    path();
    ctx.fill('evenodd');
  }
  ctx.restore();
}
