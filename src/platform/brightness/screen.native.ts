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
};
