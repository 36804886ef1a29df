import type { AppUpdates } from './types';

/** A phone build is updated through its store: nothing to watch from inside the app. */
export const appUpdatesImpl: AppUpdates = {
  watch: () => () => {},
  applyNewVersion: () => {},
};
