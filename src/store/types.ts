// Action type tables, one per group, and the payload each action carries. "REQUEST" is the
// success type of every group and "ERROR" the failure type of every workflow; a result names the
// action it answers in `state.type`, and the pair of the two gives the payload's type.
import type { Profile, ProfileUpdate, DeviceRegistered, SignedIn } from '../../contract/profile';
import type {
  AnalysisRecord,
  LevelsAnswer,
  RecommendedProduct,
  RenderingKeys,
  ReviewFlag,
  SavedImage,
} from '../core/answers';
import type { Brand, ColorRecord, MakeupType, Preselection } from '../core/catalogue';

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

/** What the user signs in with; a field the sign-in does not give is left out. */
export interface SignIn {
  email?: string | null;
  phone?: string | null;
  name?: string | null;
  avatar?: string | null;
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

/** Where a product sits in the type list it was chosen from. */
export type SkuChoice = Preselection;

/** The payload of each action the screens dispatch, by action type (undefined: none). */
export interface Requests {
  LOGIN: SignIn;
  PROFILE: undefined;
  REGISTER_DEVICE: undefined;
  UPDATE_PROFILE: ProfileUpdate;
  CLEAR_LOGIN: undefined;
  CLEAR_UPDATE: undefined;
  CLEAR_PROFILE_ERR: undefined;
  /** The notice the login screen shows after this sign-out, when it was not the user's own. */
  SIGN_OUT: string | undefined;
  SIGN_OUT_REQUEST: string | undefined;
  URL: string;
  WEB: boolean;
  CAMERA: boolean;
  SHOW_LOST: undefined;
  IMAGE_SKIN: string;
  SKIN: AnalysisRequest;
  CLEAR_SKIN: undefined;
  CLEAR_IMAGE_SKIN: undefined;
  SCALE_SKIN: boolean;
  RECOMMEND: unknown[] | undefined;
  SDK: undefined;
  BRAND: undefined;
  SKU_LIST: undefined;
  IMAGE_MAKEUP: string;
  SCALE_MAKEUP: boolean;
  CLEAR_MAKEUP: undefined;
  TYPE_MAKEUP: MakeupType[];
  SKU_MAKEUP: SkuChoice;
  CLEAR_SKU: undefined;
  CHECK_KEY: undefined;
  MEITU: RenderRequest;
  ADD_IMAGE: { image: string };
  CLEAR_ERR: undefined;
  HAIR: undefined;
}

export type RequestType = keyof Requests;

/** The action types a workflow answers with an "ERROR" result when it fails. */
export type FailingType =
  | 'LOGIN'
  | 'PROFILE'
  | 'REGISTER_DEVICE'
  | 'UPDATE_PROFILE'
  | 'SIGN_OUT_REQUEST'
  | 'SHOW_LOST'
  | 'SKIN'
  | 'RECOMMEND'
  | 'SDK'
  | 'BRAND'
  | 'SKU_LIST'
  | 'HAIR'
  | 'CHECK_KEY'
  | 'ADD_IMAGE';

/** The payload of each result, by result type and the action type it answers. */
export interface Results {
  REQUEST: {
    LOGIN: SignedIn;
    PROFILE: Profile;
    UPDATE_PROFILE: true;
    REGISTER_DEVICE: DeviceRegistered | null;
    SHOW_LOST: ReviewFlag;
    SKIN: AnalysisRecord;
    /** Undefined when a product list answer came without its list. */
    RECOMMEND: RecommendedProduct[] | undefined;
    SDK: LevelsAnswer;
    BRAND: Brand[];
    SKU_LIST: MakeupType[];
    HAIR: ColorRecord[];
    MEITU: string;
    CHECK_KEY: RenderingKeys;
    /** Undefined when the service answered without the record. */
    ADD_IMAGE: SavedImage | undefined;
  };
  /** The Vietnamese text the user is shown. */
  ERROR: Record<FailingType, string>;
  /** A rendering's failure: its Vietnamese text. */
  ERR_MAKEUP: { MEITU: string };
}

export type ResultType = keyof Results;

/** An action as the screens dispatch it. */
export interface Action<P = unknown, T extends string = string> {
  type: T;
  payload?: P;
}

/** The action of type `T`, with its payload (which only an action that takes none may lack). */
export type RequestAction<T extends RequestType> = undefined extends Requests[T]
  ? { type: T; payload?: Requests[T] }
  : { type: T; payload: Requests[T] };

/** The outcome of a workflow: "REQUEST", "ERROR" or "ERR_MAKEUP", naming the action it answers. */
export type ResultAction = {
  [R in ResultType]: {
    [A in keyof Results[R]]: { type: R; state: { type: A; payload: Results[R][A] } };
  }[keyof Results[R]];
}[ResultType];

export type AnyAction = Action | ResultAction;

export function isResult(action: AnyAction): action is ResultAction {
  return (
    (action.type === 'REQUEST' || action.type === 'ERROR' || action.type === 'ERR_MAKEUP') &&
    typeof (action as ResultAction).state === 'object' &&
    (action as ResultAction).state !== null
  );
}

/** Whether `action` is the request of type `type`, so that its payload reads as that type's. */
export function isRequest<T extends RequestType>(
  action: AnyAction,
  type: T,
): action is RequestAction<T> {
  return action.type === type && !isResult(action);
}

/** The success result of `actionType`: what the workflows put once an answer is read. */
export function succeeded<A extends keyof Results['REQUEST']>(
  actionType: A,
  payload: Results['REQUEST'][A],
): ResultAction {
  return { type: 'REQUEST', state: { type: actionType, payload } } as ResultAction;
}

/** The failure result of `actionType`, with the text the user is shown. */
export function failed(actionType: FailingType, message: string): ResultAction {
  return { type: 'ERROR', state: { type: actionType, payload: message } } as ResultAction;
}

/** The failure of a rendering, with the text the try-on screens show. */
export function renderFailed(message: string): ResultAction {
  return { type: 'ERR_MAKEUP', state: { type: 'MEITU', payload: message } };
}

/**
 * Builds any result from its parts, unchecked: for tests that play a service's answer into the
 * store, whatever its shape. The workflows put theirs through `succeeded`, `failed` and
 * `renderFailed`, which check the payload against `Results`.
 */
export function result(type: ResultType, actionType: string, payload: unknown): ResultAction {
  return { type, state: { type: actionType, payload } } as ResultAction;
}
