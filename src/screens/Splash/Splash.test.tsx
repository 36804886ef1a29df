/*
 * Checks the splash screen on fake timers: the route it chooses from the stored values, the
 * requests it sends at start and every 30 seconds, and the Android back button. Each test puts its
 * own `MemoryStorage` into `storageSlot` before rendering, because the screen looks up the storage
 * only when its timer fires. Time then moves through `advance`, and the results are read from the
 * navigator, the storage or the list of actions.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigation';
import { fakeBackButton, onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { Constants } from '../../core/constants';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import Splash from './index';

const screens = plainScreens({ Splash });

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Names run from the bottom of the stack to the top.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The async callback makes `act` wait for promises too. The timer only starts the storage reads,
 * and the navigation follows when they resolve.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// Putting the mocks back also removes the spy on `MemoryStorage.prototype`, which would otherwise
// reach into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start decision after three seconds', () => {
  // `flag` is what must be stored afterwards, undefined meaning no entry. Only a signed-in user
  // with a pending notification changes it, from "true" to "false"; without a user it stays
  // "true". An empty user id counts as no user.
  it.each<{ state: string; stored: Record<string, string>; route: string; flag?: string }>([
    { state: 'nothing stored', stored: {}, route: 'Login', flag: undefined },
    {
      state: 'an empty user id and a pending notification',
      stored: { USER_ID: '', KEY_NOTIFY: 'true' },
      route: 'Login',
      flag: 'true',
    },
    {
      state: 'no user but a pending notification',
      stored: { KEY_NOTIFY: 'true' },
      route: 'Login',
      flag: 'true',
    },
    {
      state: 'a user and no notification',
      stored: { USER_ID: 'u1' },
      route: 'Home',
      flag: undefined,
    },
    {
      state: 'a user and a handled notification',
      stored: { USER_ID: 'u1', KEY_NOTIFY: 'false' },
      route: 'Home',
      flag: 'false',
    },
    {
      state: 'a user and a pending notification',
      stored: { USER_ID: 'u1', KEY_NOTIFY: 'true' },
      route: 'Profile',
      flag: 'false',
    },
  ])('$state: goes to $route', async ({ stored, route, flag }) => {
    const storage = storageSlot.use(new MemoryStorage(stored)) as MemoryStorage;
    renderRoot(screens);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    // One millisecond short of `SPLASH_MS` nothing has moved; the next one completes the 3000.
    await advance(2999);
    expect(currentRoute()).toBe('Splash');

    await advance(1);
    expect(currentRoute()).toBe(route);
    // The splash screen stays underneath for the whole run, and is left without parameters.
    expect(stackNames()).toEqual(['Splash', route]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(storage.entries.get(Constants.KEY_NOTIFY)).toBe(flag);
  });

  it('moves on even when the storage cannot be read', async () => {
    const broken = new MemoryStorage();
    // Both reads reject, and the screen's own catch turns that into the login route.
    broken.getItem = () => Promise.reject(new Error('disk'));
    storageSlot.use(broken);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRoot(screens);
    await advance(3000);
    expect(currentRoute()).toBe('Login');
  });

  it('still leads a signed-in user to the profile when the flag cannot be written back', async () => {
    const refusing = new MemoryStorage({ USER_ID: 'u1', KEY_NOTIFY: 'true' });
    // Reading still works here and only the write fails. `chooseStartRoute` catches that itself,
    // so the profile route survives.
    refusing.setItem = () => Promise.reject(new Error('disk full'));
    storageSlot.use(refusing);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRoot(screens);
    await advance(3000);
    expect(currentRoute()).toBe('Profile');
    expect(logged).toHaveBeenCalled();
  });
});

describe('start-up requests', () => {
  // The first CHECK_KEY is the screen's own and the last comes from `startKeyRefresh`, which asks
  // once immediately. Only iOS adds SHOW_LOST.
  it.each([
    ['ios', ['CHECK_KEY', 'SDK', 'SHOW_LOST', 'CHECK_KEY']],
    ['android', ['CHECK_KEY', 'SDK', 'CHECK_KEY']],
    ['web', ['CHECK_KEY', 'SDK', 'CHECK_KEY']],
  ] as const)('on %s: %j at once', async (os, expected) => {
    storageSlot.use(new MemoryStorage());
    await onPlatform(os, () => {
      // No time passes before the check, so the requests must go out on mounting, not after the
      // three seconds.
      const { types } = renderRoot(screens);
      expect(types()).toEqual(expected);
    });
  });

  it('asks for the credentials again every 30 seconds, long after the splash screen has gone', async () => {
    storageSlot.use(new MemoryStorage({ USER_ID: 'u1' }));
    const { types } = renderRoot(screens);
    const checks = () => types().filter((type) => type === 'CHECK_KEY').length;
    expect(checks()).toBe(2);

    await advance(3000);
    expect(currentRoute()).toBe('Home');
    expect(checks()).toBe(2);

    // 3000 + 26,999 = 29,999 ms, still inside the first interval. The next millisecond brings the
    // third request, and ten more intervals bring 3 + 10 = 13.
    await advance(26_999);
    expect(checks()).toBe(2);
    await advance(1);
    expect(checks()).toBe(3);
    await advance(30_000 * 10);
    expect(checks()).toBe(13);
  });

  it('does not start a second refresh when the splash screen shows again', async () => {
    storageSlot.use(new MemoryStorage());
    const first = renderRoot(screens);
    first.unmount();
    const second = renderRoot(screens);
    const checks = () =>
      [...first.types(), ...second.types()].filter((type) => type === 'CHECK_KEY').length;
    // The first mounting sends two and the second only its own one, as the refresh is already
    // running. After 30 seconds a single request is added, where two running refreshes would add
    // two.
    expect(checks()).toBe(3);
    await advance(30_000);
    expect(checks()).toBe(4);
  });

  it('cancels the start decision when it goes away early', async () => {
    storageSlot.use(new MemoryStorage());
    const { unmount } = renderRoot(screens);
    // The spy is set before unmounting, so it would catch a read made by a timer that was left
    // running.
    const getItem = jest.spyOn(MemoryStorage.prototype, 'getItem');
    unmount();
    await advance(5000);
    expect(getItem).not.toHaveBeenCalled();
  });
});

describe('Android back button', () => {
  it('closes the application on the splash screen, and goes back from screens above it', async () => {
    storageSlot.use(new MemoryStorage({ USER_ID: 'u1' }));
    await onPlatform('android', async () => {
      const back = fakeBackButton();
      renderRoot(plainScreens({ Splash }));

      back.press();
      expect(back.exitApp).toHaveBeenCalledTimes(1);

      await advance(3000);
      expect(currentRoute()).toBe('Home');
      // The plain screen above takes no press of its own: the stack goes back to the splash.
      back.press();
      // The count is still the one from the first press: this press went back instead of closing
      // the application.
      expect(back.exitApp).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toBe('Splash');
    });
  });
});
