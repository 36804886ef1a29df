import { CONSENT_VERSION } from '../core/consent';
import { Constants } from '../core/constants';
import { authSlot, FakeAuth } from '../platform/auth';
import { FakeFiles, filesSlot } from '../platform/files';
import { httpSlot } from '../platform/http';
import { MemoryStorage, storageSlot } from '../platform/storage';
import { consentBook, rememberConsents } from './consent';
import { deleteAccount, deleteAccountFaceData, deleteGuestPhotos, deleteSignIn } from './deletion';
import { routeTo, startServer, type Reply, type TestServer } from './testServer';

let server: TestServer;
let fakeAuth: FakeAuth;
let files: FakeFiles;
let replies: Record<string, () => Reply>;
const OK = (): Reply => ({ json: { status: 200, message: 'Đã xoá dữ liệu' } });
const DOWN = (): Reply => ({ status: 503, json: { status: 503, message: 'Bảo trì' } });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  replies = {};
  server = await startServer((request) => (replies[request.path] ?? OK)());
  httpSlot.use(routeTo(server.url));
  fakeAuth = authSlot.use(new FakeAuth()) as FakeAuth;
  fakeAuth.token = 'id-token-1';
  files = filesSlot.use(new FakeFiles()) as FakeFiles;
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const steps = () => [
  ...server.requests.map((r) => `${r.path} ${JSON.stringify(r.body)}`),
  ...fakeAuth.calls.filter((c) => c.name === 'deleteUser').map(() => 'firebase user'),
];

describe('account deletion', () => {
  let stored: MemoryStorage;
  beforeEach(() => {
    stored = storageSlot.use(new MemoryStorage({ [Constants.USER_ID]: 'u1' })) as MemoryStorage;
    fakeAuth.user = { email: null, displayName: null, photoURL: null, phoneNumber: '+84912345678' };
    fakeAuth.method = 'phone';
  });

  it('deletes the analyses and then the account, each with the ID token, then the Firebase user', async () => {
    expect(await deleteAccount()).toBe('deleted');
    expect(steps()).toEqual([
      'api/userskin/delete {"userId":"u1"}',
      'api/delete-account {"id":"u1"}',
      'firebase user',
    ]);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer id-token-1',
      'Bearer id-token-1',
    ]);
  });

  it.each([
    ['the skin service', () => (replies['api/userskin/delete'] = DOWN), 1],
    ['the main service', () => (replies['api/delete-account'] = DOWN), 2],
  ])(
    'stops where %s fails, keeping the account, and a second run finishes',
    async (_c, fail, n) => {
      fail();
      expect(await deleteAccount()).toBe('data-kept');
      expect(steps()).toHaveLength(n);
      expect(await stored.getItem(Constants.USER_ID)).toBe('u1');
      replies = {};
      server.requests.length = 0;
      expect(await deleteAccount()).toBe('deleted');
      expect(steps().at(-1)).toBe('firebase user');
    },
  );

  it('asks for the identity again when Firebase wants a recent sign-in, the account forgotten meanwhile', async () => {
    rememberConsents('u1', [
      { purpose: 'skin', version: CONSENT_VERSION.skin, granted: true, at: '2026-01-01' },
    ]);
    fakeAuth.recentLoginNeeded = true;
    expect(await deleteAccount()).toBe('confirm-identity');
    expect(await stored.getItem(Constants.USER_ID)).toBeNull();
    // The consent held in memory for the deleted id is gone with it.
    await stored.setItem(Constants.USER_ID, 'u1');
    expect(await consentBook.given('skin')).toBe(false);

    fakeAuth.codes.set('+84912345678', '123456');
    const verification = await fakeAuth.sendCode('+84912345678');
    await fakeAuth.reauthenticate({ method: 'phone', verification, code: '123456' });
    expect(await deleteSignIn()).toBe('deleted');
    expect(fakeAuth.user).toBeNull();
  });

  it('forgets the account once its data is gone, also when the Firebase step fails', async () => {
    fakeAuth.failWith.deleteUser = { code: 'auth/network-request-failed', message: 'x' };
    expect(await deleteAccount()).toBe('failed');
    expect(await stored.getItem(Constants.USER_ID)).toBeNull();
  });
});

describe('face data deletion of an account', () => {
  it('deletes the analyses and the saved renderings, and keeps the account', async () => {
    storageSlot.use(new MemoryStorage({ [Constants.USER_ID]: 'u1' }));
    expect(await deleteAccountFaceData()).toBe(true);
    expect(steps()).toEqual([
      'api/userskin/delete {"userId":"u1"}',
      'api/delete-face-data {"id":"u1"}',
    ]);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer id-token-1',
      'Bearer id-token-1',
    ]);
    replies['api/delete-face-data'] = DOWN;
    expect(await deleteAccountFaceData()).toBe(false);
  });
});

describe('guest data deletion', () => {
  it("sends the device's guest key to both services; a failure on either is reported", async () => {
    storageSlot.use(
      new MemoryStorage({ [Constants.GUEST_KEY]: 'a1b2c3d4-e5f6-4711-8899-aabbccddeeff' }),
    );
    expect(await deleteGuestPhotos()).toBe(true);
    const body = '{"guestKey":"a1b2c3d4-e5f6-4711-8899-aabbccddeeff"}';
    expect(steps()).toEqual([`api/userskin/delete ${body}`, `api/delete-guest-data ${body}`]);
    replies['api/delete-guest-data'] = DOWN;
    expect(await deleteGuestPhotos()).toBe(false);
  });
});

describe("the device's temporary photo copies", () => {
  it.each([
    ['an account deletion', () => deleteAccount(), { [Constants.USER_ID]: 'u1' }, 'data-kept'],
    [
      "an account's face data deletion",
      () => deleteAccountFaceData(),
      { [Constants.USER_ID]: 'u1' },
      false,
    ],
    ['a guest deletion', () => deleteGuestPhotos(), {}, false],
  ])('go with %s, also when a service is down', async (_case, run, entries, outcome) => {
    storageSlot.use(new MemoryStorage(entries));
    replies['api/userskin/delete'] = DOWN;
    expect(await run()).toBe(outcome);
    expect(files.removedAll).toBe(1);
  });
});
