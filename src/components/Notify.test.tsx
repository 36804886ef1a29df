/*
 * Checks two overlays whose visibility belongs to their owner. The notice has to stay up through a
 * press or the back button until its owner sets `show` to false, and the busy overlay's spinner
 * has to come and go with `show`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Loading } from './Loading';
import { Notify } from './Notify';

describe('Notify', () => {
  it('shows the fixed heading, an empty message and "Đồng ý" when given nothing else', () => {
    render(<Notify show />);
    expect(screen.getByText('Thông báo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Đồng ý' })).toBeOnTheScreen();
    // The whole text must be empty; a substring match on '' would accept any message.
    expect(screen.getByTestId('notify-message')).toHaveTextContent('', { exact: true });
  });

  it('draws nothing while hidden', () => {
    render(<Notify show={false} title="Lỗi mạng" />);
    expect(screen.queryByText('Thông báo')).toBeNull();
    expect(screen.queryByText('Lỗi mạng')).toBeNull();
  });

  it('stays up when pressed without a dismiss callback', async () => {
    render(<Notify show title="Lỗi mạng" />);
    // With no `dismiss` the optional call does nothing, and `show` is still true, so the message
    // remains.
    await userEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(screen.getByText('Lỗi mạng')).toBeOnTheScreen();
  });

  it('reports the press to its owner, which closes it', async () => {
    const dismissed = jest.fn();
    // A real owner is needed to see the closing: the press calls `dismiss`, which sets the state,
    // and the next render passes `show` as false.
    function Owner() {
      const [show, setShow] = useState(true);
      return (
        <Notify
          show={show}
          title="Sai mã"
          dismiss={() => {
            dismissed();
            setShow(false);
          }}
        />
      );
    }
    render(<Owner />);
    await userEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sai mã')).toBeNull();
  });

  it('ignores the Android back button', () => {
    const dismiss = jest.fn();
    const { UNSAFE_getByType } = render(<Notify show title="Sai mã" dismiss={dismiss} />);
    const { Modal } = require('react-native');
    // Calls the modal's back-button handler directly. `dismiss` is supplied so that wiring it to
    // that handler would fail the test.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Sai mã')).toBeOnTheScreen();
  });
});

describe('Loading', () => {
  it('shows the spinner over the screen only while show is true', () => {
    const { rerender } = render(
      <>
        <Text>Màn hình</Text>
        <Loading show />
      </>,
    );
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
    // The tree keeps its shape, so this updates the mounted overlay instead of mounting a new one.
    rerender(
      <>
        <Text>Màn hình</Text>
        <Loading show={false} />
      </>,
    );
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });
});
