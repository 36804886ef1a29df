// Account workflows: sign-in registration, profile load, device registration and profile update
// on the main service. Every outcome reaches the `user` slice as a result action.
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import type { DeviceRegistered, Profile, SignedIn } from '../../contract/profile';
import { Constants } from '../core/constants';
import { ACCOUNT_GONE } from '../core/messages';
import { device } from '../platform/device';
import { storage } from '../platform/storage';
import { mainApi } from '../services/api';
import type { DeviceRecord, SignInBody } from '../services/endpoints';
import type { Answer } from '../services/main';
import { isOk } from '../services/transport';
import { User as UserActions } from '../store/actions';
import { failed, succeeded, User, type RequestAction, type SignIn } from '../store/types';
import { errorText, guarded, MissingData } from './guard';
import { signedInHeaders } from './signedIn';
import { signOut } from './signOut';

export type { DeviceRecord };

/**
 * The push token to register. Android (and the web) send the stored token as it is; iOS turns
 * the stored APNs token into a Firebase registration token first.
 */
export function* resolveToken(): SagaIterator<{ token: string | null; known: boolean }> {
  const stored: string | null = yield call(() => storage().getItem(Constants.KEY_DEVICE));
  if (device().platformName() !== 'ios') return { token: stored, known: true };
  const answer: Answer = yield call(() => mainApi.importPushToken(stored));
  const results = answer?.results;
  if (Array.isArray(results) && results.length > 0) {
    const token = results[0]?.registration_token;
    // An import that gives no registration token leaves the device without one.
    return token === undefined ? { token: null, known: false } : { token, known: true };
  }
  return { token: stored, known: true };
}

export function* deviceRecord(): SagaIterator<DeviceRecord> {
  const { token, known } = yield call(resolveToken);
  const deviceName: string = yield call(() => device().uniqueId());
  const os = device().platformName();
  return known ? { oneSignalId: token, deviceName, os } : { deviceName, os };
}

// A field the payload does not carry is sent as the empty text, one carried without a value
// as null.
function field(payload: SignIn, name: keyof SignIn): string | null {
  return name in payload ? (payload[name] ?? null) : '';
}

/**
 * A refusal that says the account is gone or its sign-in no longer holds: the account was
 * deleted elsewhere (the deletion page), or its Firebase user was.
 */
function accountGone(answer: Answer): boolean {
  const status = Number(answer?.status);
  return status === 401 || status === 404;
}

/**
 * Profile load: the record of the stored user id. An account that is gone signs the user out
 * to the login screen, which says why.
 */
export const loadProfile = guarded(User.PROFILE, function* (): SagaIterator {
  // An earlier load's failure is no news to the screen waiting for this one.
  yield put({ type: User.CLEAR_PROFILE_ERR });
  const id: string | null = yield call(() => storage().getItem(Constants.USER_ID));
  const headers: Record<string, string> | undefined = yield call(signedInHeaders);
  const answer: Answer<Profile> = yield call(() => mainApi.profile(id, headers));
  if (id !== null && accountGone(answer)) {
    const out: boolean = yield call(signOut, UserActions.requestSignOut(ACCOUNT_GONE));
    if (out) return;
  }
  if (!isOk(answer?.status)) {
    yield put(failed(User.PROFILE, errorText(answer)));
    return;
  }
  // An answer without a profile record (none, null, a list) is a failure, never an empty
  // success that nothing would notice: the screens waiting on it take its error text.
  const profile = answer.data;
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) {
    throw new MissingData(errorText(answer));
  }
  yield put(succeeded(User.PROFILE, profile));
});

/** Device registration: the stored user id with this device's record, whatever the answer. */
export const registerDevice = guarded(User.REGISTER_DEVICE, function* (): SagaIterator {
  const id: string | null = yield call(() => storage().getItem(Constants.USER_ID));
  const record: DeviceRecord = yield call(deviceRecord);
  const headers: Record<string, string> | undefined = yield call(signedInHeaders);
  const answer: Answer<DeviceRegistered> = yield call(() =>
    mainApi.registerDevice(id, record, headers),
  );
  yield put(succeeded(User.REGISTER_DEVICE, answer?.data ?? null));
});

/**
 * Sign-in registration: registers the signed-in account with this device, keeps its user id,
 * then loads the profile and registers the device.
 */
export const signIn = guarded(User.LOGIN, function* (action: RequestAction<'LOGIN'>): SagaIterator {
  yield put({ type: User.CLEAR_LOGIN });
  const payload: SignIn = action.payload ?? {};
  const record: DeviceRecord = yield call(deviceRecord);
  const body: SignInBody = {
    email: field(payload, 'email'),
    name: field(payload, 'name'),
    avatar: field(payload, 'avatar'),
    device: record,
    phone: field(payload, 'phone'),
  };
  // The ID token lets the main service check that the account is the one signed in.
  const headers: Record<string, string> | undefined = yield call(signedInHeaders);
  const answer: Answer<SignedIn> = yield call(() => mainApi.signIn(body, headers));
  if (!isOk(answer?.status)) {
    yield put(failed(User.LOGIN, errorText(answer)));
    return;
  }
  const data = answer.data;
  const userID: unknown = data?.userID;
  // Kept as the account's id for every later call: only a text or a number is one.
  if (!data || (typeof userID !== 'string' && typeof userID !== 'number')) {
    throw new MissingData(errorText(answer));
  }
  yield put(succeeded(User.LOGIN, data));
  yield call(() => storage().setItem(Constants.USER_ID, String(userID)));
  yield call(loadProfile);
  yield call(registerDevice);
});

/** Profile update, then a reload of the profile. */
export const updateInfo = guarded(
  User.UPDATE,
  function* (action: RequestAction<'UPDATE_PROFILE'>): SagaIterator {
    yield put({ type: User.CLEAR_UPDATE });
    const headers: Record<string, string> | undefined = yield call(signedInHeaders);
    const answer: Answer<true> = yield call(() =>
      mainApi.updateProfile(action.payload ?? {}, headers),
    );
    if (!isOk(answer?.status)) {
      yield put(failed(User.UPDATE, errorText(answer)));
      return;
    }
    yield put(succeeded(User.UPDATE, true));
    yield call(loadProfile);
  },
);

export function* watchLogin(): SagaIterator {
  yield takeLatest(User.LOGIN, signIn);
}

export function* watchProfile(): SagaIterator {
  yield takeLatest(User.PROFILE, loadProfile);
}

export function* watchRegisterDevice(): SagaIterator {
  yield takeLatest(User.REGISTER_DEVICE, registerDevice);
}

export function* watchUpdateInfo(): SagaIterator {
  yield takeLatest(User.UPDATE, updateInfo);
}
