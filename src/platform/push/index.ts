/*
 * Serves push through a registry slot that is read on each call, so a fake put in later takes
 * effect.
 */
import { slot } from '../registry';
import { devicePush } from './device';
import { FakePush } from './fake';
import type { PushService } from './types';

export type { FetchResult, PushNotification, PushOptions, PushService, PushToken } from './types';
export { FakePush };

export const pushSlot = slot<PushService>(() => devicePush());

export const push = (): PushService => pushSlot.get();
