import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { watchLogin, watchProfile, watchRegisterDevice, watchUpdateInfo } from './account';
import { watchShowLost } from './app';
import { watchRecommend, watchSDK, watchSkin } from './skin';

/**
 * The root workflow: starts every watcher once, in this order, for the whole run. Each watcher
 * lives in the workflow module of its subsystem.
 */
export function* rootSaga(): SagaIterator {
  yield all([
    // Account
    fork(watchLogin),
    fork(watchProfile),
    fork(watchRegisterDevice),
    fork(watchUpdateInfo),
    // Skin
    fork(watchSkin),
    fork(watchRecommend),
    fork(watchSDK),
    // Make-up (./makeup): watchGetBrand, watchGetSku, watchCheckKey, watchAddImage, watchMeitu,
    // watchHair
    // Application
    fork(watchShowLost),
  ]);
}
