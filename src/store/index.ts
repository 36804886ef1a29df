export * as Types from './types';
export {
  result,
  succeeded,
  failed,
  renderFailed,
  isResult,
  isRequest,
  type Action,
  type RequestAction,
  type ResultAction,
  type AnyAction,
} from './types';
export { User, App, Skin, Makeup } from './actions';
export type { SignIn, ProfileUpdate, AnalysisRequest, RenderRequest, SkuChoice } from './actions';
export { createAppStore, subscribeField, rootReducer } from './store';
export type { RootState, AppStore, AppDispatch } from './store';
export { useAppSelector, useAppDispatch, useShownProfile } from './hooks';
