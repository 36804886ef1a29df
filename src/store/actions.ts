// Action creators, published under the same group names as the type tables. Each one's payload
// is the type `Requests` gives its action type, so a reducer reading it reads the same type.
import * as T from './types';
import type { RequestAction, RequestType, Requests } from './types';

export type { SignIn, AnalysisRequest, RenderRequest, SkuChoice } from './types';
export type { ProfileUpdate } from '../../contract/profile';

function make<K extends RequestType>(type: K) {
  // An action without a payload carries no `payload` field at all.
  return (payload?: Requests[K]) =>
    (payload === undefined ? { type } : { type, payload }) as RequestAction<K>;
}

export const User = Object.freeze({
  login: (payload: Requests['LOGIN']) => make(T.User.LOGIN)(payload),
  getProfile: () => make(T.User.PROFILE)(),
  updateProfile: (payload: Requests['UPDATE_PROFILE']) => make(T.User.UPDATE)(payload),
  clearLogin: () => make(T.User.CLEAR_LOGIN)(),
  clearUpdateInfo: () => make(T.User.CLEAR_UPDATE)(),
  /**
   * The user signed out: everything of theirs in the store goes, the catalogues stay.
   * `farewell` is what the login screen then tells them (an account deleted, say).
   */
  signOut: (farewell?: string) => make(T.User.SIGN_OUT)(farewell),
  /**
   * Asks for the whole sign-out (the sign-out workflow); a failure lands in `user.signOutErr`,
   * `farewell` in `user.farewell` once it went through.
   */
  requestSignOut: (farewell?: string) => make(T.User.SIGN_OUT_REQUEST)(farewell),
  registerDevice: () => make(T.User.REGISTER_DEVICE)(),
});

export const App = Object.freeze({
  setURL: (url: string) => make(T.App.URL)(url),
  setWeb: (web: boolean) => make(T.App.WEB)(web),
  setCamera: (camera: boolean) => make(T.App.CAMERA)(camera),
  checkShowLost: () => make(T.App.SHOW_LOST)(),
});

export const Skin = Object.freeze({
  setImage: (uri: string) => make(T.Skin.IMAGE_SKIN)(uri),
  clearImageSkin: () => make(T.Skin.CLEAR_IMAGE_SKIN)(),
  skin: (payload: Requests['SKIN']) => make(T.Skin.SKIN)(payload),
  clearSkin: () => make(T.Skin.CLEAR_SKIN)(),
  scale: (mirrored: boolean) => make(T.Skin.SCALE_SKIN)(mirrored),
  getRecommend: (hints?: unknown[]) => make(T.Skin.RECOMMEND)(hints),
  getSDK: () => make(T.Skin.SDK)(),
});

export const Makeup = Object.freeze({
  getBrand: () => make(T.Makeup.BRAND)(),
  getSkuList: () => make(T.Makeup.SKU_LIST)(),
  setImage: (base64: string) => make(T.Makeup.IMAGE_MAKEUP)(base64),
  scale: (mirrored: boolean) => make(T.Makeup.SCALE_MAKEUP)(mirrored),
  clearMakeup: () => make(T.Makeup.CLEAR_MAKEUP)(),
  setTypeMakeup: (types: Requests['TYPE_MAKEUP']) => make(T.Makeup.TYPE_MAKEUP)(types),
  setSku: (choice: Requests['SKU_MAKEUP']) => make(T.Makeup.SKU_MAKEUP)(choice),
  clearSku: () => make(T.Makeup.CLEAR_SKU)(),
  checkKey: () => make(T.Makeup.CHECK_KEY)(),
  meitu: (payload: Requests['MEITU']) => make(T.Makeup.MEITU)(payload),
  addImage: (payload: Requests['ADD_IMAGE']) => make(T.Makeup.ADD_IMAGE)(payload),
  clearErr: () => make(T.Makeup.CLEAR_ERR)(),
  getHair: () => make(T.Makeup.HAIR)(),
});
