/*
 * Runs the account and flag workflows through a real store and the root saga, against a local HTTP
 * server that records its requests. Storage, device and sign-in are replaced through their
 * platform slots, and `beforeEach` renews them all together with the server and store. A test
 * adjusts the slots or answers first, dispatches an action, polls the state or the request list
 * with `until`, then compares requests, stored values and state. Where a step must not happen, it
 * waits a short fixed time instead, because there is nothing to poll for.
 */
import { ACCOUNT_GONE, CONNECTION_ERROR } from '../core/messages';
import { FakeAuth, authSlot } from '../platform/auth';
import { FakeDevice, deviceSlot } from '../platform/device';
import { httpSlot } from '../platform/http';
import { MemoryStorage, storageSlot } from '../platform/storage';
import { routeTo, startServer, until, type Handler, type TestServer } from '../services/testServer';
import { App, createAppStore, result, User, type AppStore } from '../store';
import { UNKNOWN_ERROR } from './guard';
import { rootSaga } from './root';

const PROFILE = { _id: 'u1', phone: '0912345678', email: '', name: 'An', avatar: '', age: '' };

/**
 * Default replies keyed by request path. `update-user` gives its status as the text '200', so the
 * update tests also show that a textual status counts as success.
 */
const answers: Record<string, unknown> = {
  'add-user': { status: 200, data: { userID: 'u1' } },
  'api/get-info': { status: 200, data: PROFILE },
  'api/register-device': { status: 200, data: { registered: true } },
  'iid/v1:batchImport': { results: [{ registration_token: 'fcm-from-apns' }] },
  'update-user': { status: '200' },
  'api/showlost': { status: 200, data: '2.1' },
};

let server: TestServer;
let store: AppStore;
let stop: () => void;
let saved: MemoryStorage;
let signedIn: FakeAuth;

/** Answers from `answers`, with `overrides` taking precedence for the paths they name. */
function serve(
  overrides: Record<string, ReturnType<Handler> | ((n: number) => ReturnType<Handler>)> = {},
) {
  // Counts start afresh with each `serve` call and are per path. A function override gets 1 for
  // the first request on its path, 2 for the next.
  const seen: Record<string, number> = {};
  server.handle((request) => {
    seen[request.path] = (seen[request.path] ?? 0) + 1;
    const special = overrides[request.path];
    if (typeof special === 'function') return special(seen[request.path]);
    // A path with neither an override nor a default gets a 404 inside the JSON body, which is
    // where the workflows read the status.
    return special ?? { json: answers[request.path] ?? { status: 404, message: 'no route' } };
  });
}

// The server has to be up before `routeTo` can take its address. No user id is seeded, so a test
// that needs a stored account sets `USER_ID` itself.
beforeEach(async () => {
  // `guarded` logs every failure other than `MissingData`; this keeps the expected ones out of the
  // test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer();
  serve();
  httpSlot.use(routeTo(server.url));
  saved = storageSlot.use(new MemoryStorage({ KEY_DEVICE: 'stored-token' })) as MemoryStorage;
  deviceSlot.use(new FakeDevice('device-1', 'android'));
  signedIn = authSlot.use(new FakeAuth()) as FakeAuth;
  signedIn.token = 'firebase-id-token';
  const created = createAppStore(rootSaga);
  store = created.store;
  stop = () => created.task?.cancel();
});

// The sagas are cancelled before the server closes, so that a worker still under way does not go
// on to its next step in the following test.
afterEach(async () => {
  stop();
  await server.close();
  jest.restoreAllMocks();
});

const paths = () => server.requests.map((r) => r.path);
/**
 * `nth` counts from zero among the requests on that path; the result is undefined when there are
 * not that many.
 */
const bodyOf = (path: string, nth = 0) => server.requests.filter((r) => r.path === path)[nth]?.body;
const user = () => store.getState().user;

