import type { ComponentType } from 'react';

import { Route, type RouteName } from '../core/routes';
import Home from '../screens/Home';
import Login from '../screens/Login';
import RouteScreen from '../screens/RouteScreen';
import Splash from '../screens/Splash';
import { lazyScreen } from './lazyScreen';

/**
 * The screen of every route, in the order of `Route`. Splash, Login and Home are part of the
 * first bundle; every other screen loads when first visited (`lazyScreen` with `import()`), so
 * its code and heavy libraries never weigh on start-up. A route whose screen is not built yet
 * shows `RouteScreen` (its name); to plug a screen in, replace `RouteScreen` on its one line
 * with `lazyScreen(() => import('../screens/<Screen>'))`.
 */
export const screens: { readonly [Name in RouteName]: ComponentType } = {
  [Route.splash]: Splash,
  [Route.login]: Login,
  [Route.home]: Home,
  [Route.infoApp]: lazyScreen(() => import('../screens/InfoApp')),
  [Route.profile]: lazyScreen(() => import('../screens/Profile')),
  [Route.shop]: lazyScreen(() => import('../screens/Shop')),
  [Route.updateProfile]: lazyScreen(() => import('../screens/UpdateProfile')),
  [Route.skin]: RouteScreen,
  [Route.skinCamera]: RouteScreen,
  [Route.skinResult]: RouteScreen,
  [Route.brand]: RouteScreen,
  [Route.allBrand]: RouteScreen,
  [Route.makeupCamera]: RouteScreen,
  [Route.makeupResult]: RouteScreen,
  [Route.makeupHair]: RouteScreen,
  [Route.historySkin]: lazyScreen(() => import('../screens/HistorySkin')),
  [Route.historyDetail]: lazyScreen(() => import('../screens/HistoryDetail')),
  [Route.recommend]: RouteScreen,
};
