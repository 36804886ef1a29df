/*
 * Exercises the push set-up against a fake push service and in-memory storage, first alone and
 * then together with the splash screen and the foreground watcher. The handlers talk to the
 * screens only through stored values: a notification sets a flag, which a later return to the
 * foreground reads and clears. Tests therefore let pending writes finish before looking at the
 * storage.
 */
import { act } from '@testing-library/react-native';

import { Constants } from '../core/constants';
import { appStateSlot, FakeAppState } from '../platform/appState';
import { FakePush, pushSlot } from '../platform/push';
import { MemoryStorage, storageSlot } from '../platform/storage';
import Splash from '../screens/Splash';
import { navigationRef } from '../navigation/navigation';
import { configurePush, registerBackgroundHandler } from './pushSetup';
import { onPlatform, plainScreens, renderRoot } from '../testing/testUtils';

/**
 * The push handlers do not await their storage writes, so a test has to let these finish itself.
 */
const settle = () => act(async () => {});

function setUp(initial?: Record<string, unknown>, stored: Record<string, string> = {}) {
  const storage = storageSlot.use(new MemoryStorage(stored)) as MemoryStorage;
  const push = pushSlot.use(new FakePush(initial)) as FakePush;
  // Comes after both slots are filled, since configuring can at once deliver the notification that
  // started the application, which writes to storage.
  configurePush();
  return { storage, push };
}

// Fake timers for the whole file: the journey below waits out the splash screen's 3 seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('push set-up', () => {
  it('asks for alert, badge and sound at once and keeps the latest token', async () => {
    const { push, storage } = setUp();
    expect(push.permissionsRequested).toEqual({ alert: true, badge: true, sound: true });
    push.register('token-1');
    push.register('token-2');
    await settle();
    expect(storage.entries.get(Constants.KEY_DEVICE)).toBe('token-2');
  });

  it.each([
    { os: 'ios', badge: 0 },
    { os: 'android', badge: undefined },
  ] as const)(
    'on $os a notification is finished with no data and marked pending',
    async ({ os, badge }) => {
      // The platform is read when the notification arrives, so the delivery has to happen inside
      // this callback, not just the set-up.
      await onPlatform(os, async () => {
        const { push, storage } = setUp();
        push.deliver({ title: 'Ưu đãi' });
        expect(push.finished).toEqual(['noData']);
        // Only iOS resets the badge, to 0; on Android it stays undefined because the setter is not
        // called.
        expect(push.badge).toBe(badge);
        await settle();
        expect(storage.entries.get(Constants.KEY_NOTIFY)).toBe('true');
      });
    },
  );

  it('delivers the notification that started the application', async () => {
    // The flag starts as "false", so finding "true" later proves that the initial notification
    // wrote it.
    const { push, storage } = setUp({ screen: 'profile' }, { KEY_NOTIFY: 'false' });
    expect(push.finished).toEqual(['noData']);
    await settle();
    expect(storage.entries.get(Constants.KEY_NOTIFY)).toBe('true');
  });

  it('logs a registration error, message first, and stores no token', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { push, storage } = setUp();
    const failure = new Error('no APNs entitlement');
    push.failRegistration(failure);
    expect(error).toHaveBeenCalledWith('no APNs entitlement', failure);
    expect(storage.entries.has(Constants.KEY_DEVICE)).toBe(false);
  });

  it('registers a background message handler that finishes at once', async () => {
    const push = pushSlot.use(new FakePush()) as FakePush;
    registerBackgroundHandler();
    await expect(push.backgroundHandler?.({ data: {} })).resolves.toBeUndefined();
  });
});

describe('a notification and the screens it leads to', () => {
  // Follows one flag through the whole journey: set at start-up, left alone while nobody is signed
  // in, then used up by the first return with a user id.
  it('opened before sign-in: login first, then the profile screen on the next return', async () => {
    const { storage } = setUp({ screen: 'profile' });
    const appState = appStateSlot.use(new FakeAppState()) as FakeAppState;
    renderRoot(plainScreens({ Splash }));

    // Advancing the clock fires the splash timer, and the async act lets the promises behind its
    // decision settle before the route is read.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // Going to Login must not clear the flag, or the return after sign-in would have nothing to
    // act on.
    expect(storage.entries.get(Constants.KEY_NOTIFY)).toBe('true');

    // Signing in stores the user id; the pending flag is acted on when the app comes back.
    await storage.setItem(Constants.USER_ID, 'u1');
    act(() => appState.change('active'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    expect(storage.entries.get(Constants.KEY_NOTIFY)).toBe('false');
  });
});
