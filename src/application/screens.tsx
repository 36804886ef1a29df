import type { ComponentType } from 'react';

import { Route, type RouteName } from '../core/routes';
import Home from '../screens/Home';
import Login from '../screens/Login';
import Splash from '../screens/Splash';
import { lazyScreen } from './lazyScreen';

/**
 * The screen of every route, in the order of `Route`. Splash, Login and Home are part of the
 * first bundle; every other screen loads when first visited (`lazyScreen` with `import()`), so
 * its code and heavy libraries never weigh on start-up.
 */
export const screens: { readonly [Name in RouteName]: ComponentType } = {
  [Route.splash]: Splash,
  [Route.login]: Login,
  [Route.home]: Home,
  [Route.infoApp]: lazyScreen(() => import('../screens/InfoApp')),
  [Route.profile]: lazyScreen(() => import('../screens/Profile')),
  [Route.shop]: lazyScreen(() => import('../screens/Shop')),
  [Route.updateProfile]: lazyScreen(() => import('../screens/UpdateProfile')),
  [Route.skin]: lazyScreen(() => import('../screens/Skin')),
  [Route.skinCamera]: lazyScreen(() => import('../screens/SkinCamera')),
  [Route.skinResult]: lazyScreen(() => import('../screens/SkinResult')),
  [Route.brand]: lazyScreen(() => import('../screens/Brand')),
  [Route.allBrand]: lazyScreen(() => import('../screens/AllBrand')),
  [Route.makeupCamera]: lazyScreen(() => import('../screens/MakeupCamera')),
  [Route.makeupResult]: lazyScreen(() => import('../screens/MakeupResult')),
  [Route.makeupHair]: lazyScreen(() => import('../screens/MakeupHair')),
  [Route.historySkin]: lazyScreen(() => import('../screens/HistorySkin')),
  [Route.historyDetail]: lazyScreen(() => import('../screens/HistoryDetail')),
  [Route.recommend]: lazyScreen(() => import('../screens/Recommend')),
  [Route.privacy]: lazyScreen(() => import('../screens/Privacy')),
};
