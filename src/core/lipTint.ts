// The lip tint drawn on a 2D canvas that already holds the picture: the lip ring (outer contour
// minus the mouth opening) is filled with the colour through a blurred mask and blended with
// multiply and soft-light, so the lips keep their own light, shade and texture. Safari's canvas
// has no `filter`: there the ring is drawn far off the canvas and only its blurred shadow lands
// on the lips, which gives the same soft edge.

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
  | 'shadowBlur'
  | 'shadowColor'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'globalAlpha'
  | 'globalCompositeOperation'
>;

/** Strength of each blend pass (0-1): multiply carries the hue, soft-light the depth. */
export const TINT = { multiply: 0.55, softLight: 0.45 } as const;

/** How far off the canvas the ring is drawn when only its shadow should show. */
export const SHADOW_SHIFT = 100_000;

function trace(ctx: TintContext, points: Point[], shift: number) {
  if (points.length < 3) return;
  ctx.moveTo(points[0].x - shift, points[0].y);
  for (const p of points.slice(1)) ctx.lineTo(p.x - shift, p.y);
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
  const feather = featherFor(lips);
  // A context without `filter` leaves the property undefined (WebKit).
  const shift = typeof ctx.filter === 'string' ? 0 : SHADOW_SHIFT;
  const path = () => {
    ctx.beginPath();
    trace(ctx, lips.outer, shift);
    trace(ctx, lips.inner, shift);
  };
  ctx.save();
  if (shift === 0) {
    ctx.filter = `blur(${feather.toFixed(1)}px)`;
  } else {
    // a shadow's blur is twice the deviation that `blur()` takes
    ctx.shadowColor = hex;
    ctx.shadowBlur = feather * 2;
    ctx.shadowOffsetX = shift;
    ctx.shadowOffsetY = 0;
  }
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
