import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { BrightnessControl } from './types';

const clamp = (level: number) => Math.min(1, Math.max(0, level));

/**
 * expo-brightness. Android keeps a system level apart from the window's own level; on iOS the
 * screen has one level, which is both.
 */
export const screenBrightness: BrightnessControl = {
  getSystem: () =>
    Platform.OS === 'android'
      ? Brightness.getSystemBrightnessAsync()
      : Brightness.getBrightnessAsync(),
  setWindow: (level) => Brightness.setBrightnessAsync(clamp(level)),
  // A window level set back by hand would stay fixed and stop automatic brightness until the
  // app closes; Android's own reset hands the control back to the system.
  restore: (level) =>
    Platform.OS === 'android'
      ? Brightness.restoreSystemBrightnessAsync()
      : Brightness.setBrightnessAsync(clamp(level)),
};
