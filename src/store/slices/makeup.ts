import { isResult, Makeup, type AnyAction } from '../types';

export interface MakeupState {
  brand: unknown;
  skuList: unknown;
  image: string | null;
  scale: boolean;
  typeMakeup: unknown;
  sku: unknown;
  err: unknown;
  hair: unknown;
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
    const p = action.state.payload as any;
    if (action.type === Makeup.REQUEST) {
      switch (action.state.type) {
        case Makeup.BRAND:
          return { ...state, brand: p };
        case Makeup.HAIR:
          return { ...state, hair: p };
        case Makeup.SKU_LIST:
          return { ...state, skuList: p };
        case Makeup.MEITU:
          return { ...state, image: p, err: null, renderings: state.renderings + 1 };
      }
    } else if (action.type === Makeup.ERR_MAKEUP && action.state.type === Makeup.MEITU) {
      return { ...state, err: p, renderings: state.renderings + 1 };
    }
    return { ...state };
  }
  const p = action.payload as any;
  switch (action.type) {
    case Makeup.IMAGE_MAKEUP:
      return { ...state, image: p };
    case Makeup.SCALE_MAKEUP:
      return { ...state, scale: p };
    case Makeup.TYPE_MAKEUP:
      return { ...state, typeMakeup: p };
    case Makeup.SKU_MAKEUP:
      return { ...state, sku: p };
    case Makeup.CLEAR_SKU:
      return { ...state, sku: null };
    case Makeup.CLEAR_MAKEUP:
      return { ...state, image: null, scale: false };
    case Makeup.CLEAR_ERR:
      return { ...state, err: null };
  }
  return { ...state };
}
