import type { BrightnessControl } from './types';

/** A page cannot change the screen's brightness: it reads as full and setting it does nothing. */
export const screenBrightness: BrightnessControl = {
  getSystem: async () => 1,
  setWindow: async () => {},
  restore: async () => {},
};
