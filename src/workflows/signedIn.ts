// The signed-in Firebase user's ID token, for the main-service requests that act on an account:
// the service checks with it that the account is the signed-in user's own.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { auth } from '../platform/auth';

/** The current ID token, or null when no Firebase user is signed in or none can be had. */
export function* idToken(): SagaIterator<string | null> {
  try {
    const token: string | null = yield call(() => auth().idToken());
    return token || null;
  } catch {
    return null;
  }
}

/** `Authorization: Bearer <ID token>` while a Firebase user is signed in, else no headers. */
export function* signedInHeaders(): SagaIterator<Record<string, string> | undefined> {
  const token: string | null = yield call(idToken);
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}
