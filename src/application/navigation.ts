import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteName } from '../core/routes';

// The stack is the root navigator, so the container's reference is all that code inside or
// outside screens needs to move around.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type Params = object | undefined;

/**
 * Goes to a screen by name: back to it when it is already on the stack (the screens above it
 * are removed), otherwise a new one is pushed. React Navigation 7's own `navigate` no longer
 * goes back, so the choice is made here from the stack's state.
 */
export function navigate(name: RouteName, params?: Params): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  if (routes.length > 0 && routes[routes.length - 1].name === name) {
    if (params !== undefined) navigationRef.dispatch(StackActions.replace(name, params));
    return;
  }
  if (routes.some((route) => route.name === name)) {
    navigationRef.dispatch(StackActions.popTo(name, params));
  } else {
    navigationRef.dispatch(StackActions.push(name, params));
  }
}

/** Pushes a new screen even when one of that name is already on the stack. */
export function push(name: RouteName, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Pops the top screen, when there is one below it. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
