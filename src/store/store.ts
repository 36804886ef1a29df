import { combineReducers, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { app } from './slices/app';
import { makeup } from './slices/makeup';
import { skin } from './slices/skin';
import { user } from './slices/user';

// Slice order matters only for reading the state: user, app, skin, makeup.
export const rootReducer = combineReducers({ user, app, skin, makeup });

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Builds the one store with the workflow runner attached and starts the root workflow on it.
 * The root workflow is passed in so that the store does not depend on the workflows.
 */
export function createAppStore(rootSaga?: Saga) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    // Photos travel through the store as long Base64 texts: the development checks that walk
    // every field on each dispatch would make every action slow.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(
        sagaMiddleware,
      ),
  });
  const task = rootSaga ? sagaMiddleware.run(rootSaga) : undefined;
  return { store, task };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

/**
 * Calls `listener` whenever the selected field holds a different value (by identity) than
 * before. Returns the function that ends the subscription.
 */
export function subscribeField<T>(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  select: (state: RootState) => T,
  listener: (value: T, previous: T) => void,
): () => void {
  let current = select(store.getState());
  return store.subscribe(() => {
    const next = select(store.getState());
    if (Object.is(next, current)) return;
    const previous = current;
    current = next;
    listener(next, previous);
  });
}
