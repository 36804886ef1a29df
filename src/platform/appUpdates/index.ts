// New versions of the app. In the browser a service worker keeps the app's files and brings a
// new export in when the app next starts, or at once when the user asks; a phone build has
// nothing to do here. Tests: `appUpdatesSlot.use(new FakeAppUpdates())`.
import { slot } from '../registry';
import { appUpdatesImpl } from './updates';
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';
export { FakeAppUpdates } from './fake';

export const appUpdatesSlot = slot<AppUpdates>(() => appUpdatesImpl);

export const appUpdates = (): AppUpdates => appUpdatesSlot.get();
