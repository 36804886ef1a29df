// Skin workflows: the analysis of a face photo on the skin service, the products recommended
// for what it found, and the recommendation levels by which those products are grouped.
import type { SagaIterator } from 'redux-saga';
import { call, fork, put, select, take, takeLatest } from 'redux-saga/effects';

import { files } from '../platform/files';
import { consentBook } from '../services/consent';
import { guestKey } from '../services/deletion';
import type { AnalysisRecord, LevelsAnswer, RecommendedProduct } from '../core/answers';
import { mainApi, skinApi } from '../services/api';
import type { Answer } from '../services/main';
import {
  failed,
  succeeded,
  Skin,
  User,
  type AnalysisRequest,
  type RequestAction,
} from '../store/types';
import { errorText, guarded } from './guard';

/** The record's hint list, or undefined when the record has no `facedata` or no list in it. */
export function hintsOf(record: unknown): unknown[] | undefined {
  const hints = (record as { facedata?: { hintResult?: unknown } } | null)?.facedata?.hintResult;
  return Array.isArray(hints) ? hints : undefined;
}

// A product list answer counts only when its `statusCode` is there and is not 201 (number or
// text): 201 is the service's "nothing to recommend", and a failure record has no code at all.
function productsOf(answer: Answer<RecommendedProduct[]>): RecommendedProduct[] | undefined {
  const code = answer?.statusCode;
  // eslint-disable-next-line eqeqeq -- the service may send the code as a number or a text
  if (code == null || code == 201) return [];
  return answer.data;
}

/** Recommendations: the products for a hint list, or the general list when there is none. */
export const recommend = guarded(Skin.RECOMMEND, function* (hints?: unknown[]): SagaIterator {
  const answer: Answer<RecommendedProduct[]> = yield call(() =>
    hints ? mainApi.productsFor(hints) : mainApi.allProducts(),
  );
  yield put(succeeded(Skin.RECOMMEND, productsOf(answer)));
});

/** The notice of an analysis stopped for want of consent. */
export const NO_CONSENT = 'Bạn chưa đồng ý gửi ảnh để phân tích da';

/** Skin analysis: the record of the photo, then the products recommended for it. */
export const analyse = guarded(Skin.SKIN, function* (action: RequestAction<'SKIN'>): SagaIterator {
  yield put({ type: Skin.CLEAR_SKIN });
  const { base64, userId, email } = action.payload ?? ({} as AnalysisRequest);
  // The screen asks first; this is the last stop before the photo would leave the device.
  const allowed: boolean = yield call(() => consentBook.given('skin'));
  if (!allowed) {
    yield put(failed(Skin.SKIN, NO_CONSENT));
    return;
  }
  const device: string | undefined = userId ? undefined : yield call(guestKey);
  const answer: Answer<AnalysisRecord> = yield call(() =>
    skinApi.analyse({ image_base64: base64, userId, email, guestKey: device }),
  );
  // A `data` of null is no record either: the photo screen would wait for it for ever.
  if (answer?.data == null) {
    yield put(failed(Skin.SKIN, errorText(answer)));
    return;
  }
  yield put(succeeded(Skin.SKIN, answer.data));
  yield call(recommend, hintsOf(answer.data));
});

/** Recommendation levels: the whole answer, stored as it came. */
export const loadLevels = guarded(Skin.SDK, function* (): SagaIterator {
  const answer: LevelsAnswer = yield call(() => mainApi.levels());
  yield put(succeeded(Skin.SDK, answer));
});

export function* watchSkin(): SagaIterator {
  yield takeLatest(Skin.SKIN, analyse);
}

export function* watchRecommend(): SagaIterator {
  yield takeLatest(Skin.RECOMMEND, (action: RequestAction<'RECOMMEND'>) =>
    recommend(Array.isArray(action.payload) ? action.payload : undefined),
  );
}

export function* watchSDK(): SagaIterator {
  yield takeLatest(Skin.SDK, loadLevels);
}

const removeTemporary = (path: string) => files().removeTemporary(path);

/**
 * The skin photo's temporary file (the camera's shot or the picker's copy) goes as soon as the
 * flow lets go of it: another photo takes its place, the flow is left, or the user signs out.
 */
export function* watchSkinPhoto(): SagaIterator {
  const photo = (state: { skin: { imageSkin: string | null } }) => state.skin.imageSkin;
  let held: string | null = yield select(photo);
  while (true) {
    yield take([Skin.IMAGE_SKIN, Skin.CLEAR_IMAGE_SKIN, User.SIGN_OUT]);
    const now: string | null = yield select(photo);
    // Not waited for, so that no change of the photo meanwhile goes unseen.
    if (held && held !== now) yield fork(removeTemporary, held);
    held = now;
  }
}
