/*
 * Runs the deletion functions with their default services against a local server and fake platform
 * slots, fixing which steps are taken, in what order, and what a failure leaves undone. The server
 * looks up its reply in `replies` by path and falls back to `OK`, so a test names only what is
 * down. `steps()` then lists what a run reached. Storage is filled by the tests, because its
 * entries decide whose data is deleted.
 */
import { Constants } from '../core/constants';
import { authSlot, FakeAuth } from '../platform/auth';
import { FakeFiles, filesSlot } from '../platform/files';
import { httpSlot } from '../platform/http';
import { MemoryStorage, storageSlot } from '../platform/storage';
import { deleteAccount, deleteGuestPhotos } from './deletion';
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
  // `replies` is read anew for each request, so a test can break or repair a service between two
  // runs.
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

/**
 * Requests stand in order of arrival and the Firebase deletion is appended after them. That it
 * waits for both services shows in the failure cases, where the count leaves it out.
 */
const steps = () => [
  ...server.requests.map((r) => `${r.path} ${JSON.stringify(r.body)}`),
  ...fakeAuth.calls.filter((c) => c.name === 'deleteUser').map(() => 'firebase user'),
];

describe('account deletion', () => {
  beforeEach(() => {
    storageSlot.use(new MemoryStorage({ [Constants.USER_ID]: 'u1' }));
  });

  it('deletes the analyses and then the account, each with the ID token, then the Firebase user', async () => {
    expect(await deleteAccount()).toBe(true);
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

  // The number counts the steps tried, including the one that fails: 1 is the skin service alone,
  // 2 adds the main service, 3 adds the Firebase user.
  it.each([
    ['the skin service', () => (replies['api/userskin/delete'] = DOWN), 1],
    ['the main service', () => (replies['api/delete-account'] = DOWN), 2],
    [
      'the Firebase user',
      () => (fakeAuth.failWith.deleteUser = { code: 'auth/network-request-failed', message: 'x' }),
      3,
    ],
  ])('stops where %s fails, and a second run finishes', async (_case, fail, reached) => {
    fail();
    expect(await deleteAccount()).toBe(false);
    expect(steps()).toHaveLength(reached);
    replies = {};
    fakeAuth.failWith = {};
    // A new run starts again from the first step, so the earlier requests are dropped to leave
    // only its own.
    server.requests.length = 0;
    expect(await deleteAccount()).toBe(true);
    expect(steps().at(-1)).toBe('firebase user');
  });
});

describe('guest data deletion', () => {
  it("sends the device's guest key to both services; a failure on either is reported", async () => {
    // With a key already stored, `guestKey()` has no need to make a random one, and the bodies can
    // be compared as text.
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
    ['an account deletion', () => deleteAccount(), { [Constants.USER_ID]: 'u1' }],
    ['a guest deletion', () => deleteGuestPhotos(), {}],
  ])('go with %s, also when a service is down', async (_case, run, entries) => {
    storageSlot.use(new MemoryStorage(entries));
    // The skin service is asked first, so both functions stop there; the temporary copies must
    // already be gone by then.
    replies['api/userskin/delete'] = DOWN;
    expect(await run()).toBe(false);
    expect(files.removedAll).toBe(1);
  });
});
