/*
 * Hands out the application-state service through a slot that defaults to the React Native
 * implementation, and re-exports the fake for tests.
 */
import { slot } from '../registry';
import { FakeAppState } from './fake';
import { reactNativeAppState } from './reactNative';
import type { AppStateService } from './types';

export type { AppStateService, AppStateStatus } from './types';
export { FakeAppState };

export const appStateSlot = slot<AppStateService>(() => reactNativeAppState);

export const appState = (): AppStateService => appStateSlot.get();
