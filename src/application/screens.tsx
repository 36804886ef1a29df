import type { ComponentType } from 'react';

import { Color } from '../core/color';
import { Route, type RouteName } from '../core/routes';
import Home from '../screens/Home';
import Login from '../screens/Login';
import Splash from '../screens/Splash';
import { lazyScreen } from './lazyScreen';

/**
 * The screen of every route, in the order of `Route`. Splash, Login and Home are part of the
 * app's first file; every other screen loads when first visited or preloaded (`lazyScreen` with
 * `import()`), so its code and heavy libraries never weigh on start-up. The colour is the
 * screen's own background, drawn while its code loads.
 */
export const screens: { readonly [Name in RouteName]: ComponentType } = {
  [Route.splash]: Splash,
  [Route.login]: Login,
  [Route.home]: Home,
  [Route.infoApp]: lazyScreen(() => import('../screens/InfoApp'), Color.bg_pink),
  [Route.profile]: lazyScreen(() => import('../screens/Profile'), Color.bg_pink),
  [Route.shop]: lazyScreen(() => import('../screens/Shop'), Color.pink),
  [Route.updateProfile]: lazyScreen(() => import('../screens/UpdateProfile'), Color.bg_pink),
  [Route.skin]: lazyScreen(() => import('../screens/Skin'), Color.white),
  [Route.skinCamera]: lazyScreen(() => import('../screens/SkinCamera'), Color.white),
  [Route.skinResult]: lazyScreen(() => import('../screens/SkinResult'), Color.white),
  [Route.brand]: lazyScreen(() => import('../screens/Brand'), Color.bg_pink),
  [Route.allBrand]: lazyScreen(() => import('../screens/AllBrand'), Color.bg_pink),
  [Route.makeupCamera]: lazyScreen(() => import('../screens/MakeupCamera'), Color.white),
  [Route.makeupResult]: lazyScreen(() => import('../screens/MakeupResult'), Color.white),
  [Route.makeupHair]: lazyScreen(() => import('../screens/MakeupHair'), Color.black),
  [Route.historySkin]: lazyScreen(() => import('../screens/HistorySkin'), Color.bg_pink),
  [Route.historyDetail]: lazyScreen(() => import('../screens/HistoryDetail'), Color.white),
  [Route.recommend]: lazyScreen(() => import('../screens/Recommend'), Color.white),
  [Route.privacy]: lazyScreen(() => import('../screens/Privacy'), Color.bg_pink),
};
