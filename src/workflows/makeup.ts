// Make-up workflows: the brand, catalogue and hair-colour lists, the rendering credentials, the
// rendering itself and the save of every rendered picture. Results reach the `makeup` slice.
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { Constants } from '../core/constants';
import { settings } from '../core/settings';
import { storage } from '../platform/storage';
import { consentBook } from '../services/consent';
import { guestKey } from '../services/deletion';
import type { RenderingKeys, SavedImage } from '../core/answers';
import { mainApi, renderApi } from '../services/api';
import type { RenderAnswer, SaveImageBody } from '../services/endpoints';
import type { Answer } from '../services/main';
import { isOk } from '../services/transport';
import {
  Makeup,
  renderFailed,
  succeeded,
  type Action,
  type RenderRequest,
  type RequestAction,
  type Results,
} from '../store/types';
import { errorText, guarded, UNKNOWN_ERROR } from './guard';
import { signedInHeaders } from './signedIn';

/**
 * A list request: the answer's list on success; the empty list on any failure (also a success
 * without a list), so the screens never show a stale or broken list.
 */
function listWorker<A extends 'BRAND' | 'SKU_LIST' | 'HAIR'>(
  actionType: A,
  load: () => Promise<Answer<Results['REQUEST'][A]>>,
) {
  return guarded(actionType, function* (): SagaIterator {
    const answer: Answer<Results['REQUEST'][A]> = yield call(load);
    const list = isOk(answer?.status) && Array.isArray(answer.data) ? answer.data : [];
    yield put(succeeded(actionType, list));
  });
}

export const loadBrands = listWorker(Makeup.BRAND, mainApi.brands);
export const loadCatalogue = listWorker(Makeup.SKU_LIST, mainApi.catalogue);
export const loadHair = listWorker(Makeup.HAIR, mainApi.hairColours);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Rendering credentials: both written to the protected storage, one after the other, before the
 * result is put. A refused request, or an answer without both values, keeps the stored ones.
 */
export const checkKey = guarded(Makeup.CHECK_KEY, function* (): SagaIterator {
  const answer: Answer<RenderingKeys> = yield call(() =>
    mainApi.renderingKeys({ iv: Constants.KEY_IV, content: Constants.KEY_CONTENT }),
  );
  if (!isOk(answer?.status)) return;
  const keys = answer.data;
  const appKey: unknown = keys?.appKey;
  const secretId: unknown = keys?.secretId;
  if (!keys || !isText(appKey) || !isText(secretId)) return;
  yield call(() => storage().setItem(Constants.APP_KEY, appKey));
  yield call(() => storage().setItem(Constants.SECRET, secretId));
  yield put(succeeded(Makeup.CHECK_KEY, keys));
});

/** Image save: with the stored user id, or the placeholder address when no one is signed in. */
export const saveImage = guarded(
  Makeup.ADD_IMAGE,
  function* (action: RequestAction<'ADD_IMAGE'>): SagaIterator {
    const image = action.payload?.image;
    const id: string | null = yield call(() => storage().getItem(Constants.USER_ID));
    const body: SaveImageBody = id
      ? { image, id }
      : { image, email: settings.placeholderEmail, guestKey: yield call(guestKey) };
    const headers: Record<string, string> | undefined = yield call(signedInHeaders);
    const answer: Answer<SavedImage> = yield call(() => mainApi.saveImage(body, headers));
    if (isOk(answer?.status)) yield put(succeeded(Makeup.ADD_IMAGE, answer.data));
  },
);

/** The notice of a rendering stopped for want of consent. */
export const NO_RENDER_CONSENT = 'Bạn chưa đồng ý gửi ảnh để thử trang điểm';

/** Version 4 when `ver` is missing, empty or "v4"; any other value (e.g. "v3", "V4") is version 3. */
export const usesV4 = (ver: unknown) =>
  ver === undefined || ver === null || ver === '' || ver === 'v4';

/** The rendered picture of an answer, or null when the answer carries none. */
function renderedPicture(answer: RenderAnswer): string | null {
  const list = answer?.media_info_list;
  if (!Array.isArray(list) || list.length === 0) return null;
  const picture: unknown = list[0]?.media_data;
  return isText(picture) ? picture : null;
}

/** The error text of a rendering: the service's `ErrorMsg`, else the failure's `message`. */
function renderError(answer: RenderAnswer): string {
  return isText(answer?.ErrorMsg) ? answer.ErrorMsg : errorText(answer);
}

function* renderWorker(action: RequestAction<'MEITU'>): SagaIterator {
  yield put({ type: Makeup.CLEAR_ERR });
  const { id, alpha, ver, image, beauty = 0 } = action.payload ?? ({} as RenderRequest);
  // The screens ask first; this is the last stop before the photo would leave the device.
  const allowed: boolean = yield call(() => consentBook.given('render'));
  if (!allowed) {
    yield put(renderFailed(NO_RENDER_CONSENT));
    return;
  }
  const render = usesV4(ver) ? renderApi.v4 : renderApi.v3;
  // A rendering cancelled (a newer one, the try-on left) stops its request too.
  const stop = new AbortController();
  let answer: RenderAnswer;
  try {
    answer = yield call(render, id, alpha, image, beauty, stop.signal);
  } finally {
    if (yield cancelled()) stop.abort();
  }
  const picture = renderedPicture(answer);
  if (picture === null) {
    yield put(renderFailed(renderError(answer)));
    return;
  }
  // Consent withdrawn while the photo was away: the picture made from it is neither shown nor
  // saved.
  const stillAllowed: boolean = yield call(() => consentBook.given('render'));
  if (!stillAllowed) {
    yield put(renderFailed(NO_RENDER_CONSENT));
    return;
  }
  yield put(succeeded(Makeup.MEITU, picture));
  yield call(saveImage, { type: Makeup.ADD_IMAGE, payload: { image: picture } });
}

/**
 * Make-up rendering. Anything thrown ends this rendering with its text in `makeup.err`, which
 * the try-on screens show (an "ERROR" result would reach no field of the make-up slice).
 */
export function* renderMakeup(action: RequestAction<'MEITU'>): SagaIterator {
  try {
    yield call(renderWorker, action);
  } catch (error) {
    console.log('Rendering failed', error);
    yield put(renderFailed(UNKNOWN_ERROR));
  }
}

export function* watchGetBrand(): SagaIterator {
  yield takeLatest(Makeup.BRAND, loadBrands);
}

export function* watchGetSku(): SagaIterator {
  yield takeLatest(Makeup.SKU_LIST, loadCatalogue);
}

export function* watchCheckKey(): SagaIterator {
  yield takeLatest(Makeup.CHECK_KEY, checkKey);
}

export function* watchAddImage(): SagaIterator {
  yield takeEvery(Makeup.ADD_IMAGE, saveImage);
}

/**
 * The latest rendering wins; forgetting the try-on's photo (leaving the try-on) cancels the one
 * under way with its save, so an answer that comes later is dropped.
 */
export function* watchMeitu(): SagaIterator {
  yield takeLatest([Makeup.MEITU, Makeup.CLEAR_MAKEUP], function* (action: Action) {
    if (action.type === Makeup.MEITU) yield call(renderMakeup, action as RequestAction<'MEITU'>);
  });
}

export function* watchHair(): SagaIterator {
  yield takeLatest(Makeup.HAIR, loadHair);
}
