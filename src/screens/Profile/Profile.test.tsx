import { act, screen, userEvent } from '@testing-library/react-native';
import { Share } from 'react-native';

import { FakeShare, shareSlot } from '../../platform/share';

import { navigate, navigationRef, push } from '../../navigation/navigation';
import { onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { identityTexts } from '../../components/ConfirmIdentity';
import { deleteTexts } from '../../components/DeleteData';
import { pickHistoryTexts } from '../../components/PickHistory';
import { ACCOUNT_DELETED, ACCOUNT_GONE } from '../../core/messages';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { httpSlot } from '../../platform/http';
import { authSlot, FakeAuth } from '../../platform/auth';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import { createAppStore, result, Types } from '../../store';
import { rootSaga } from '../../workflows/root';
import Login from '../Login';
import Profile from './index';
import { strings } from './strings';

const phoneProfile = { _id: 'u1', phone: '0912345678', email: '', avatar: '', name: 'An' };
const emailProfile = { _id: 'u2', phone: '', email: 'an+shop@example.vn', avatar: '', name: 'An' };

// The main service holds each request until the test answers it with a body.
function profileService() {
  const waiting: ((body: unknown) => void)[] = [];
  httpSlot.use(
    () =>
      new Promise((resolve) => {
        waiting.push((body) => resolve({ status: 200, text: async () => JSON.stringify(body) }));
      }),
  );
  const answer = async (body: unknown) => {
    // The load reads the stored user id first: wait until its request has gone out.
    for (let i = 0; i < 20 && waiting.length === 0; i++) await act(async () => {});
    const next = waiting.shift();
    if (!next) throw new Error('no request is waiting for an answer');
    await act(async () => next(body));
  };
  return { answer };
}

const SIGNED_IN = { USER_ID: 'u1', KEY_DEVICE: 't1' };

async function openProfile(loaded?: object, entries: Record<string, string> = SIGNED_IN) {
  const stored = storageSlot.use(new MemoryStorage(entries));
  const signedIn = authSlot.use(new FakeAuth()) as FakeAuth;
  const service = profileService();
  const { store } = createAppStore(rootSaga);
  if (loaded) store.dispatch(result('REQUEST', Types.User.PROFILE, loaded));
  const view = renderRoot(plainScreens({ Profile, Login }), store);
  await act(async () => navigate(Route.profile));
  return { ...view, ...service, stored: stored as MemoryStorage, signedIn };
}

const SIGNED_IN_ENTRIES = [
  strings.account,
  strings.notify,
  strings.history,
  strings.reward,
  strings.privacy,
  strings.share,
  strings.logout,
  strings.deleteFaceData,
  strings.deleteAccount,
];
const GUEST_ENTRIES = [strings.privacy, strings.share, strings.logout, strings.deleteFaceData];

const entryTitles = () =>
  [
    strings.account,
    strings.notify,
    strings.history,
    strings.reward,
    strings.privacy,
    strings.share,
    strings.logout,
    strings.deleteFaceData,
    strings.deleteAccount,
  ].filter((title) => screen.queryByRole('button', { name: title }) !== null);
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const current = () => navigationRef.getCurrentRoute()?.name;
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const busy = () => screen.queryByTestId('loading-overlay') !== null;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('profile screen', () => {
  it("a stored account has the account's entries while its profile loads and after a failed load", async () => {
    const { answer, types } = await openProfile();
    expect(types()).toContain(Types.User.PROFILE);
    expect(busy()).toBe(true);
    expect(entryTitles()).toEqual(SIGNED_IN_ENTRIES);
    expect(screen.queryByText(strings.guest)).toBeNull();

    await answer({ status: 500, message: 'Lỗi máy chủ' });
    expect(busy()).toBe(false);
    expect(entryTitles()).toEqual(SIGNED_IN_ENTRIES);
  });

  it('shows the profile that arrives', async () => {
    const { answer } = await openProfile();
    await answer({ status: 200, data: phoneProfile });
    expect(busy()).toBe(false);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('0912345678');
    expect(entryTitles()).toEqual(SIGNED_IN_ENTRIES);
  });

  it('a guest asks for no profile and meets no refusal', async () => {
    const { types } = await openProfile(undefined, {});
    await act(async () => {});
    expect(types()).not.toContain(Types.User.PROFILE);
    expect(busy()).toBe(false);
    expect(screen.queryByTestId('notify-message')).toBeNull();
    expect(screen.getByText(strings.guest)).toBeOnTheScreen();
    expect(entryTitles()).toEqual(GUEST_ENTRIES);
  });

  it('an account deleted elsewhere signs out to the login screen, which says so', async () => {
    const { answer, stored } = await openProfile(phoneProfile);
    await answer({ status: 404, message: 'Không tìm thấy người dùng' });
    expect(current()).toBe(Route.login);
    expect(screen.getByText(ACCOUNT_GONE)).toBeOnTheScreen();
    expect(await stored.getItem('USER_ID')).toBeNull();
  });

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
    expect(busy()).toBe(false);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('0912345678');
    await answer({ status: 200, data: emailProfile });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('an+shop@example.vn');
  });

  it('keeps the shown profile after a failed reload and shows the failure', async () => {
    const { answer } = await openProfile(phoneProfile);
    await answer({ status: 503, message: 'Máy chủ đang bảo trì' });
    expect(screen.getByText('Máy chủ đang bảo trì')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('0912345678');
    expect(entryTitles()).toEqual(SIGNED_IN_ENTRIES);
    await press('Đồng ý');
    expect(screen.queryByText('Máy chủ đang bảo trì')).toBeNull();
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
    await act(async () => {
      navigate(Route.historySkin);
      push(Route.profile);
    });
    await press(strings.history);
    await press(pickHistoryTexts.skin);
    expect(stackNames()).toEqual(['Splash', 'Profile', 'HistorySkin', 'Profile', 'HistorySkin']);
    expect(screen.queryByRole('button', { name: pickHistoryTexts.skin })).toBeNull();
  });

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

  it.each([
    ['android', settings.playStoreUrl, { dialogTitle: 'Chia sẽ ứng dụng Mevra' }],
    ['ios', settings.appStoreUrl, undefined],
  ] as const)('on %s shares the store link', async (os, link, options) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await onPlatform(os, async () => {
      await openProfile();
      await press(strings.share);
    });
    expect(share).toHaveBeenCalledWith({ message: link }, options);
  });

  it.each([
    ['copied', strings.shareCopied],
    ['unavailable', strings.shareByHand(settings.appStoreUrl)],
  ] as const)(
    'without a share sheet (%s) says what became of the link',
    async (outcome, notice) => {
      const sheet = shareSlot.use(new FakeShare(outcome)) as FakeShare;
      await openProfile();
      await press(strings.share);
      expect(sheet.shared).toEqual([{ message: settings.appStoreUrl, title: strings.shareTitle }]);
      expect(await screen.findByTestId('notify-message')).toHaveTextContent(notice);
      shareSlot.reset();
    },
  );

  it('a guest signing out has the storage cleared and is led to the login screen', async () => {
    const { stored } = await openProfile(undefined, { KEY_DEVICE: 't1' });
    await press(strings.logout);
    // The confirmation's own "Thoát" is drawn over the entry of the same name.
    await userEvent.press(screen.getAllByRole('button', { name: 'Thoát' }).at(-1)!);
    expect(current()).toBe(Route.login);
    expect(stored.entries.size).toBe(0);
  });
});

