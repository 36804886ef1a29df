// The shared component collection: screens reach every shared component by name from here.
// Its order is Loading, Notify, Tab, Logout, Header, PickImage, ImageSkin, Result, ItemBanner,
// ItemBrandHorizontal, ItemType, ItemSku, ItemBrandVertical, ItemColor, DropdownSubType,
// PickHistory, DropdownDate, ItemRecommend, ItemProduct. After the nineteen come the
// pieces shared by the two try-on screens: ColorStrip, ComparePicture, CameraControls.
import { CameraControls } from './CameraControls';
import { ColorStrip } from './ColorStrip';
import { ComparePicture } from './ComparePicture';
import { DropdownDate } from './DropdownDate';
import { DropdownSubType } from './DropdownSubType';
import { Header } from './Header';
import { ImageSkin } from './ImageSkin';
import { ItemBanner } from './ItemBanner';
import { ItemBrandHorizontal } from './ItemBrandHorizontal';
import { ItemBrandVertical } from './ItemBrandVertical';
import { ItemColor } from './ItemColor';
import { ItemProduct } from './ItemProduct';
import { ItemRecommend } from './ItemRecommend';
import { ItemSku } from './ItemSku';
import { ItemType } from './ItemType';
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
  ItemBanner,
  ItemBrandHorizontal,
  ItemType,
  ItemSku,
  ItemBrandVertical,
  ItemColor,
  DropdownSubType,
  PickHistory,
  DropdownDate,
  ItemRecommend,
  ItemProduct,
  ColorStrip,
  ComparePicture,
  CameraControls,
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
  ItemBanner,
  ItemBrandHorizontal,
  ItemType,
  ItemSku,
  ItemBrandVertical,
  ItemColor,
  DropdownSubType,
  PickHistory,
  DropdownDate,
  ItemRecommend,
  ItemProduct,
  ColorStrip,
  ComparePicture,
  CameraControls,
};

export type { LoadingProps } from './Loading';
export type { NotifyProps } from './Notify';
export type { TabProps } from './Tab';
export type { LogoutProps } from './Logout';
export type { HeaderProps } from './Header';
export type { PickImageProps } from './PickImage';
export type { ImageSkinProps } from './ImageSkin';
export type { ResultProps } from './Result';
export type { ItemBannerProps } from './ItemBanner';
export type { ItemBrandHorizontalProps } from './ItemBrandHorizontal';
export type { ItemTypeProps } from './ItemType';
export type { ItemSkuProps } from './ItemSku';
export type { ItemBrandVerticalProps } from './ItemBrandVertical';
export type { ItemColorProps } from './ItemColor';
export type { DropdownSubTypeProps } from './DropdownSubType';
export type { PickHistoryProps } from './PickHistory';
export type { DropdownDateProps } from './DropdownDate';
export type { ItemRecommendProps } from './ItemRecommend';
export type { ItemProductProps } from './ItemProduct';
export type { ColorStripProps } from './ColorStrip';
export type { ComparePictureProps } from './ComparePicture';
export type { CameraControlsProps } from './CameraControls';
