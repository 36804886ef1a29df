/*
 * Runs the foreground watcher inside a rendered root, with in-memory storage and a fake
 * application state put into the platform slots. A state change reaches the listener the root
 * registered on mount; the tests then read the outcome from the navigation reference and the
 * stored entries. The fakes have to be in their slots before the root renders, because it
 * subscribes while mounting.
 */
import { act, waitFor } from '@testing-library/react-native';

import { Constants } from '../core/constants';
import { appStateSlot, FakeAppState, type AppStateStatus } from '../platform/appState';
import { MemoryStorage, storageSlot } from '../platform/storage';
import { navigate, navigationRef } from '../navigation/navigation';
import { onForeground } from './foreground';
import { plainScreens, renderRoot } from '../testing/testUtils';

/**
 * The watcher hands its promise to nobody, so the cases that expect no change wait here first;
 * otherwise they would pass before it had run.
 */
const flush = () => act(async () => {});

function setUp(stored: Record<string, string>) {
  const storage = storageSlot.use(new MemoryStorage(stored)) as MemoryStorage;
  const appState = appStateSlot.use(new FakeAppState()) as FakeAppState;
  const view = renderRoot(plainScreens());
  act(() => navigate('Home'));
  return { storage, appState, view };
}

afterEach(() => jest.restoreAllMocks());

describe('return to the foreground', () => {
  it('leads a signed-in user with a pending notification to the profile screen, once', async () => {
    const { storage, appState } = setUp({ USER_ID: 'u1', KEY_NOTIFY: 'true' });
    act(() => appState.change('active'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
    expect(storage.entries.get(Constants.KEY_NOTIFY)).toBe('false');

    // Back on Home the flag is already "false", so the second return ends before any navigation.
    act(() => navigate('Home'));
    act(() => appState.change('active'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // Each case fails a single condition: the user id is missing or empty, the flag is anything but
  // "true", or the state is not "active".
  it.each<{ title: string; stored: Record<string, string>; state: AppStateStatus }>([
    { title: 'no user', stored: { KEY_NOTIFY: 'true' }, state: 'active' },
    {
      title: 'an empty user id',
      stored: { USER_ID: '', KEY_NOTIFY: 'true' },
      state: 'active',
    },
    { title: 'no notification', stored: { USER_ID: 'u1' }, state: 'active' },
    {
      title: 'a handled notification',
      stored: { USER_ID: 'u1', KEY_NOTIFY: 'false' },
      state: 'active',
    },
    {
      title: 'a move to the background',
      stored: { USER_ID: 'u1', KEY_NOTIFY: 'true' },
      state: 'background',
    },
  ])('changes nothing for $title', async ({ stored, state }) => {
    const { storage, appState } = setUp(stored);
    act(() => appState.change(state));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(Object.fromEntries(storage.entries)).toEqual(stored);
  });

  it('logs a failed write under "eer1" and stays where it is', async () => {
    const { storage, appState } = setUp({ USER_ID: 'u1', KEY_NOTIFY: 'true' });
    const failure = new Error('disk full');
    // The flag is written before the navigation, so a rejected write skips the move to the profile
    // screen and lands in the log.
    storage.setItem = () => Promise.reject(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    act(() => appState.change('active'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('eer1', failure));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('stops watching when the root goes away', () => {
    const { appState, view } = setUp({});
    expect(appState.listenerCount).toBe(1);
    view.unmount();
    expect(appState.listenerCount).toBe(0);
  });
});

// No root is rendered here: the navigation is skipped, yet the write ahead of the readiness check
// still happens.
it('writes the flag even before the navigation container is ready', async () => {
  const storage = storageSlot.use(new MemoryStorage({ USER_ID: 'u1', KEY_NOTIFY: 'true' }));
  await onForeground();
  expect(await storage.getItem(Constants.KEY_NOTIFY)).toBe('false');
});
