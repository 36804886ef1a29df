import { useEffect, type ComponentType } from 'react';

import { Route } from '../core/routes';
import { resetTo } from './navigation';

// Keys of the routes shown since the last sign-out, and of those shown before it. In the
// browser, Back and Forward restore a stack that the history kept, routes and keys included;
// a route whose key was retired by a sign-out belongs to the signed-out user and is never drawn.
const shown = new Set<string>();
const retired = new Set<string>();

/** Retires every route shown so far: none of them is drawn again. Part of the sign-out. */
export function retireShownRoutes(): void {
  for (const key of shown) retired.add(key);
  shown.clear();
}

const guarded = new WeakMap<ComponentType<any>, ComponentType<any>>();

/**
 * `Screen` drawn only for a route of the current session; a retired route draws nothing and
 * puts a new login screen in place of the whole stack.
 */
export function forCurrentSession(Screen: ComponentType<any>): ComponentType<any> {
  const known = guarded.get(Screen);
  if (known) return known;
  function SessionScreen(props: { route: { key: string } }) {
    const gone = retired.has(props.route.key);
    useEffect(() => {
      if (gone) resetTo(Route.login);
    }, [gone]);
    if (gone) return null;
    shown.add(props.route.key);
    return <Screen {...props} />;
  }
  guarded.set(Screen, SessionScreen);
  return SessionScreen;
}
