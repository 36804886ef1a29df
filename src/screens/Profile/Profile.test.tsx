/*
 * Drives the profile screen through the real store, sagas and navigation, with storage, sign-in
 * and HTTP replaced by fakes. openProfile sets the fakes up, draws the app and navigates to the
 * screen; the profile request then hangs until the test calls answer, which makes the state
 * before, during and after loading observable. A profile may also be put in the store beforehand,
 * to test a reload over known data. The cases cover loading and its failures, then the entries
 * that lead to web pages, history, sharing and signing out.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Share } from 'react-native';

import { FakeShare, shareSlot } from '../../platform/share';

import { navigate, navigationRef, push } from '../../navigation/navigation';
import { onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { pickHistoryTexts } from '../../components/PickHistory';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { httpSlot } from '../../platform/http';
import { authSlot, FakeAuth } from '../../platform/auth';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import { createAppStore, result, Types } from '../../store';
import { rootSaga } from '../../workflows/root';
import Profile from './index';
import { strings } from './strings';

/**
 * The two profiles each carry a single identity, phone or e-mail, so a test shows which one the
 * screen falls back on. The plus sign in the e-mail makes missing URL encoding visible.
 */
const phoneProfile = { _id: 'u1', phone: '0912345678', email: '', avatar: '', name: 'An' };
const emailProfile = { _id: 'u2', phone: '', email: 'an+shop@example.vn', avatar: '', name: 'An' };

// The main service holds each request until the test answers it with a body.
function profileService() {
  // Resolvers of the requests not yet answered, oldest first.
  const waiting: ((body: unknown) => void)[] = [];
  // The promise stays open and only its resolver is kept, so a test can look at the busy state for
  // as long as it likes.
  httpSlot.use(
    () =>
      new Promise((resolve) => {
        waiting.push((body) => resolve({ status: 200, text: async () => JSON.stringify(body) }));
      }),
  );
  // Answers the oldest waiting request. The HTTP status is 200 whatever the body says, so a
  // failure such as the 401 below is carried by the body's own status field.
  const answer = async (body: unknown) => {
    // The load reads the stored user id first: wait until its request has gone out.
    for (let i = 0; i < 20 && waiting.length === 0; i++) await act(async () => {});
    const next = waiting.shift();
    // Fails with a clear message when no request went out within the 20 turns above.
    if (!next) throw new Error('no request is waiting for an answer');
    // Inside act, so the updates that follow the answer are applied before the test goes on.
    await act(async () => next(body));
  };
  return { answer };
}

/**
 * With loaded, the profile is in the store before the first drawing, as if an earlier load had
 * succeeded; without it the screen starts as a guest.
 */
async function openProfile(loaded?: object) {
  // The fakes go in before the store and the screen are created, so the first load already meets
  // them. The storage is handed back to let a test see what is left in it.
  const stored = storageSlot.use(new MemoryStorage({ USER_ID: 'u1', KEY_DEVICE: 't1' }));
  authSlot.use(new FakeAuth());
  const service = profileService();
  const { store } = createAppStore(rootSaga);
  if (loaded) store.dispatch(result('REQUEST', Types.User.PROFILE, loaded));
  const view = renderRoot(plainScreens({ Profile }), store);
  await act(async () => navigate(Route.profile));
  return { ...view, ...service, stored: stored as MemoryStorage };
}

/**
 * Names the entries on screen out of the nine known ones, in this list's order and not in the
 * order they are drawn.
 */
