import { act, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { navigate, navigationRef } from '../navigation/navigation';
import { useHistoryShare } from '../navigation/historyShare';
import { plainScreens, renderRoot } from '../testing/testUtils';
import type { HistoryEntry } from '../core/history';
import { Route } from '../core/routes';
import { authSlot, FakeAuth } from '../platform/auth';
import { FakeFiles, filesSlot } from '../platform/files';
import { createAppStorage, MemoryStorage, storageSlot } from '../platform/storage';
import { createAppStore, result, Types } from '../store';
import { rootSaga } from '../workflows/root';
import { initialUser } from '../store/slices/user';
import { Logout, logoutTexts as texts } from './Logout';

// A screen holding the confirmation, shown from the start, as the profile screen holds it.
const dismissed = jest.fn();
const failed = jest.fn();
function Host() {
  const [shown, setShown] = useState(true);
  // the skin history this user opened, kept in the shared value
  const { setShared } = useHistoryShare();
  useEffect(() => setShared({ page: [{ _id: 'analysis-1' } as HistoryEntry] }), [setShared]);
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

/** The login screen, showing the shared value that the profile left. */
function LoginShowingShared() {
  return <Text testID="shared-value">{JSON.stringify(useHistoryShare().shared)}</Text>;
}

const stored = {
  USER_ID: 'u1',
  KEY_DEVICE: 'push-token-1',
  KEY_NOTIFY: 'false',
};

let files: FakeFiles;

async function openSignedIn(auth: FakeAuth) {
  files = filesSlot.use(new FakeFiles()) as FakeFiles;
  const plain = new MemoryStorage(stored);
  const secret = new MemoryStorage({ APP_KEY: 'k', SECRET: 's' });
  storageSlot.use(createAppStorage(plain, secret));
  authSlot.use(auth);
  // The sign-out runs in its workflow, on the store as the application starts it.
  const view = renderRoot(
    plainScreens({ Profile: Host, Login: LoginShowingShared }),
    createAppStore(rootSaga).store,
  );
  await act(async () => {
    navigate(Route.login);
    navigate(Route.home);
    navigate(Route.profile);
    view.store.dispatch(result('REQUEST', Types.User.PROFILE, { _id: 'u1', phone: '0912345678' }));
    // what a journey leaves in the store: an analysis, a try-on photo, and the catalogues
    view.store.dispatch({ type: Types.Skin.IMAGE_SKIN, payload: 'face-photo' });
    view.store.dispatch(result('REQUEST', Types.Skin.SKIN, { facedata: { score: 1 } }));
    view.store.dispatch(result('REQUEST', Types.Skin.SDK, [{ name: 'K1' }]));
    view.store.dispatch({ type: Types.Makeup.IMAGE_MAKEUP, payload: 'try-on-photo' });
    view.store.dispatch(result('REQUEST', Types.Makeup.BRAND, [{ name: 'Brand' }]));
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
    expect(types()).not.toContain(Types.User.SIGN_OUT);
  });

  it('"Thoát" signs out, clears every entry and what the store holds of the user, leaves login alone on the stack', async () => {
    const auth = signedInAuth();
    const { plain, secret, store } = await openSignedIn(auth);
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
    // Nothing of the user stays in memory; the service's catalogues do.
    const state = store.getState();
    expect(state.user).toEqual(initialUser);
    expect([state.skin.imageSkin, state.skin.skin, state.makeup.image]).toEqual([null, null, null]);
    expect([state.skin.sdk, state.makeup.brand]).toEqual([[{ name: 'K1' }], [{ name: 'Brand' }]]);
    expect(screen.getByTestId('shared-value')).toHaveTextContent('""');
    // No copy of a face photo stays on the device: the skin photo held, and any left over.
    expect(files.removed).toEqual(['face-photo']);
    expect(files.removedAll).toBe(1);
    // A new login screen is the only screen: nothing of the user's to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a stack of the signed-out user brought back (browser Back) draws nothing and ends on login', async () => {
    await openSignedIn(signedInAuth());
    const before = navigationRef.getRootState();
    await userEvent.press(screen.getByRole('button', { name: texts.confirm }));

    await act(async () => navigationRef.resetRoot(before));

    expect(screen.queryByRole('button', { name: texts.confirm })).toBeNull();
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Login']);
    expect(before?.routes.map((route) => route.key)).not.toContain(routes[0]?.key);
  });

  it('stops at a failed sign-out: nothing is cleared and the screen stays', async () => {
    const auth = signedInAuth();
    auth.failWith.signOut = { code: 'auth/network-request-failed', message: 'offline' };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { plain, secret, types } = await openSignedIn(auth);

    await userEvent.press(screen.getByRole('button', { name: texts.confirm }));

    expect(plain.entries.size).toBe(3);
    expect(secret.entries.size).toBe(2);
    expect(files.removedAll).toBe(0);
    expect(types()).not.toContain(Types.User.SIGN_OUT);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Route.profile);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
