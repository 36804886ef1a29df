/*
 * Tracks the signed-in user: sign-in, profile, profile update, device registration and sign-out.
 * For the first three, a success stores its answer and clears the error, and a failure does the
 * reverse, so a result never leaves both set.
 */
import type { DeviceRegistered, Profile, SignedIn } from '../../../contract/profile';
import { isRequest, isResult, User, type AnyAction } from '../types';

export interface UserState {
  login: SignedIn | null;
  loginErr: string | null;
  profile: Profile | null;
  profileErr: string | null;
  /**
   * Only marks a success; null means not asked, cleared or failed, and `updateErr` tells the last
   * apart.
   */
  update: true | null;
  updateErr: string | null;
  register: DeviceRegistered | null;
  /** Why the last sign-out stopped; null while none failed. */
  signOutErr: string | null;
  /** What the login screen tells the user after a sign-out they did not ask for themselves. */
  farewell: string | null;
}

export const initialUser: UserState = {
  login: null,
  loginErr: null,
  profile: null,
  profileErr: null,
  update: null,
  updateErr: null,
  register: null,
  signOutErr: null,
  farewell: null,
};

export function user(state: UserState = initialUser, action: AnyAction): UserState {
  if (isResult(action)) {
    if (action.type === User.REQUEST) {
      const { state: answered } = action;
      switch (answered.type) {
        case User.LOGIN:
          return { ...state, login: answered.payload, loginErr: null };
        case User.PROFILE:
          return { ...state, profile: answered.payload, profileErr: null };
        case User.UPDATE:
          return { ...state, update: answered.payload, updateErr: null };
        case User.REGISTER_DEVICE:
          // Registration has no error field, so its failure falls through to the plain copy below.
          // The stored answer may itself be null.
          return { ...state, register: answered.payload };
      }
    } else if (action.type === User.ERROR) {
      const { state: failed } = action;
      switch (failed.type) {
        case User.LOGIN:
          return { ...state, login: null, loginErr: failed.payload };
        case User.PROFILE:
          return { ...state, profile: null, profileErr: failed.payload };
        case User.UPDATE:
          return { ...state, update: null, updateErr: failed.payload };
        case User.SIGN_OUT_REQUEST:
          return { ...state, signOutErr: failed.payload };
      }
    }
    return { ...state };
  }
  if (isRequest(action, User.CLEAR_LOGIN)) {
    // Everything of the signed-in user goes; the device's registration and a sign-out failure stay.
    return { ...initialUser, register: state.register, signOutErr: state.signOutErr };
  }
  if (isRequest(action, User.CLEAR_PROFILE_ERR)) return { ...state, profileErr: null };
  // Unlike CLEAR_LOGIN, this drops the registration and any sign-out failure too. Without a notice
  // the payload is undefined and is stored as null.
  if (isRequest(action, User.SIGN_OUT)) return { ...initialUser, farewell: action.payload ?? null };
  // Clearing first lets a repeated failure with the same text count as a change: 'X', null, 'X'.
  // Otherwise a field subscriber would not hear the second one.
  if (isRequest(action, User.SIGN_OUT_REQUEST)) return { ...state, signOutErr: null };
  if (isRequest(action, User.CLEAR_UPDATE)) return { ...state, update: null, updateErr: null };
  return { ...state };
}
