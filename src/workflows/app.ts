// Application workflow: the review flag that hides the skin-analysis entries during a review.
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import type { ReviewFlag } from '../core/answers';
import { mainApi } from '../services/api';
import type { Answer } from '../services/main';
import { isOk } from '../services/transport';
import { App, succeeded } from '../store/types';
import { guarded } from './guard';

/** Review flag: stored only from a successful answer; otherwise the flag keeps its value. */
export const showLost = guarded(App.SHOW_LOST, function* (): SagaIterator {
  const answer: Answer<ReviewFlag> = yield call(() => mainApi.reviewFlag());
  if (isOk(answer?.status) && answer.data !== undefined) {
    yield put(succeeded(App.SHOW_LOST, answer.data));
  }
});

export function* watchShowLost(): SagaIterator {
  yield takeLatest(App.SHOW_LOST, showLost);
}
