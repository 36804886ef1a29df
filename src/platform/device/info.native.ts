import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { storedRandomId } from './storedId';
import type { DeviceInfo } from './types';

// Android gives its ANDROID_ID (per signing key and user); iOS the identifier for vendor,
// which can be missing right after a restart before the first unlock: a random identifier
// kept in storage stands in then.
export const phoneDevice: DeviceInfo = {
  async uniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? storedRandomId();
  },
  platformName: () => Platform.OS,
};

export const platformDevice = phoneDevice;
