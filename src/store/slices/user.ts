import { isResult, User, type AnyAction } from '../types';

export interface UserState {
  login: unknown;
  loginErr: unknown;
  profile: Record<string, any> | null;
  profileErr: unknown;
  update: unknown;
  updateErr: unknown;
  register: unknown;
  /** Why the last sign-out stopped; null while none failed. */
  signOutErr: unknown;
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
};

export function user(state: UserState = initialUser, action: AnyAction): UserState {
  if (isResult(action)) {
    const p = action.state.payload as any;
    if (action.type === User.REQUEST) {
      switch (action.state.type) {
        case User.LOGIN:
          return { ...state, login: p, loginErr: null };
        case User.PROFILE:
          return { ...state, profile: p, profileErr: null };
        case User.UPDATE:
          return { ...state, update: p, updateErr: null };
        case User.REGISTER_DEVICE:
          return { ...state, register: p };
      }
    } else if (action.type === User.ERROR) {
      switch (action.state.type) {
        case User.LOGIN:
          return { ...state, login: null, loginErr: p };
        case User.PROFILE:
          return { ...state, profile: null, profileErr: p };
        case User.UPDATE:
          return { ...state, update: null, updateErr: p };
        case User.SIGN_OUT_REQUEST:
          return { ...state, signOutErr: p };
      }
    }
    return { ...state };
  }
  switch (action.type) {
    case User.CLEAR_LOGIN:
      return {
        ...state,
        login: null,
        loginErr: null,
        profile: null,
        profileErr: null,
        update: null,
        updateErr: null,
      };
    case User.CLEAR_PROFILE_ERR:
      return { ...state, profileErr: null };
    case User.SIGN_OUT:
      return initialUser;
    case User.SIGN_OUT_REQUEST:
      return { ...state, signOutErr: null };
    case User.CLEAR_UPDATE:
      return { ...state, update: null, updateErr: null };
  }
  return { ...state };
}
