/*
 * Device details are reached through a slot: `device()` asks it on every call, and
 * `platformDevice` is the default.
 */
import { slot } from '../registry';
import { FakeDevice } from './fake';
import { platformDevice } from './info';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export { FakeDevice };
export { storedRandomId, DEVICE_ID_KEY } from './storedId';

export const deviceSlot = slot<DeviceInfo>(() => platformDevice);

export const device = (): DeviceInfo => deviceSlot.get();
