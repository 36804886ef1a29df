// Make-up workflows: the brand, catalogue and hair-colour lists, the rendering credentials, the
// rendering itself and the save of every rendered picture. Results reach the `makeup` slice.
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { Constants } from '../core/constants';
import { settings } from '../core/settings';
import { storage } from '../platform/storage';
import { consentBook } from '../services/consent';
import { guestKey } from '../services/deletion';
import { mainService, type Answer } from '../services/main';
import { makeupService } from '../services/makeup';
import { isOk } from '../services/transport';
import type { RenderRequest } from '../store/actions';
import { Makeup, result, type Action } from '../store/types';
import { errorText, guarded, UNKNOWN_ERROR } from './guard';
import { signedInHeaders } from './signedIn';

/**
 * A list request: the answer's list on success; the empty list on any failure (also a success
 * without a list), so the screens never show a stale or broken list.
 */
function listWorker(actionType: string, path: string) {
  return guarded(actionType, function* (): SagaIterator {
    const answer: Answer = yield call(() => mainService.get(path));
    const list = isOk(answer?.status) && Array.isArray(answer.data) ? answer.data : [];
    yield put(result('REQUEST', actionType, list));
  });
}

export const loadBrands = listWorker(Makeup.BRAND, 'api/brand-list');
export const loadCatalogue = listWorker(Makeup.SKU_LIST, 'api/v2/all-color-group');
export const loadHair = listWorker(Makeup.HAIR, 'api/v2/all-color-hair');

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Rendering credentials: both written to the protected storage, one after the other, before the
 * result is put. A refused request, or an answer without both values, keeps the stored ones.
 */
export const checkKey = guarded(Makeup.CHECK_KEY, function* (): SagaIterator {
  const answer: Answer = yield call(() =>
    mainService.post('api/check-key', {
      data: { iv: Constants.KEY_IV, content: Constants.KEY_CONTENT },
    }),
  );
  if (!isOk(answer?.status)) return;
  const appKey: unknown = answer.data?.appKey;
  const secretId: unknown = answer.data?.secretId;
  if (!isText(appKey) || !isText(secretId)) return;
  yield call(() => storage().setItem(Constants.APP_KEY, appKey));
  yield call(() => storage().setItem(Constants.SECRET, secretId));
  yield put(result('REQUEST', Makeup.CHECK_KEY, answer.data));
});

/** Image save: with the stored user id, or the placeholder address when no one is signed in. */
export const saveImage = guarded(
  Makeup.ADD_IMAGE,
  function* (action: Action<{ image: string }>): SagaIterator {
    const image = action.payload?.image;
    const id: string | null = yield call(() => storage().getItem(Constants.USER_ID));
    const body = id
      ? { image, id }
      : { image, email: settings.placeholderEmail, guestKey: yield call(guestKey) };
    const headers: Record<string, string> | undefined = yield call(signedInHeaders);
    const answer: Answer = yield call(() =>
      mainService.post('api/save-image', body, undefined, headers),
    );
    if (isOk(answer?.status)) yield put(result('REQUEST', Makeup.ADD_IMAGE, answer.data));
  },
);

/** The notice of a rendering stopped for want of consent. */
export const NO_RENDER_CONSENT = 'Bạn chưa đồng ý gửi ảnh để thử trang điểm';

/** Version 4 when `ver` is missing, empty or "v4"; any other value (e.g. "v3", "V4") is version 3. */
export const usesV4 = (ver: unknown) =>
  ver === undefined || ver === null || ver === '' || ver === 'v4';

/** The rendered picture of an answer, or null when the answer carries none. */
function renderedPicture(answer: Answer): string | null {
  const list = answer?.media_info_list;
  if (!Array.isArray(list) || list.length === 0) return null;
  const picture: unknown = list[0]?.media_data;
  return isText(picture) ? picture : null;
}

/** The error text of a rendering: the service's `ErrorMsg`, else the failure's `message`. */
function renderError(answer: Answer): string {
  return isText(answer?.ErrorMsg) ? answer.ErrorMsg : errorText(answer);
}

function* renderWorker(action: Action<RenderRequest>): SagaIterator {
  yield put({ type: Makeup.CLEAR_ERR });
  const { id, alpha, ver, image, beauty = 0 } = action.payload ?? ({} as RenderRequest);
  // The screens ask first; this is the last stop before the photo would leave the device.
  const allowed: boolean = yield call(() => consentBook.given('render'));
  if (!allowed) {
    yield put(result('ERR_MAKEUP', Makeup.MEITU, NO_RENDER_CONSENT));
    return;
  }
  const render = usesV4(ver) ? makeupService.v4 : makeupService.v3;
  const answer: Answer = yield call(render, id, alpha, image, beauty);
  const picture = renderedPicture(answer);
  if (picture === null) {
    yield put(result('ERR_MAKEUP', Makeup.MEITU, renderError(answer)));
    return;
  }
  yield put(result('REQUEST', Makeup.MEITU, picture));
  yield call(saveImage, { type: Makeup.ADD_IMAGE, payload: { image: picture } });
}

/**
 * Make-up rendering. Anything thrown ends this rendering with its text in `makeup.err`, which
 * the try-on screens show (an "ERROR" result would reach no field of the make-up slice).
 */
export function* renderMakeup(action: Action<RenderRequest>): SagaIterator {
  try {
    yield call(renderWorker, action);
  } catch (error) {
    console.log('Rendering failed', error);
    yield put(result('ERR_MAKEUP', Makeup.MEITU, UNKNOWN_ERROR));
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

export function* watchMeitu(): SagaIterator {
  yield takeLatest(Makeup.MEITU, renderMakeup);
}

export function* watchHair(): SagaIterator {
  yield takeLatest(Makeup.HAIR, loadHair);
}