describe('sign-in registration', () => {
  // iOS imports the token twice because `signIn` and `registerDevice` each build their own device
  // record. Android sends the stored token without an import.
  it.each([
    ['android', ['add-user', 'api/get-info', 'api/register-device'], 'stored-token'],
    [
      'ios',
      [
        'iid/v1:batchImport',
        'add-user',
        'api/get-info',
        'iid/v1:batchImport',
        'api/register-device',
      ],
      'fcm-from-apns',
    ],
  ])(
    'on %s registers the account, loads the profile, then registers the device',
    async (os, order, token) => {
      deviceSlot.use(new FakeDevice('device-1', os));
      store.dispatch(User.login({ phone: '0912345678', name: 'An', avatar: 'a.png' }));
      // Device registration is the last step of a sign-in, so a filled `register` means that the
      // whole chain has run.
      await until(() => user().register !== null);

      expect(paths()).toEqual(order);
      const device = { oneSignalId: token, deviceName: 'device-1', os };
      const addUser = bodyOf('add-user');
      // `toEqual` ignores the order of keys, so the order in the sent body is checked separately.
      expect(Object.keys(addUser)).toEqual(['email', 'name', 'avatar', 'device', 'phone']);
      expect(addUser).toEqual({
        email: '',
        name: 'An',
        avatar: 'a.png',
        device,
        phone: '0912345678',
      });
      // This id comes from storage: `signIn` has to save it before calling `loadProfile`, or the
      // request would carry null.
      expect(bodyOf('api/get-info')).toEqual({ id: 'u1' });
      expect(bodyOf('api/register-device')).toEqual({ id: 'u1', device });
      if (os === 'ios') expect(bodyOf('iid/v1:batchImport').apns_tokens).toEqual(['stored-token']);

      // Every request on the account carries the signed-in user's ID token.
      const tokens = server.requests
        .filter((r) => r.path !== 'iid/v1:batchImport')
        .map((r) => [r.path, r.headers.authorization]);
      // The token import is left out here and above because only the account requests are expected
      // to carry the ID token.
      const accountPaths = order.filter((path) => path !== 'iid/v1:batchImport');
      expect(tokens).toEqual(accountPaths.map((path) => [path, 'Bearer firebase-id-token']));
      expect(await saved.getItem('USER_ID')).toBe('u1');
      expect(user()).toMatchObject({
        login: { userID: 'u1' },
        loginErr: null,
        profile: PROFILE,
        register: { registered: true },
      });
    },
  );

  // A missing key and a key without a value differ. In the last row `email: undefined` and `name:
  // null` are present and go out as null, while the absent `avatar` and `phone` become empty
  // texts.
  it.each([
    [
      'a phone sign-in',
      { phone: '0912345678', name: 'An', avatar: 'a' },
      { email: '', phone: '0912345678' },
    ],
    [
      'a Google sign-in',
      { email: 'an+shop@example.com', name: 'An', avatar: 'a' },
      { email: 'an+shop@example.com', phone: '' },
    ],
    [
      'a field carried without a value',
      { email: undefined, name: null },
      { email: null, name: null, avatar: '', phone: '' },
    ],
  ])('%s sends the fields it lacks as empty texts', async (_case, payload, expected) => {
    store.dispatch(User.login(payload));
    await until(() => server.requests.length > 0);
    expect(bodyOf('add-user')).toMatchObject(expected);
  });

  it('reports a refusal and stops there, leaving the stored user id alone', async () => {
    signedIn.token = null;
    // The user id is written only after a successful answer, so this earlier value has to survive
    // the refusal.
    await saved.setItem('USER_ID', 'earlier');
    serve({
      'add-user': { status: 400, json: { status: 400, message: 'Tài khoản không hợp lệ' } },
    });
    store.dispatch(User.login({ email: 'a@b.c' }));
    await until(() => user().loginErr !== null);
    // Leaves time for a wrongly continued profile load or device registration to reach the server
    // before the paths are compared.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(user().loginErr).toBe('Tài khoản không hợp lệ');
    expect(user().login).toBeNull();
    expect(paths()).toEqual(['add-user']);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(await saved.getItem('USER_ID')).toBe('earlier');
  });

  it('reports no network as the failure text and keeps listening', async () => {
    // A server started and closed at once leaves an address where nothing listens, so the
    // connection itself fails.
    const dead = await startServer();
    await dead.close();
    httpSlot.use(routeTo(dead.url));
    store.dispatch(User.login({ email: 'a@b.c' }));
    await until(() => user().loginErr !== null);
    expect(user().loginErr).toBe(CONNECTION_ERROR);

    httpSlot.use(routeTo(server.url));
    store.dispatch(User.login({ email: 'a@b.c' }));
    await until(() => user().register !== null);
    expect(user().loginErr).toBeNull();
    expect(user().profile).toEqual(PROFILE);
  });

  // Both answers have status 200 but no text or number as `userID`, so `signIn` throws
  // `MissingData`. They carry no `message` either, hence the general error text.
  it.each([
    ['lacks the user id', { status: 200 }],
    ['has a user id that is not one', { status: 200, data: { userID: { text: 1 } } }],
  ])('ends only that worker when a success %s', async (_case, json) => {
    serve({ 'add-user': { json } });
    store.dispatch(User.login({ email: 'a@b.c' }));
    await until(() => user().loginErr !== null);
    expect(user().loginErr).toBe(UNKNOWN_ERROR);
    expect(user().login).toBeNull();
    expect(await saved.getItem('USER_ID')).toBeNull();

    // An action for another watcher shows that the root saga outlived the failed worker.
    store.dispatch(App.checkShowLost());
    await until(() => store.getState().app.showLost === '2.1');
    expect(paths()).toEqual(['add-user', 'api/showlost']);
  });

  it('a second sign-in cancels the first with its later steps', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    serve({
      'add-user': (n) =>
        n === 1
          ? { json: { status: 200, data: { userID: 'first' } }, hold: held }
          : { json: { status: 200, data: { userID: 'second' } } },
    });
    // Puts an earlier login in place, so that the null check below can show a new sign-in emptying
    // it before any answer arrives.
    store.dispatch(result('REQUEST', 'LOGIN', { userID: 'earlier' }));
    store.dispatch(User.login({ email: 'first@example.com' }));
    // The second sign-in must come while the first is waiting for its held answer; `takeLatest`
    // then cancels that worker.
    await until(() => server.requests.length === 1);
    expect(user().login).toBeNull();
    store.dispatch(User.login({ email: 'second@example.com' }));
    await until(() => user().register !== null);
    // The late answer arrives after the second sign-in has finished. If the first worker were
    // still alive, it would overwrite 'second' with 'first' in state and storage.
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(paths()).toEqual(['add-user', 'add-user', 'api/get-info', 'api/register-device']);
    expect(user().login).toEqual({ userID: 'second' });
    expect(await saved.getItem('USER_ID')).toBe('second');
  });

  // A result entry without a token leaves `oneSignalId` out of the record altogether. Without a
  // results list, or when the import fails, the stored token is sent instead.
  it.each([
    [
      'a registration token',
      { results: [{ registration_token: 'fcm-9' }] },
      { oneSignalId: 'fcm-9' },
    ],
    ['an entry without a token', { results: [{ error: 'InvalidToken' }] }, {}],
    ['no results', { error: 'denied' }, { oneSignalId: 'stored-token' }],
    ['a failed import', 'not json', { oneSignalId: 'stored-token' }],
  ])(
    'on iOS, an import answer with %s gives the device record its token',
    async (_case, reply, token) => {
      deviceSlot.use(new FakeDevice('device-1', 'ios'));
      serve({
        'iid/v1:batchImport': typeof reply === 'string' ? { text: reply } : { json: reply },
      });
      store.dispatch(User.registerDevice());
      await until(() => user().register !== null);
      expect(bodyOf('api/register-device').device).toEqual({
        ...token,
        deviceName: 'device-1',
        os: 'ios',
      });
    },
  );
});

