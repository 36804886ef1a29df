/*
 * Drives the notice with a fake update service: hidden at first, shown once a version is
 * published, applied only by the button.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { act } from 'react';

import { FakeAppUpdates, appUpdatesSlot } from '../platform/appUpdates';
import { resetPlatform } from '../platform/registry';
import { NewVersionNotice } from './NewVersionNotice';

afterEach(resetPlatform);

describe('NewVersionNotice', () => {
  it('shows nothing until a new version is ready, then takes it up on "Tải lại"', async () => {
    const updates = new FakeAppUpdates();
    // Has to come before the render, because the notice subscribes from its mount effect to
    // whichever service the slot then holds.
    appUpdatesSlot.use(updates);
    render(<NewVersionNotice />);
    expect(screen.queryByText('Đã có phiên bản mới')).toBeNull();

    act(() => updates.publish());
    expect(screen.getByText('Đã có phiên bản mới')).toBeOnTheScreen();
    expect(updates.applied).toBe(0);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Tải lại' }));
    expect(updates.applied).toBe(1);
  });
});
