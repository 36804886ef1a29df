/*
 * Keeps the app-wide settings: requests set the address and the two switches directly, while the
 * review flag changes only through a successful SHOW_LOST result.
 */
import type { ReviewFlag } from '../../core/answers';
import { App, isRequest, isResult, type AnyAction } from '../types';

export interface AppState {
  url: string;
  web: boolean;
  camera: boolean;
  showLost: ReviewFlag;
}

export const initialApp: AppState = { url: '', web: false, camera: false, showLost: '1' };

export function app(state: AppState = initialApp, action: AnyAction): AppState {
  if (isResult(action)) {
    if (action.type === App.REQUEST && action.state.type === App.SHOW_LOST) {
      return { ...state, showLost: action.state.payload };
    }
    // Other groups' results end here, as every slice receives every action.
    return { ...state };
  }
  if (isRequest(action, App.URL)) return { ...state, url: action.payload };
  if (isRequest(action, App.WEB)) return { ...state, web: action.payload };
  if (isRequest(action, App.CAMERA)) return { ...state, camera: action.payload };
  return { ...state };
}
