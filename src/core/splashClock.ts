/**
 * When the splash picture first showed. The web entry draws it before the rest of the app has
 * loaded; the splash screen then counts its three seconds from that moment, not from its own
 * mount, so the user sees it for the same time on every platform.
 */
let shownAt: number | undefined;

export function markSplashShown(now = Date.now()): void {
  shownAt ??= now;
}

/** Milliseconds left of `total` since the splash first showed (all of it when never marked). */
export function splashTimeLeft(total: number, now = Date.now()): number {
  if (shownAt === undefined) return total;
  return Math.max(0, total - (now - shownAt));
}
