// Helpers for tests that drive the whole application root.
import { BackHandler, Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Route, type RouteName } from '../core/routes';
import RouteScreen from '../screens/RouteScreen';
import { createAppStore, type AppStore } from '../store';
import Root from '../application/Root';

/** Every route with the plain name screen; override the ones a test is about. */
export function plainScreens(
  overrides: Partial<Record<RouteName, ComponentType>> = {},
): Record<RouteName, ComponentType> {
  const all = Object.fromEntries(Object.values(Route).map((name) => [name, RouteScreen]));
  return { ...all, ...overrides } as Record<RouteName, ComponentType>;
}

/**
 * Renders the root on a new store whose dispatched actions are recorded; `types()` lists their
 * types in order.
 */
export function renderRoot(screens: Record<RouteName, ComponentType>, store?: AppStore) {
  const appStore = store ?? createAppStore().store;
  const dispatch = jest.spyOn(appStore, 'dispatch');
  const view = render(<Root store={appStore} screens={screens} />);
  const types = () => dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
  return { ...view, store: appStore, types };
}

/** Runs `body` with `Platform.OS` set to `os`, restoring it afterwards. */
export async function onPlatform<T>(os: typeof Platform.OS, body: () => Promise<T> | T) {
  const original = Platform.OS;
  Platform.OS = os;
  try {
    return await body();
  } finally {
    Platform.OS = original;
  }
}

/**
 * Stands in for Android's hardware back button: handlers run newest first until one takes the
 * press; when none does, the application closes (`exitApp`). Install it before rendering.
 */
export function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    exitApp,
    press() {
      act(() => {
        for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
        BackHandler.exitApp();
      });
    },
  };
}
