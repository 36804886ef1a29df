import type { ComponentType } from 'react';

import { Route, type RouteName } from '../core/routes';
import Home from '../screens/Home';
import Login from '../screens/Login';
import RouteScreen from '../screens/RouteScreen';
import Shop from '../screens/Shop';
import Splash from '../screens/Splash';

/**
 * The screen of every route, in the order of `Route`. A route whose screen is not built yet
 * shows `RouteScreen` (its name); to plug a screen in, import it above and replace
 * `RouteScreen` on its one line.
 */
export const screens: { readonly [Name in RouteName]: ComponentType } = {
  [Route.splash]: Splash,
  [Route.login]: Login,
  [Route.home]: Home,
  [Route.infoApp]: RouteScreen,
  [Route.profile]: RouteScreen,
  [Route.shop]: Shop,
  [Route.updateProfile]: RouteScreen,
  [Route.skin]: RouteScreen,
  [Route.skinCamera]: RouteScreen,
  [Route.skinResult]: RouteScreen,
  [Route.brand]: RouteScreen,
  [Route.allBrand]: RouteScreen,
  [Route.makeupCamera]: RouteScreen,
  [Route.makeupResult]: RouteScreen,
  [Route.makeupHair]: RouteScreen,
  [Route.historySkin]: RouteScreen,
  [Route.historyDetail]: RouteScreen,
  [Route.recommend]: RouteScreen,
};
