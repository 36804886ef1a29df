import type { ImageSourcePropType } from 'react-native';

import { inReview } from '../../core/constants';
import { identityParam, type IdentityFields } from '../../core/identity';
import { Route, type RouteName } from '../../core/routes';
import { settings } from '../../core/settings';
import { strings } from './strings';

export interface ServiceEntry {
  /** The card's text, also its identity in the list. */
  title: string;
  picture: ImageSourcePropType;
  route: RouteName;
  /** A web address opened in the in-app web page; empty for entries that open a screen. */
  url: string;
}

export const fullServices: readonly ServiceEntry[] = [
  {
    title: strings.skin,
    picture: require('../../Assets/Images/home_skin.png'),
    route: Route.skin,
    url: '',
  },
  {
    title: strings.makeup,
    picture: require('../../Assets/Images/home_makeup.png'),
    route: Route.brand,
    url: '',
  },
  {
    title: strings.hair,
    picture: require('../../Assets/Images/home_hair.png'),
    route: Route.makeupHair,
    url: '',
  },
  {
    title: strings.shop,
    picture: require('../../Assets/Images/home_shop.png'),
    route: Route.shop,
    url: settings.shopUrl,
  },
  {
    title: strings.booking,
    picture: require('../../Assets/Images/home_calendar.png'),
    route: Route.shop,
    url: settings.bookingUrl,
  },
];

/** The list without skin analysis, shown while the review flag equals the version label. */
export const reducedServices: readonly ServiceEntry[] = fullServices.slice(1);

export interface MarketEntry {
  name: string;
  logo: ImageSourcePropType;
  url: string;
}

export const markets: readonly MarketEntry[] = [
  {
    name: strings.shopee,
    logo: require('../../Assets/Images/market_shopee.png'),
    url: settings.shopeeUrl,
  },
  {
    name: strings.lazada,
    logo: require('../../Assets/Images/market_lazada.png'),
    url: settings.lazadaUrl,
  },
  {
    name: strings.tiki,
    logo: require('../../Assets/Images/market_tiki.png'),
    url: settings.tikiUrl,
  },
];

/** The reduced list while the app is in review (`inReview`), the full one otherwise. */
export function servicesFor(showLost: unknown): readonly ServiceEntry[] {
  return inReview(showLost) ? reducedServices : fullServices;
}

/** "?identity=" and the user's identity (the phone, the e-mail or the demo identity). */
export function identityQuery(
  profile: IdentityFields | null | undefined,
  demoIdentity: string = settings.demoIdentity,
): string {
  return identityParam('?', profile, demoIdentity);
}

/** Whether an `api/meitu` answer says the try-on services are available. */
export function isAvailable(answer: { data?: unknown } | null | undefined): boolean {
  // Set means present and not false, 0 or the empty text; an empty list or record counts.
  return !!answer?.data;
}
