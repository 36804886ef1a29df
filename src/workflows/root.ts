import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { watchLogin, watchProfile, watchRegisterDevice, watchUpdateInfo } from './account';
import { watchShowLost } from './app';
import { watchSignOut } from './signOut';
import {
  watchAddImage,
  watchCheckKey,
  watchGetBrand,
  watchGetSku,
  watchHair,
  watchMeitu,
} from './makeup';
import { watchRecommend, watchSDK, watchSkin, watchSkinPhoto } from './skin';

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
    fork(watchSignOut),
    // Skin
    fork(watchSkin),
    fork(watchRecommend),
    fork(watchSDK),
    fork(watchSkinPhoto),
    // Make-up (./makeup): watchGetBrand, watchGetSku, watchCheckKey, watchAddImage, watchMeitu,
    // watchHair
    fork(watchGetBrand),
    fork(watchGetSku),
    fork(watchCheckKey),
    fork(watchAddImage),
    fork(watchMeitu),
    fork(watchHair),
    // Application
    fork(watchShowLost),
  ]);
}
