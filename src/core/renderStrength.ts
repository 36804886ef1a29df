// The strengths a rendering is sent with, as the rendering client applies them to what a
// try-on screen asks for (a colour's `alpha` and `beauty`, as the catalogue writes them).

/** The colour's strength when the catalogue gives none (missing, or null). */
export const DEFAULT_STRENGTH = 50;

/** The skin-smoothing strength when the catalogue gives none. */
export const DEFAULT_BEAUTY = 0;

/**
 * A strength as the service takes it: the whole number at the start of `alpha` read as text
 * (leading white space and a sign allowed, digits up to the first other character), so "80",
 * 80 and 80.6 all give 80; null when `alpha` does not start with a number or has no text form.
 */
export function strength(alpha: unknown): number | null {
  let text: string;
  try {
    text = String(alpha);
  } catch {
    return null;
  }
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** The colour and beauty strengths sent for what a screen asked: defaults for those not given. */
export function sentStrengths(
  alpha: unknown,
  beauty: unknown,
): { alpha: number | null; beauty: unknown } {
  return { alpha: strength(alpha ?? DEFAULT_STRENGTH), beauty: beauty ?? DEFAULT_BEAUTY };
}
