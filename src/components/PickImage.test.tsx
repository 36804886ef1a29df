/*
 * Checks which photo sources each platform offers and which callbacks reach the owner. The
 * component reads `Platform.OS` while rendering, so the render has to happen inside `onPlatform`.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { onPlatform } from '../testing/testUtils';
import { PickImage, pickImageTexts as texts } from './PickImage';

function renderPicker() {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  render(
    <PickImage show dismiss={record('dismiss')} take={record('take')} pick={record('pick')} />,
  );
  return calls;
}

describe('PickImage', () => {
  it('offers the camera on Android; an option does not dismiss, a touch outside does', async () => {
    await onPlatform('android', async () => {
      const calls = renderPicker();
      await userEvent.press(screen.getByRole('button', { name: texts.take }));
      await userEvent.press(screen.getByRole('button', { name: texts.pick }));
      // The backdrop is a plain view with responder handlers, so the release is fired on it
      // directly.
      fireEvent(screen.getByTestId('popup-backdrop'), 'responderRelease');
      // No 'dismiss' follows 'take' or 'pick'; the one at the end comes from the backdrop.
      expect(calls).toEqual(['take', 'pick', 'dismiss']);
    });
  });

  it.each(['ios', 'web'] as const)('offers only the library on %s', async (os) => {
    await onPlatform(os, () => {
      renderPicker();
      expect(screen.queryByRole('button', { name: texts.take })).toBeNull();
      expect(screen.getByRole('button', { name: texts.pick })).toBeOnTheScreen();
    });
  });
});
