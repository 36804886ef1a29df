import { App, isResult, type AnyAction } from '../types';

export interface AppState {
  url: string;
  web: boolean;
  camera: boolean;
  showLost: unknown;
}

export const initialApp: AppState = { url: '', web: false, camera: false, showLost: '1' };

export function app(state: AppState = initialApp, action: AnyAction): AppState {
  if (isResult(action)) {
    if (action.type === App.REQUEST && action.state.type === App.SHOW_LOST) {
      return { ...state, showLost: action.state.payload };
    }
    return { ...state };
  }
  const p = action.payload as any;
  switch (action.type) {
    case App.URL:
      return { ...state, url: p };
    case App.WEB:
      return { ...state, web: p };
    case App.CAMERA:
      return { ...state, camera: p };
  }
  return { ...state };
}
