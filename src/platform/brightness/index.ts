// Screen brightness. A screen that lights the face for a shot reads the system level once
// (`brightness().getSystem()`), sets the window to full (`brightness().setWindow(1)`) and puts the
// level back after. On the web both are harmless: the level reads 1 and setting does nothing.
// Tests: `brightnessSlot.use(new FakeBrightness())`.
import { slot } from '../registry';
import { screenBrightness } from './screen';
import type { BrightnessControl } from './types';

export type { BrightnessControl } from './types';
export { FakeBrightness } from './fake';

export const brightnessSlot = slot<BrightnessControl>(() => screenBrightness);

export const brightness = (): BrightnessControl => brightnessSlot.get();
