/*
 * Checks the title bar as a user meets it: buttons are found by role and spoken label, pressed,
 * and the callbacks counted. The last cases switch the platform to check the space left for the
 * status bar.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Header } from './Header';

const homeIcon = { uri: 'home.png' };
const eraseIcon = { uri: 'erase.png' };

describe('Header', () => {
  it('shows the arrow even without a back callback, and pressing it does nothing', async () => {
    render(<Header title="Kết quả" />);
    expect(screen.getByText('Kết quả')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    // The arrow is the one button, as neither icon was given.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('reports the back arrow and each icon to its own callback', async () => {
    const back = jest.fn();
    const clickIcon1 = jest.fn();
    const clickIcon2 = jest.fn();
    render(
      <Header
        title="Thử trang điểm"
        back={back}
        icon1={homeIcon}
        label1="Trang chủ"
        clickIcon1={clickIcon1}
        icon2={eraseIcon}
        label2="Xoá trang điểm"
        clickIcon2={clickIcon2}
      />,
    );
    // The labels come in tree order, which puts the arrow before the icons and the first icon
    // before the second.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Quay lại',
      'Trang chủ',
      'Xoá trang điểm',
    ]);
    await userEvent.press(screen.getByRole('button', { name: 'Xoá trang điểm' }));
    // The second icon is pressed first, so a handler wired to the wrong icon would show up here.
    expect(clickIcon2).toHaveBeenCalledTimes(1);
    expect(clickIcon1).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: 'Trang chủ' }));
    await userEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect([clickIcon1.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('with only the second icon shows that one alone, acting on clickIcon2', async () => {
    const clickIcon1 = jest.fn();
    const clickIcon2 = jest.fn();
    render(
      <Header
        title="Kết quả"
        clickIcon1={clickIcon1}
        icon2={homeIcon}
        label2="Trang chủ"
        clickIcon2={clickIcon2}
      />,
    );
    // The arrow and the second icon. The picture decides whether an icon appears: `clickIcon1`
    // without `icon1` adds no button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: 'Trang chủ' }));
    expect(clickIcon2).toHaveBeenCalledTimes(1);
    expect(clickIcon1).not.toHaveBeenCalled();
  });

  // On iOS the strip is `ExpoConstants.statusBarHeight`, expected to read 54 under test; on
  // Android it is a plain 0.
  it.each([
    ['ios', 54],
    ['android', 0],
  ] as const)('on %s starts with a status-bar strip of %d', (os, strip) => {
    const original = Platform.OS;
    // Set before rendering, because the header reads the platform on each render.
    Platform.OS = os;
    try {
      render(<Header title="Kết quả" />);
      expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: strip });
    } finally {
      // Platform is shared by the whole file, so it is put back even when the expectation fails.
      Platform.OS = original;
    }
  });
});
