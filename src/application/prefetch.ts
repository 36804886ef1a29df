import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { Route, type RouteName } from '../core/routes';

/** The screens most often opened next from a screen, likeliest first. */
export const nextScreens: Partial<Record<RouteName, readonly RouteName[]>> = {
  // The shop and booking cards open a web page, whose own loading shows its spinner.
  [Route.home]: [Route.skin, Route.infoApp, Route.profile, Route.makeupHair, Route.brand],
  [Route.profile]: [Route.updateProfile, Route.historySkin],
  [Route.skinResult]: [Route.recommend],
};

type Idle = (work: () => void) => void;

// The browser's idle callback where there is one (not in Safari), else a pause.
const whenIdle: Idle = (work) =>
  typeof requestIdleCallback === 'function'
    ? void requestIdleCallback(work, { timeout: 3000 })
    : void setTimeout(work, 500);

let current = 0;

/**
 * In the browser, once the user idles on `route`, fetches the code of the screens likely to be
 * opened next, one at a time, so their first visit draws at once. Leaving the route stops the
 * rest. The phone bundle holds every screen already, so there it does nothing.
 */
export function prefetchNext(
  route: string | undefined,
  registry: { readonly [name: string]: ComponentType },
  idle: Idle = whenIdle,
  platform: string = Platform.OS,
): void {
  const run = ++current;
  if (platform !== 'web' || !route) return;
  const queue = [...(nextScreens[route as RouteName] ?? [])];
  const next = () => {
    if (run !== current) return;
    const screen = registry[queue.shift() ?? ''] as { preload?: () => Promise<unknown> };
    if (!screen) return;
    const fetched = screen.preload?.() ?? Promise.resolve();
    // A failed fetch is tried again on the visit itself.
    fetched.catch(() => {}).then(() => idle(next));
  };
  idle(next);
}
