import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { navigate, navigationRef } from '../application/navigation';
import { plainScreens, renderRoot } from '../application/testUtils';
import { Route } from '../core/routes';
import { authSlot, FakeAuth } from '../platform/auth';
import { createAppStorage, MemoryStorage, storageSlot } from '../platform/storage';
import { result, Types } from '../store';
import { Logout, logoutTexts as texts } from './Logout';

// A screen holding the confirmation, shown from the start, as the profile screen holds it.
const dismissed = jest.fn();
const failed = jest.fn();
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <Logout
      show={shown}
      dismiss={() => {
        dismissed();
        setShown(false);
      }}
      failed={failed}
    />
  );
}

const stored = {
  USER_ID: 'u1',
  KEY_DEVICE: 'push-token-1',
  KEY_NOTIFY: 'false',
};

async function openSignedIn(auth: FakeAuth) {
  const plain = new MemoryStorage(stored);
  const secret = new MemoryStorage({ APP_KEY: 'k', SECRET: 's' });
  storageSlot.use(createAppStorage(plain, secret));
  authSlot.use(auth);
  const view = renderRoot(plainScreens({ Profile: Host }));
  await act(async () => {
    navigate(Route.login);
    navigate(Route.home);
    navigate(Route.profile);
    view.store.dispatch(result('REQUEST', Types.User.PROFILE, { _id: 'u1', phone: '0912345678' }));
  });
  return { ...view, plain, secret };
}

const signedInAuth = () => {
  const auth = new FakeAuth();
  auth.user = { email: null, displayName: null, photoURL: null, phoneNumber: '+84912345678' };
  return auth;
};

beforeEach(() => {
  dismissed.mockClear();
  failed.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('Logout', () => {
  it('"Huỷ" only dismisses', async () => {
    const { plain, types } = await openSignedIn(signedInAuth());
    await userEvent.press(screen.getByRole('button', { name: texts.cancel }));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(plain.entries.size).toBe(3);
    expect(types()).not.toContain(Types.User.CLEAR_LOGIN);
  });

  it('"Thoát" dismisses, signs out, clears every entry, empties the account, then opens login', async () => {
    const auth = signedInAuth();
    const { plain, secret, store, types } = await openSignedIn(auth);
    const order: string[] = [];
    const signOut = auth.signOut.bind(auth);
    auth.signOut = async () => {
      order.push(`sign-out with ${plain.entries.size} entries stored`);
      await signOut();
    };
    store.subscribe(() => {
      if (store.getState().user.profile === null) {
        order.push(`account emptied with ${plain.entries.size} entries stored`);
      }
    });

    await userEvent.press(screen.getByRole('button', { name: texts.confirm }));

    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(order).toEqual([
      'sign-out with 3 entries stored',
      'account emptied with 0 entries stored',
    ]);
    // The push token and the notification flag go with the user id, and both credentials too.
    expect(plain.entries.size).toBe(0);
    expect(secret.entries.size).toBe(0);
    expect(types().filter((type) => type === Types.User.CLEAR_LOGIN)).toHaveLength(1);
    // The login screen still on the stack is returned to; the screens above it are gone.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Splash',
      'Login',
    ]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('stops at a failed sign-out: nothing is cleared and the screen stays', async () => {
    const auth = signedInAuth();
    auth.failWith.signOut = { code: 'auth/network-request-failed', message: 'offline' };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { plain, secret, types } = await openSignedIn(auth);

    await userEvent.press(screen.getByRole('button', { name: texts.confirm }));

    expect(plain.entries.size).toBe(3);
    expect(secret.entries.size).toBe(2);
    expect(types()).not.toContain(Types.User.CLEAR_LOGIN);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Route.profile);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
