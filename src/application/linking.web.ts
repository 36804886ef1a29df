import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { Route, type RouteName } from '../core/routes';

/** The address of a screen: its name in lower case, words joined by "-"; the splash is "/". */
export function routePath(name: RouteName | string): string {
  if (name === Route.splash) return '/';
  return `/${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

type State = NavigationState | PartialState<NavigationState>;

/**
 * In the browser every screen of the stack gets an address, so that Back and Forward step
 * through the stack instead of leaving the app. Only the screen's name makes the address:
 * parameters (records, identities) never reach the address bar or the history.
 *
 * Every screen draws on what this run has loaded into the store, which a page load starts
 * without; so an address reached from outside the run (a reload, a typed or saved address, a
 * history entry of an earlier page) opens the splash screen, whose decision leads on.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  getPathFromState: (state: State) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route ? routePath(route.name) : '/';
  },
  getStateFromPath: () => ({ routes: [{ name: Route.splash }] }),
};
