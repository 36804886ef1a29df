// The shared component collection: screens reach every shared component by name from here.
// Its order is Loading, Notify, Tab, Logout, Header, PickImage, ImageSkin, Result, ItemBanner,
// ItemBrandHorizontal, ItemType, ItemSku, ItemBrandVertical, ItemColor, DropdownSubType,
// PickHistory, DropdownDate, ItemRecommend, ItemProduct; the ones not listed below belong to
// screens still being built and join in that place as they land.
import { DropdownDate } from './DropdownDate';
import { Header } from './Header';
import { ImageSkin } from './ImageSkin';
import { Loading } from './Loading';
import { Logout } from './Logout';
import { Notify } from './Notify';
import { PickHistory } from './PickHistory';
import { PickImage } from './PickImage';
import { Result } from './Result';
import { Tab } from './Tab';

export {
  Loading,
  Notify,
  Tab,
  Logout,
  Header,
  PickImage,
  ImageSkin,
  Result,
  PickHistory,
  DropdownDate,
};

/** The collection as one record, keys in the order above. */
export const Components = {
  Loading,
  Notify,
  Tab,
  Logout,
  Header,
  PickImage,
  ImageSkin,
  Result,
  PickHistory,
  DropdownDate,
};

export type { LoadingProps } from './Loading';
export type { NotifyProps } from './Notify';
export type { TabProps } from './Tab';
export type { LogoutProps } from './Logout';
export type { HeaderProps } from './Header';
export type { PickImageProps } from './PickImage';
export type { ImageSkinProps } from './ImageSkin';
export type { ResultProps } from './Result';
export type { PickHistoryProps } from './PickHistory';
export type { DropdownDateProps } from './DropdownDate';
