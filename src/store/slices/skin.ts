import { isResult, Skin, User, type AnyAction } from '../types';

export interface SkinState {
  imageSkin: string | null;
  skin: Record<string, any> | null;
  errSkin: unknown;
  scale: boolean;
  recommed: unknown;
  sdk: unknown;
}

export const initialSkin: SkinState = {
  imageSkin: null,
  skin: null,
  errSkin: null,
  scale: false,
  recommed: null,
  sdk: null,
};

export function skin(state: SkinState = initialSkin, action: AnyAction): SkinState {
  if (isResult(action)) {
    const p = action.state.payload as any;
    if (action.type === Skin.REQUEST) {
      switch (action.state.type) {
        case Skin.SKIN:
          return { ...state, skin: p };
        case Skin.RECOMMEND:
          return { ...state, recommed: p };
        case Skin.SDK:
          return { ...state, sdk: p };
      }
    } else if (action.type === Skin.ERROR && action.state.type === Skin.SKIN) {
      return { ...state, errSkin: p };
    }
    return { ...state };
  }
  const p = action.payload as any;
  switch (action.type) {
    case Skin.IMAGE_SKIN:
      return { ...state, imageSkin: p };
    case Skin.SCALE_SKIN:
      return { ...state, scale: p };
    case Skin.CLEAR_IMAGE_SKIN:
      return { ...state, imageSkin: null, scale: false };
    case User.SIGN_OUT:
      // the analysis levels are the service's, not the user's
      return { ...initialSkin, sdk: state.sdk };
    case Skin.CLEAR_SKIN:
      return { ...state, skin: null, errSkin: null };
  }
  return { ...state };
}
