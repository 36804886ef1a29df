/*
 * Checks how the browser variant turns route names into addresses; it is imported by its full name
 * because the phone's `linking` is undefined.
 */
import { Route } from '../core/routes';
import { linking, routePath } from './linking.web';

describe('browser addresses of the screens', () => {
  it.each([
    [Route.splash, '/'],
    [Route.home, '/home'],
    [Route.skin, '/skin'],
    [Route.brand, '/brand'],
    [Route.shop, '/shop'],
    [Route.skinCamera, '/skin-camera'],
    [Route.allBrand, '/all-brand'],
    [Route.infoApp, '/info-app'],
  ])('%s is at %s', (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  it('gives every screen its own lower-case address', () => {
    const paths = Object.values(Route).map(routePath);
    // Two routes sharing an address would collapse in the set and make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path).toMatch(/^\/[a-z-]*$/);
  });

  it('writes the focused screen only, never its parameters', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'h', name: Route.home },
        { key: 'd', name: Route.historyDetail, params: { identity: '0912345678', id: 7 } },
      ],
    };
    // Index 1 selects the second route, and its identity and id must not show up in the result.
    expect(linking.getPathFromState?.(state as never, undefined)).toBe('/history-detail');
  });
});
