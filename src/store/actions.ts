// Action creators, published under the same group names as the type tables.
import * as T from './types';
import type { Action } from './types';

function make<P = undefined>(type: string) {
  return (payload?: P): Action<P> => (payload === undefined ? { type } : { type, payload });
}

export interface SignIn {
  email?: string | null;
  phone?: string | null;
  name?: string | null;
  avatar?: string | null;
}

export interface ProfileUpdate {
  id: string;
  email: string;
  name: string;
  age: string;
  avatar: string;
  phone: string;
}

export interface AnalysisRequest {
  email: string;
  userId: string;
  base64: string;
}

export interface RenderRequest {
  id: string | number;
  alpha?: number | string;
  ver?: string;
  beauty?: number | string;
  image: string;
}

export interface SkuChoice {
  sub: unknown;
  color: unknown;
  sku: unknown;
}

export const User = Object.freeze({
  login: (payload: SignIn) => make<SignIn>(T.User.LOGIN)(payload),
  getProfile: () => make(T.User.PROFILE)(),
  updateProfile: (payload: ProfileUpdate) => make<ProfileUpdate>(T.User.UPDATE)(payload),
  clearLogin: () => make(T.User.CLEAR_LOGIN)(),
  clearUpdateInfo: () => make(T.User.CLEAR_UPDATE)(),
  /** The user signed out: everything of theirs in the store goes, the catalogues stay. */
  signOut: () => make(T.User.SIGN_OUT)(),
  /** Asks for the whole sign-out (the sign-out workflow); a failure lands in `user.signOutErr`. */
  requestSignOut: () => make(T.User.SIGN_OUT_REQUEST)(),
  registerDevice: () => make(T.User.REGISTER_DEVICE)(),
});

export const App = Object.freeze({
  setURL: (url: string) => make<string>(T.App.URL)(url),
  setWeb: (web: boolean) => make<boolean>(T.App.WEB)(web),
  setCamera: (camera: boolean) => make<boolean>(T.App.CAMERA)(camera),
  checkShowLost: () => make(T.App.SHOW_LOST)(),
});

export const Skin = Object.freeze({
  setImage: (uri: string) => make<string>(T.Skin.IMAGE_SKIN)(uri),
  clearImageSkin: () => make(T.Skin.CLEAR_IMAGE_SKIN)(),
  skin: (payload: AnalysisRequest) => make<AnalysisRequest>(T.Skin.SKIN)(payload),
  clearSkin: () => make(T.Skin.CLEAR_SKIN)(),
  scale: (mirrored: boolean) => make<boolean>(T.Skin.SCALE_SKIN)(mirrored),
  getRecommend: (hints?: unknown[]) => make<unknown[]>(T.Skin.RECOMMEND)(hints),
  getSDK: () => make(T.Skin.SDK)(),
});

export const Makeup = Object.freeze({
  getBrand: () => make(T.Makeup.BRAND)(),
  getSkuList: () => make(T.Makeup.SKU_LIST)(),
  setImage: (base64: string) => make<string>(T.Makeup.IMAGE_MAKEUP)(base64),
  scale: (mirrored: boolean) => make<boolean>(T.Makeup.SCALE_MAKEUP)(mirrored),
  clearMakeup: () => make(T.Makeup.CLEAR_MAKEUP)(),
  setTypeMakeup: (types: unknown[]) => make<unknown[]>(T.Makeup.TYPE_MAKEUP)(types),
  setSku: (choice: SkuChoice) => make<SkuChoice>(T.Makeup.SKU_MAKEUP)(choice),
  clearSku: () => make(T.Makeup.CLEAR_SKU)(),
  checkKey: () => make(T.Makeup.CHECK_KEY)(),
  meitu: (payload: RenderRequest) => make<RenderRequest>(T.Makeup.MEITU)(payload),
  addImage: (payload: { image: string }) => make<{ image: string }>(T.Makeup.ADD_IMAGE)(payload),
  clearErr: () => make(T.Makeup.CLEAR_ERR)(),
  getHair: () => make(T.Makeup.HAIR)(),
});
