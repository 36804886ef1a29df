/*
 * Checks when the phone camera view fills its ref: permission and a device must both be there,
 * otherwise the ref stays null. Each case sets what the two vision-camera hooks return before
 * rendering, since the view reads them while it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { useCameraDevice, useCameraPermission } from 'react-native-vision-camera';

import { CameraView } from './CameraView.native';
import type { CameraHandle } from './types';

/**
 * `canRequestPermission` is false so that the view's effect does not ask for permission on mount.
 */
const permission = (hasPermission: boolean) => ({
  status: hasPermission ? 'authorized' : 'denied',
  hasPermission,
  canRequestPermission: false,
  requestPermission: jest.fn(async () => hasPermission),
});

describe('phone camera view', () => {
  // The last column is the testID to look for; without a device the view draws a plain black box
  // that has none, hence null.
  it.each([
    ['permission refused', false, { id: 'camera' }, 'camera-permission'],
    ['no camera device', true, undefined, null],
  ])('with %s gives no picture handle', (_case, allowed, device, shown) => {
    jest.mocked(useCameraPermission).mockReturnValue(permission(allowed) as never);
    jest.mocked(useCameraDevice).mockReturnValue(device as never);
    const ref = createRef<CameraHandle | null>();
    render(<CameraView facing="front" ref={ref} />);
    expect(ref.current).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it('with permission and a device gives the handle', () => {
    jest.mocked(useCameraPermission).mockReturnValue(permission(true) as never);
    jest.mocked(useCameraDevice).mockReturnValue({ id: 'camera' } as never);
    const ref = createRef<CameraHandle | null>();
    render(<CameraView facing="front" ref={ref} />);
    expect(typeof ref.current?.takePicture).toBe('function');
  });
});
