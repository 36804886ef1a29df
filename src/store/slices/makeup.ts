import type { Brand, ColorRecord, MakeupType } from '../../core/catalogue';
import { isRequest, isResult, Makeup, User, type AnyAction, type SkuChoice } from '../types';

export interface MakeupState {
  brand: Brand[] | null;
  skuList: MakeupType[] | null;
  image: string | null;
  scale: boolean;
  typeMakeup: MakeupType[];
  sku: SkuChoice | null;
  err: string | null;
  hair: ColorRecord[] | null;
  /**
   * How many renderings have ended, with a picture or an error. A screen waiting on one takes
   * each change as its answer, also one that brings the very picture already shown.
   */
  renderings: number;
}

export const initialMakeup: MakeupState = {
  brand: null,
  skuList: null,
  image: null,
  scale: false,
  typeMakeup: [],
  sku: null,
  err: null,
  hair: null,
  renderings: 0,
};

export function makeup(state: MakeupState = initialMakeup, action: AnyAction): MakeupState {
  if (isResult(action)) {
    if (action.type === Makeup.REQUEST) {
      const { state: answered } = action;
      switch (answered.type) {
        case Makeup.BRAND:
          return { ...state, brand: answered.payload };
        case Makeup.HAIR:
          return { ...state, hair: answered.payload };
        case Makeup.SKU_LIST:
          return { ...state, skuList: answered.payload };
        case Makeup.MEITU:
          return { ...state, image: answered.payload, err: null, renderings: state.renderings + 1 };
      }
    } else if (action.type === Makeup.ERR_MAKEUP && action.state.type === Makeup.MEITU) {
      return { ...state, err: action.state.payload, renderings: state.renderings + 1 };
    }
    return { ...state };
  }
  // the brand, type and colour lists stay; the user's photo, rendering and choice go
  if (isRequest(action, User.SIGN_OUT)) {
    return { ...state, image: null, scale: false, sku: null, err: null };
  }
  if (isRequest(action, Makeup.IMAGE_MAKEUP)) return { ...state, image: action.payload };
  if (isRequest(action, Makeup.SCALE_MAKEUP)) return { ...state, scale: action.payload };
  if (isRequest(action, Makeup.TYPE_MAKEUP)) return { ...state, typeMakeup: action.payload };
  if (isRequest(action, Makeup.SKU_MAKEUP)) return { ...state, sku: action.payload };
  if (isRequest(action, Makeup.CLEAR_SKU)) return { ...state, sku: null };
  if (isRequest(action, Makeup.CLEAR_MAKEUP)) return { ...state, image: null, scale: false };
  if (isRequest(action, Makeup.CLEAR_ERR)) return { ...state, err: null };
  return { ...state };
}
