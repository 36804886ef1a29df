import { Platform } from 'react-native';

import { storedRandomId } from './storedId';
import type { DeviceInfo } from './types';

// A browser has no device identifier: a random one is made on first use and kept in storage.
// The platform name sent is "web": a browser is neither phone platform, and the main service
// must not take it for one when it picks how to deliver a push notification.
export const webDevice: DeviceInfo = {
  uniqueId: () => storedRandomId(),
  platformName: () => Platform.OS,
};

export const platformDevice = webDevice;
