import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RouteName } from '../core/routes';

// The stack is the root navigator, so the container's reference is all that code inside or
// outside screens needs to move around. It is not ready until the container has mounted.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type Params = object | undefined;

/**
 * Goes to a screen by name: back to it when it is already on the stack (the screens above it
 * are removed, its parameters become `params`), otherwise a new one is pushed. React
 * Navigation 7's plain `navigate` pushes a second screen of the same name and `popTo` replaces
 * the current screen when the name is not found; `navigate` with `pop` does what we need.
 */
export function navigate(name: RouteName, params?: Params): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Pushes a new screen even when one of that name is already on the stack. */
export function push(name: RouteName, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Puts a screen in the place of the current one. */
export function replace(name: RouteName, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

/** Makes `name` the only screen: nothing below it is left to go back to. */
export function resetTo(name: RouteName): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }
}

/** Whether a screen of that name is on the stack. */
export function isStacked(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === name);
}

/** Pops the top screen, when there is one below it. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