describe('profile', () => {
  // The 404 does not sign anyone out here, because `loadProfile` treats an account as gone only
  // when a user id was stored.
  it('loads with a null id when no user id is stored, and empties the profile on a refusal', async () => {
    serve({ 'api/get-info': { json: { status: 404, message: 'Không tìm thấy người dùng' } } });
    store.dispatch(User.getProfile());
    await until(() => user().profileErr !== null);
    expect(bodyOf('api/get-info')).toEqual({ id: null });
    expect(user().profile).toBeNull();
    expect(user().profileErr).toBe('Không tìm thấy người dùng');
  });

  it.each([
    ['deleted elsewhere', 404, 'Không tìm thấy người dùng'],
    ['whose sign-in is gone', 401, 'Phiên đăng nhập không hợp lệ'],
  ])(
    'an account %s signs out to the login screen, which says why',
    async (_case, status, message) => {
      serve({ 'api/get-info': { json: { status, message } } });
      await saved.setItem('USER_ID', 'u1');
      store.dispatch(User.getProfile());
      await until(() => user().farewell !== null);
      expect(user().farewell).toBe(ACCOUNT_GONE);
      // After a completed sign-out `loadProfile` returns early, so the refusal is not also
      // reported as a profile error.
      expect(user().profileErr).toBeNull();
      expect(signedIn.calls.map((c) => c.name)).toContain('signOut');
      expect(await saved.getItem('USER_ID')).toBeNull();
    },
  );

  // Only 401 and 404 count as a lost account; a 403 takes the ordinary failure path.
  it('keeps a stored account on other refusals, and signs nobody out', async () => {
    serve({ 'api/get-info': { json: { status: 403, message: 'Không có quyền' } } });
    await saved.setItem('USER_ID', 'u1');
    store.dispatch(User.getProfile());
    await until(() => user().profileErr !== null);
    expect(user().profileErr).toBe('Không có quyền');
    expect(signedIn.calls).toEqual([]);
    expect(await saved.getItem('USER_ID')).toBe('u1');
  });

  const update = {
    id: 'u1',
    email: 'e@x.vn',
    name: 'An',
    age: '01/02/1990',
    avatar: 'a',
    phone: '09',
  };

  it.each([
    ['a signed-in user', 'firebase-id-token', 'Bearer firebase-id-token'],
    ['no Firebase user', null, undefined],
  ])(
    'a successful update with %s sets the flag and reloads the profile',
    async (_case, token, header) => {
      signedIn.token = token;
      await saved.setItem('USER_ID', 'u1');
      store.dispatch(User.updateProfile(update));
      await until(() => user().profile !== null);
      expect(paths()).toEqual(['update-user', 'api/get-info']);
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([header, header]);
      // `update` lists `name` before `age` but the body has them the other way round, so its order
      // does not follow the payload.
      expect(Object.keys(bodyOf('update-user'))).toEqual([
        'id',
        'email',
        'age',
        'name',
        'avatar',
        'phone',
      ]);
      expect(bodyOf('update-user')).toEqual(update);
      expect(user()).toMatchObject({ update: true, updateErr: null, profile: PROFILE });
    },
  );

  it('a refused update reports its message without a reload', async () => {
    serve({ 'update-user': { json: { status: 400, message: 'Email đã tồn tại' } } });
    store.dispatch(User.updateProfile(update));
    await until(() => user().updateErr !== null);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(user().updateErr).toBe('Email đã tồn tại');
    expect(user().update).toBeNull();
    expect(paths()).toEqual(['update-user']);
  });

  // `loadProfile` is guarded under its own type, so its failure is put as a profile error and
  // cannot undo the update result.
  it('a failed reload after an update empties the profile while the update stays done', async () => {
    serve({ 'api/get-info': { text: '<html>down</html>' } });
    store.dispatch(User.updateProfile(update));
    await until(() => user().profileErr !== null);
    expect(user()).toMatchObject({ update: true, profile: null });
  });

  it('a failed device registration empties the registration', async () => {
    // Fills `register` first; otherwise the later wait for null would pass before the sign-in had
    // done anything.
    store.dispatch(User.registerDevice());
    await until(() => user().register !== null);
    serve({ 'api/register-device': { text: 'oops' } });
    store.dispatch(User.login({ email: 'a@b.c' }));
    await until(() => user().register === null);
    expect(paths()).toEqual([
      'api/register-device',
      'add-user',
      'api/get-info',
      'api/register-device',
    ]);
    expect(user().login).toEqual({ userID: 'u1' });
  });
});

describe('review flag', () => {
  // The refusal carries '2.1' as data but has status 500, so the state keeps its starting value
  // '1'.
  it.each([
    ['a success', { json: { status: 200, data: '2.1' } }, '2.1'],
    ['a success given as text', { json: { status: '200', data: 2.2 } }, 2.2],
    ['a refusal', { status: 500, json: { status: 500, data: '2.1' } }, '1'],
    ['a failed request', { text: '<html/>' }, '1'],
  ])('stores the flag from %s only', async (_case, reply, expected) => {
    serve({ 'api/showlost': reply });
    store.dispatch(App.checkShowLost());
    await until(() => server.requests.length === 1);
    // For the failing rows the expected value is already in the state, so only a pause can reveal
    // an unwanted change.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.getState().app.showLost).toBe(expected);
    expect(server.requests[0].method).toBe('GET');
  });
});