describe('deletion from the profile', () => {
  // Every request is answered at once; the paths are kept in order.
  function answeringService() {
    const paths: string[] = [];
    httpSlot.use(async (url) => {
      const path = new URL(url).pathname.replace(/^\//, '');
      paths.push(path);
      const body = path === 'api/get-info' ? { status: 200, data: phoneProfile } : { status: 200 };
      return { status: 200, text: async () => JSON.stringify(body) };
    });
    return paths;
  }

  async function openSignedIn() {
    const paths = answeringService();
    const stored = storageSlot.use(new MemoryStorage(SIGNED_IN)) as MemoryStorage;
    const signedIn = authSlot.use(new FakeAuth()) as FakeAuth;
    signedIn.codes.set('+84912345678', '123456');
    signedIn.nextUser = { ...signedIn.nextUser, phoneNumber: '+84912345678' };
    await signedIn.confirmCode({ verificationId: 'verification:+84912345678' }, '123456');
    const { store } = createAppStore(rootSaga);
    renderRoot(plainScreens({ Profile, Login }), store);
    await act(async () => navigate(Route.profile));
    await screen.findByText('0912345678');
    return { paths, stored, signedIn };
  }

  const deleteAccount = async () => {
    await press(strings.deleteAccount);
    await press(deleteTexts.confirm);
  };

  it('asks a user whose sign-in is not recent for a code again, then ends on the login screen', async () => {
    const { signedIn, stored } = await openSignedIn();
    signedIn.recentLoginNeeded = true;
    await deleteAccount();
    expect(await screen.findByText(identityTexts.title)).toBeOnTheScreen();
    expect(screen.getByText(identityTexts.byCode('0912345678'))).toBeOnTheScreen();
    // The account's data is gone already: its id is no longer kept.
    expect(await stored.getItem('USER_ID')).toBeNull();

    await press(identityTexts.send);
    await userEvent.type(screen.getByLabelText(identityTexts.code), '111111');
    await press(identityTexts.confirm);
    expect(screen.getByText(identityTexts.wrongCode)).toBeOnTheScreen();
    await userEvent.clear(screen.getByLabelText(identityTexts.code));
    await userEvent.type(screen.getByLabelText(identityTexts.code), '123456');
    await press(identityTexts.confirm);

    expect(current()).toBe(Route.login);
    expect(await screen.findByText(ACCOUNT_DELETED)).toBeOnTheScreen();
    expect(signedIn.user).toBeNull();
    expect(signedIn.calls.filter((c) => c.name === 'deleteUser')).toHaveLength(2);
  });

  it('signs out all the same when the user gives up confirming, and says what is left', async () => {
    const { signedIn } = await openSignedIn();
    signedIn.recentLoginNeeded = true;
    await deleteAccount();
    await screen.findByText(identityTexts.title);
    await press(identityTexts.cancel);
    expect(current()).toBe(Route.login);
    expect(await screen.findByText(deleteTexts.signInKept)).toBeOnTheScreen();
  });

  it("deletes a signed-in user's face data and keeps the account", async () => {
    const { paths, stored } = await openSignedIn();
    await press(strings.deleteFaceData);
    expect(screen.getByText(deleteTexts.accountFace.question)).toBeOnTheScreen();
    await press(deleteTexts.confirm);
    expect(await screen.findByText(deleteTexts.faceDone)).toBeOnTheScreen();
    expect(paths.slice(-2)).toEqual(['api/userskin/delete', 'api/delete-face-data']);
    expect(current()).toBe(Route.profile);
    expect(await stored.getItem('USER_ID')).toBe('u1');
  });

  it('a guest who came in with Apple has that sign-in deleted with the face data', async () => {
    answeringService();
    storageSlot.use(new MemoryStorage({ KEY_DEVICE: 't1' }));
    const apple = authSlot.use(new FakeAuth()) as FakeAuth;
    await apple.signInWithApple();
    renderRoot(plainScreens({ Profile, Login }), createAppStore(rootSaga).store);
    await act(async () => navigate(Route.profile));
    await press(strings.deleteFaceData);
    expect(screen.getByText(deleteTexts.guestApple, { exact: false })).toBeOnTheScreen();
    await press(deleteTexts.confirm);
    expect(await screen.findByText(ACCOUNT_DELETED)).toBeOnTheScreen();
    expect(current()).toBe(Route.login);
    expect(apple.calls.map((c) => c.name)).toContain('deleteUser');
    expect(apple.user).toBeNull();
  });
});
