/*
 * Checks that `restore` takes a different expo-brightness call on each platform, with the module
 * mocked so that no real screen is touched.
 */
import * as Brightness from 'expo-brightness';

import { onPlatform } from '../../testing/testUtils';
import { screenBrightness } from './screen.native';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.5),
  getSystemBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => {}),
  restoreSystemBrightnessAsync: jest.fn(async () => {}),
}));

// Clears the recorded calls but keeps the mock implementations; without it the Android restore
// call would still be counted when the iOS test expects none.
afterEach(() => jest.clearAllMocks());

describe('screen brightness restore', () => {
  it('on Android hands the window back to the system instead of fixing a level', async () => {
    await onPlatform('android', async () => {
      await screenBrightness.restore(0.3);
      expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
      expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
    });
  });

  it('on iOS sets the level read before back', async () => {
    await onPlatform('ios', async () => {
      // 0.3 already lies within 0 to 1, so the clamp passes it on unchanged.
      await screenBrightness.restore(0.3);
      expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(0.3);
      expect(Brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
    });
  });
});
