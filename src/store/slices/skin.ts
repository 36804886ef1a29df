/*
 * Holds the skin photo, its analysis and the lists that go with it. Results are handled first and
 * always return, so the checks further down see requests only. The photo and its mirroring are set
 * by requests, the analysis, recommendations and levels by results.
 */
import type { AnalysisRecord, LevelsAnswer, RecommendedProduct } from '../../core/answers';
import { isRequest, isResult, Skin, User, type AnyAction } from '../types';

export interface SkinState {
  imageSkin: string | null;
  skin: AnalysisRecord | null;
  errSkin: string | null;
  scale: boolean;
  /** Null until the first answer; undefined after an answer without its list. */
  recommed: RecommendedProduct[] | null | undefined;
  sdk: LevelsAnswer | null;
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
    if (action.type === Skin.REQUEST) {
      // Renamed because `state` is already the slice; the switch on its type also narrows the
      // payload.
      const { state: answered } = action;
      switch (answered.type) {
        case Skin.SKIN:
          return { ...state, skin: answered.payload };
        case Skin.RECOMMEND:
          return { ...state, recommed: answered.payload };
        case Skin.SDK:
          return { ...state, sdk: answered.payload };
      }
    } else if (action.type === Skin.ERROR && action.state.type === Skin.SKIN) {
      // The earlier analysis stays, and a later success does not remove this text; only CLEAR_SKIN
      // or a sign-out resets it to null.
      return { ...state, errSkin: action.state.payload };
    }
    return { ...state };
  }
  if (isRequest(action, Skin.IMAGE_SKIN)) return { ...state, imageSkin: action.payload };
  if (isRequest(action, Skin.SCALE_SKIN)) return { ...state, scale: action.payload };
  // The mirroring belongs to the photo, so both go together.
  if (isRequest(action, Skin.CLEAR_IMAGE_SKIN)) return { ...state, imageSkin: null, scale: false };
  // the analysis levels are the service's, not the user's
  if (isRequest(action, User.SIGN_OUT)) return { ...initialSkin, sdk: state.sdk };
  if (isRequest(action, Skin.CLEAR_SKIN)) return { ...state, skin: null, errSkin: null };
  return { ...state };
}