const entryTitles = () =>
  [
    strings.account,
    strings.notify,
    strings.history,
    strings.reward,
    strings.privacy,
    strings.share,
    strings.logout,
    strings.deleteAccount,
    strings.deleteGuest,
  ].filter((title) => screen.queryByRole('button', { name: title }) !== null);
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The whole stack from the bottom up, which tells a pushed screen from a return to an existing
 * one.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const busy = () => screen.queryByTestId('loading-overlay') !== null;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the spy on Share.share, so one case's mock does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('profile screen', () => {
  it('shows a guest until a profile arrives, busy while it loads', async () => {
    const { answer, types } = await openProfile();
    expect(types()).toContain(Types.User.PROFILE);
    expect(busy()).toBe(true);
    expect(screen.getByText(strings.guest)).toBeOnTheScreen();
    // The guest's four entries; those tied to an account are absent.
    expect(entryTitles()).toEqual([
      strings.privacy,
      strings.share,
      strings.logout,
      strings.deleteGuest,
    ]);

    await answer({ status: 200, data: phoneProfile });
    expect(busy()).toBe(false);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('0912345678');
    // Eight of the nine titles entryTitles looks for.
    expect(entryTitles()).toHaveLength(8);
  });

  // A successful status without a usable profile must still end the wait, or the overlay would
  // block the screen for good. Pressing the notice's button and finding the logout entry shows the
  // screen is still usable.
  it.each([
    ['null', { status: 200, data: null }],
    ['missing', { status: 200 }],
    ['a list', { status: 200, data: [] }],
  ])('ends the wait on an answer whose profile is %s, with a notice', async (_case, body) => {
    const { answer } = await openProfile();
    await answer(body);
    expect(busy()).toBe(false);
    expect(screen.getByTestId('notify-message')).toBeOnTheScreen();
    await press('Đồng ý');
    expect(screen.getByRole('button', { name: strings.logout })).toBeOnTheScreen();
  });

  it('shows an already loaded profile at once, without busy, and takes the new one', async () => {
    const { answer } = await openProfile(phoneProfile);
    // The reload is already under way here, but with a profile to show it stays in the background.
    expect(busy()).toBe(false);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('0912345678');
    await answer({ status: 200, data: emailProfile });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('an+shop@example.vn');
  });

  // The error goes to a notice and not over the data: name and entries are the same as before the
  // reload, and closing the notice removes only the message.
  it('keeps the shown profile after a failed reload and shows the failure', async () => {
    const { answer } = await openProfile(phoneProfile);
    await answer({ status: 401, message: 'Phiên đăng nhập đã hết hạn' });
    expect(screen.getByText('Phiên đăng nhập đã hết hạn')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('0912345678');
    expect(entryTitles()).toHaveLength(8);
    await press('Đồng ý');
    expect(screen.queryByText('Phiên đăng nhập đã hết hạn')).toBeNull();
  });

  it.each([
    [
      'a phone profile',
      phoneProfile,
      strings.reward,
      `${settings.shopUrl}?type=reward&identity=0912345678`,
    ],
    [
      'an e-mail profile',
      emailProfile,
      strings.notify,
      `${settings.shopUrl}?type=notify&identity=an%2Bshop%40example.vn`,
    ],
  ])('with %s opens the web entry with the identity query', async (_l, profile, entry, url) => {
    const { store } = await openProfile(profile);
    await press(entry);
    // The address travels through the store's app state, not the route, so both are checked.
    expect(store.getState().app).toMatchObject({ url, web: true });
    expect(current()).toBe(Route.shop);
  });

  it('opens the account details', async () => {
    await openProfile(phoneProfile);
    await press(strings.account);
    expect(current()).toBe(Route.updateProfile);
  });

  it('the history picker pushes a new skin history, even with one below on the stack', async () => {
    await openProfile(phoneProfile);
    // Builds a stack with a skin history below a second profile, the case where navigating by name
    // could reuse the old screen.
    await act(async () => {
      navigate(Route.historySkin);
      push(Route.profile);
    });
    await press(strings.history);
    await press(pickHistoryTexts.skin);
    // The last entry is a second HistorySkin on top, and the profile it was opened from is still
    // beneath it.
    expect(stackNames()).toEqual(['Splash', 'Profile', 'HistorySkin', 'Profile', 'HistorySkin']);
    // The picker has to close as it navigates, or it would still cover the profile when the user
    // comes back.
    expect(screen.queryByRole('button', { name: pickHistoryTexts.skin })).toBeNull();
  });

  // The purchase history has no screen of its own: it leads to the same address as the reward
  // entry.
  it('the purchase history opens the reward page with the identity query', async () => {
    const { store } = await openProfile(phoneProfile);
    await press(strings.history);
    await press(pickHistoryTexts.shopping);
    expect(store.getState().app).toMatchObject({
      url: `${settings.shopUrl}?type=reward&identity=0912345678`,
      web: true,
    });
    expect(current()).toBe(Route.shop);
  });

  // Each platform shares its own store link; the dialog title is passed on Android only, and on
  // iOS the options are expected to be undefined.
  it.each([
    ['android', settings.playStoreUrl, { dialogTitle: 'Chia sẽ ứng dụng Mevra' }],
    ['ios', settings.appStoreUrl, undefined],
  ] as const)('on %s shares the store link', async (os, link, options) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The screen is opened and pressed inside the callback, so both run under the chosen platform.
    await onPlatform(os, async () => {
      await openProfile();
      await press(strings.share);
    });
    expect(share).toHaveBeenCalledWith({ message: link }, options);
  });

  // When no sheet can open, the user still needs the link: the notice either says it was copied or
  // spells it out to be shared by hand.
  it.each([
    ['copied', strings.shareCopied],
    ['unavailable', strings.shareByHand(settings.appStoreUrl)],
  ] as const)(
    'without a share sheet (%s) says what became of the link',
    async (outcome, notice) => {
      const sheet = shareSlot.use(new FakeShare(outcome)) as FakeShare;
      await openProfile();
      await press(strings.share);
      // Exactly one attempt, with the link as the message.
      expect(sheet.shared).toEqual([{ message: settings.appStoreUrl, title: strings.shareTitle }]);
      expect(await screen.findByTestId('notify-message')).toHaveTextContent(notice);
      shareSlot.reset();
    },
  );

  // Starts without a profile but with a user id and a device key in storage, so the empty storage
  // at the end proves that signing out removed them.
  it('a guest signing out has the storage cleared and is led to the login screen', async () => {
    const { stored } = await openProfile();
    await press(strings.logout);
    // The confirmation's own "Thoát" is drawn over the entry of the same name.
    await userEvent.press(screen.getAllByRole('button', { name: 'Thoát' }).at(-1)!);
    expect(current()).toBe(Route.login);
    expect(stored.entries.size).toBe(0);
  });
});
