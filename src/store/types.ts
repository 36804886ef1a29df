// Action type tables, one per group. "REQUEST" is the success type of every group and "ERROR"
// the failure type of the user and skin groups; slices tell them apart by state.type.

export const User = Object.freeze({
  REQUEST: 'REQUEST',
  ERROR: 'ERROR',
  LOGIN: 'LOGIN',
  PROFILE: 'PROFILE',
  REGISTER_DEVICE: 'REGISTER_DEVICE',
  UPDATE: 'UPDATE_PROFILE',
  CLEAR_LOGIN: 'CLEAR_LOGIN',
  CLEAR_UPDATE: 'CLEAR_UPDATE',
  CLEAR_PROFILE_ERR: 'CLEAR_PROFILE_ERR',
  SIGN_OUT: 'SIGN_OUT',
  SIGN_OUT_REQUEST: 'SIGN_OUT_REQUEST',
} as const);

export const App = Object.freeze({
  URL: 'URL',
  WEB: 'WEB',
  CAMERA: 'CAMERA',
  SHOW_LOST: 'SHOW_LOST',
  REQUEST: 'REQUEST',
} as const);

export const Skin = Object.freeze({
  REQUEST: 'REQUEST',
  ERROR: 'ERROR',
  IMAGE_SKIN: 'IMAGE_SKIN',
  SKIN: 'SKIN',
  CLEAR_SKIN: 'CLEAR_SKIN',
  CLEAR_IMAGE_SKIN: 'CLEAR_IMAGE_SKIN',
  SCALE_SKIN: 'SCALE_SKIN',
  RECOMMEND: 'RECOMMEND',
  SDK: 'SDK',
} as const);

export const Makeup = Object.freeze({
  REQUEST: 'REQUEST',
  BRAND: 'BRAND',
  SKU_LIST: 'SKU_LIST',
  IMAGE_MAKEUP: 'IMAGE_MAKEUP',
  SCALE_MAKEUP: 'SCALE_MAKEUP',
  CLEAR_MAKEUP: 'CLEAR_MAKEUP',
  TYPE_MAKEUP: 'TYPE_MAKEUP',
  SKU_MAKEUP: 'SKU_MAKEUP',
  CLEAR_SKU: 'CLEAR_SKU',
  CHECK_KEY: 'CHECK_KEY',
  MEITU: 'MEITU',
  ADD_IMAGE: 'ADD_IMAGE',
  ERR_MAKEUP: 'ERR_MAKEUP',
  CLEAR_ERR: 'CLEAR_ERR',
  HAIR: 'HAIR',
} as const);

/** An action as the screens dispatch it. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** The outcome of a workflow: "REQUEST", "ERROR" or "ERR_MAKEUP", naming the action it answers. */
export interface ResultAction<P = unknown> {
  type: 'REQUEST' | 'ERROR' | 'ERR_MAKEUP';
  state: { type: string; payload: P };
}

export type AnyAction = Action | ResultAction;

export function isResult(action: AnyAction): action is ResultAction {
  return (
    (action.type === 'REQUEST' || action.type === 'ERROR' || action.type === 'ERR_MAKEUP') &&
    typeof (action as ResultAction).state === 'object' &&
    (action as ResultAction).state !== null
  );
}

/** Builds a result action; only workflows put these. */
export function result<P>(
  type: ResultAction['type'],
  actionType: string,
  payload: P,
): ResultAction<P> {
  return { type, state: { type: actionType, payload } };
}
