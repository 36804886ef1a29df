import { Platform, type ImageSourcePropType } from 'react-native';

import { Route, type RouteName } from '../../core/routes';
import { settings } from '../../core/settings';
import { strings } from './strings';

/** The route of the entry that opens the history picker instead of a screen. */
export const HISTORY = 'history';
/** The routes of the entries that open a deletion confirmation: the account, the face data. */
export const DELETE_ACCOUNT = 'delete-account';
export const DELETE_FACE_DATA = 'delete-face-data';

export interface ProfileEntry {
  /** The text shown, also its identity in the list. */
  title: string;
  picture: ImageSourcePropType;
  /** A route, `HISTORY`, a deletion, or empty. */
  route: RouteName | typeof HISTORY | typeof DELETE_ACCOUNT | typeof DELETE_FACE_DATA | '';
  /** A web address, or empty. */
  url: string;
}

export const notifyUrl = () => `${settings.shopUrl}?type=notify`;
export const rewardUrl = () => `${settings.shopUrl}?type=reward`;
const storeLink = () => (Platform.OS === 'ios' ? settings.appStoreUrl : settings.playStoreUrl);

const share = (): ProfileEntry => ({
  title: strings.share,
  picture: require('../../Assets/Images/profile_share.png'),
  route: '',
  url: storeLink(),
});

const logout: ProfileEntry = {
  title: strings.logout,
  picture: require('../../Assets/Images/profile_logout.png'),
  route: '',
  url: '',
};

const privacy = (): ProfileEntry => ({
  title: strings.privacy,
  picture: require('../../Assets/Images/profile_account.png'),
  route: Route.privacy,
  url: '',
});

const deleteFaceData = (): ProfileEntry => ({
  title: strings.deleteFaceData,
  picture: require('../../Assets/Images/profile_logout.png'),
  route: DELETE_FACE_DATA,
  url: '',
});

const deleteAccount = (): ProfileEntry => ({
  title: strings.deleteAccount,
  picture: require('../../Assets/Images/profile_logout.png'),
  route: DELETE_ACCOUNT,
  url: '',
});

/**
 * The entries of a signed-in profile (details, pages, histories, consents, sharing, sign-out,
 * the face data's and the account's deletion), or the four of a guest.
 */
export function entriesFor(signedIn: boolean): ProfileEntry[] {
  if (!signedIn) return [privacy(), share(), logout, deleteFaceData()];
  return [
    {
      title: strings.account,
      picture: require('../../Assets/Images/profile_account.png'),
      route: Route.updateProfile,
      url: '',
    },
    {
      title: strings.notify,
      picture: require('../../Assets/Images/profile_history.png'),
      route: Route.shop,
      url: notifyUrl(),
    },
    {
      title: strings.history,
      picture: require('../../Assets/Images/profile_history.png'),
      route: HISTORY,
      url: '',
    },
    {
      title: strings.reward,
      picture: require('../../Assets/Images/profile_star.png'),
      route: Route.shop,
      url: rewardUrl(),
    },
    privacy(),
    share(),
    logout,
    deleteFaceData(),
    deleteAccount(),
  ];
}
