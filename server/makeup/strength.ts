// The strength of a rendering, read once: the call gives it 0-100 as a number or a text of digits,
// the painting works with the share of full strength it stands for.

/** The strength a call gives when it sends none the stand-in can read. */
export const DEFAULT_ALPHA = 50;

const clamp = (n: number) => Math.max(0, Math.min(100, n));

/** A strength 0-100 from a number or a text of digits, held to 0-100; anything else gives the fallback. */
export function readStrength(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? clamp(n) : fallback;
}

/** The share 0..1 of full strength that a strength 0-100 paints at; what is not a number paints nothing. */
export function strengthShare(strength: number): number {
  return Number.isNaN(strength) ? 0 : clamp(strength) / 100;
}
