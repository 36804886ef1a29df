// The sign-out workflow, beside sign-in's registration (./account): the user's session, stored
// entries, store fields and screens all go, or, when a step fails, nothing after it.
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { SIGN_OUT_ERROR } from '../core/messages';
import { Route } from '../core/routes';
import { clearHistoryShare } from '../navigation/historyShare';
import { resetTo } from '../navigation/navigation';
import { retireShownRoutes } from '../navigation/signedOutRoutes';
import { auth } from '../platform/auth';
import { files } from '../platform/files';
import { storage } from '../platform/storage';
import { User as UserActions } from '../store/actions';
import { failed, User } from '../store/types';

/**
 * The sign-out, in this order: the provider and Firebase sign-outs, every entry of the local
 * and protected storage (user id, push token, notification flag, credentials; the guest key
 * stays, see the storage), what the store and the shared history value hold of the user, then
 * a login screen alone on the stack, with every screen shown so far retired so that the
 * browser's Back cannot bring one back. A failing step stops the sequence there, so a user
 * whose sign-out did not go through keeps their session; the failure goes to
 * `user.signOutErr`.
 */
export function* signOut(): SagaIterator {
  try {
    yield call(() => auth().signOut());
    yield call(() => storage().clear());
  } catch (error) {
    console.error('Sign-out failed', error);
    // The request emptied the field, so the same failure twice is two changes of it.
    yield put(failed(User.SIGN_OUT_REQUEST, SIGN_OUT_ERROR));
    return;
  }
  yield put(UserActions.signOut());
  // Copies of face photos left by flows that never ended go with the user.
  yield call(() => files().removeAllTemporary());
  yield call(clearHistoryShare);
  yield call(retireShownRoutes);
  yield call(resetTo, Route.login);
}

/** Every request runs the whole sign-out, as "Thoát" and the account deletion ask for it. */
export function* watchSignOut(): SagaIterator {
  yield takeEvery(User.SIGN_OUT_REQUEST, signOut);
}
