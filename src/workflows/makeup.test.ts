/*
 * Runs the whole root saga and a fresh store against a local HTTP server, with authentication and
 * storage replaced by in-memory fakes. A test names its replies by path, dispatches a `Makeup`
 * action, polls with `until`, and then compares the `makeup` slice, the requests the server
 * recorded or the stored entries. Replies can be held back, which keeps a worker waiting while a
 * second action, a withdrawal or leaving the try-on overtakes it. Where the right outcome is that
 * nothing happens, a short fixed wait gives a wrong result time to appear before the check.
 */
import { CONNECTION_ERROR } from '../core/messages';
import { authSlot, FakeAuth } from '../platform/auth';
import { httpSlot } from '../platform/http';
import { MemoryStorage, storageSlot } from '../platform/storage';
import { CONSENT_VERSION } from '../core/consent';
import { rememberConsents } from '../services/consent';
import { seedConsent } from '../services/consentSeed';
import { routeTo, startServer, until, type Handler, type TestServer } from '../services/testServer';
import { createAppStore, Makeup, type AppStore } from '../store';
import { NO_RENDER_CONSENT } from './makeup';
import { rootSaga } from './root';

/**
 * Seeded into storage before each test. The rendering query must carry these exact values, and the
 * last test searches the log for them, so they have to be strings that occur nowhere else.
 */
const KEY = 'stored-key-5c1';
const SECRET = 'stored-secret-e90';

let server: TestServer;
let store: AppStore;
let stop: () => void;
let saved: MemoryStorage;
let logged: string[];

beforeEach(async () => {
  logged = [];
  // Keeps the first argument of each `console.log` call as text, for the log test at the end, and
  // keeps the test output quiet.
  jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(String(line)));
  server = await startServer(() => ({ json: { status: 404, message: 'no route' } }));
  httpSlot.use(routeTo(server.url));
  authSlot.use(new FakeAuth());
  // The cast gives the tests `entries`, where they read back what a workflow wrote. `u7` is also
  // the user whose consent the tests below withdraw.
  saved = storageSlot.use(
    new MemoryStorage({ APP_KEY: KEY, SECRET, USER_ID: 'u7' }),
  ) as MemoryStorage;
  // Not about consent: the user has agreed to renderings before.
  await seedConsent(['render']);
  // A new store per test brings the slice back to its initial nulls, on which waits such as `image
  // === 'RENDERED'` and `err !== null` depend.
  const created = createAppStore(rootSaga);
  store = created.store;
  stop = () => created.task?.cancel();
});

afterEach(async () => {
  // Cancelling the root task also cancels the watchers and workers forked from it. It comes before
  // the server closes, so that no workflow is left to react to a lost connection.
  stop();
  await server.close();
  jest.restoreAllMocks();
});

const makeup = () => store.getState().makeup;
/**
 * Counts requests on arrival, including those whose reply is still held. Handlers use it as well:
 * a length of 1 inside a handler means that the request being answered is the first to that path.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

/** Answers by path; a path not named gets a 404 record. */
function serve(routes: Record<string, Handler>) {
  // The handler knows just the routes of its own call, so a later `serve` has to name every path
  // the test still needs.
  server.handle((request) =>
    (routes[request.path] ?? (() => ({ json: { status: 404, message: 'no route' } })))(request),
  );
}

/** A reply held until `release` is called. */
function held(json: unknown) {
  // A promise runs its executor at once, so `release` already resolves the hold by the time `held`
  // returns.
  let release = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { reply: { json, hold }, release: () => release() };
}

async function deadAddress() {
  // Starting and closing a server yields an address that was valid a moment ago and where nothing
  // listens now, so the connection fails without leaving the machine.
  const dead = await startServer();
  await dead.close();
  return dead.url;
}

describe('lists', () => {
  const cases = [
    ['brands', Makeup.getBrand, 'api/brand-list', 'brand'],
    ['catalogue', Makeup.getSkuList, 'api/v2/all-color-group', 'skuList'],
    ['hair colours', Makeup.getHair, 'api/v2/all-color-hair', 'hair'],
  ] as const;

  it.each(cases)(
    '%s: the answer’s list, then the empty list on a 500',
    async (_n, ask, path, field) => {
      const list = [{ _id: 'a' }, { _id: 'b' }];
      // The status is text here and a number in the credential tests; `isOk` has to accept both.
      serve({ [path]: () => ({ json: { status: '200', data: list } }) });
      store.dispatch(ask());
      await until(() => makeup()[field] !== null);
      expect(makeup()[field]).toEqual(list);

      // The field holds two items at this point, so the wait below can end only when the failure
      // replaces them with the empty list.
      serve({ [path]: () => ({ status: 500, json: { status: 500, message: 'Lỗi' } }) });
      store.dispatch(ask());
      await until(() => (makeup()[field] as unknown[]).length === 0);
    },
  );

  it.each(cases)('%s: the empty list with no network', async (_n, ask, _path, field) => {
    // The field starts as null, so an empty list proves that the worker still put a result after
    // the failed connection.
    httpSlot.use(routeTo(await deadAddress()));
    store.dispatch(ask());
    await until(() => makeup()[field] !== null);
    expect(makeup()[field]).toEqual([]);
  });
});

describe('credentials', () => {
  it('posts the proof pair and stores both credentials', async () => {
    serve({
      'api/check-key': () => ({
        json: { status: 200, data: { appKey: 'new-k', secretId: 'new-s' } },
      }),
    });
    store.dispatch(Makeup.checkKey());
    // `checkKey` writes APP_KEY first and SECRET second, so once the new secret is there the new
    // key must be too. Waiting for the key instead could end between the two writes.
    await until(() => saved.entries.get('SECRET') === 'new-s');
    expect(saved.entries.get('APP_KEY')).toBe('new-k');
    expect(requestsTo('api/check-key')[0].body).toEqual({
      data: { iv: process.env.EXPO_PUBLIC_KEY_IV, content: process.env.EXPO_PUBLIC_KEY_CONTENT },
    });
  });

  // Both answers end `checkKey` before its first write: the 403 at the `isOk` test, the empty data
  // because `appKey` is undefined and so not a text.
  it.each([
    ['a refusal', { status: 403, message: 'Sai khóa' }],
    ['a success without the values', { status: 200, data: {} }],
  ])('%s leaves the stored credentials', async (_case, json) => {
    serve({ 'api/check-key': () => ({ json }) });
    store.dispatch(Makeup.checkKey());
    await until(() => requestsTo('api/check-key').length === 1);
    // A refusal changes nothing the test could wait for, and the wait above ends when the request
    // arrives, before its answer is handled. The pause leaves time for a wrong write.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([saved.entries.get('APP_KEY'), saved.entries.get('SECRET')]).toEqual([KEY, SECRET]);
  });

  it('a second request cancels the first: only the second answer is stored', async () => {
    // `takeLatest` cancels the first worker while it waits for this reply. Releasing it later
    // resolves a call no one listens to any more, so `first-k` and `first-s` must never reach
    // storage.
    const first = held({ status: 200, data: { appKey: 'first-k', secretId: 'first-s' } });
    serve({
      'api/check-key': () =>
        requestsTo('api/check-key').length === 1
          ? first.reply
          : { json: { status: 200, data: { appKey: 'second-k', secretId: 'second-s' } } },
    });
    store.dispatch(Makeup.checkKey());
    // Without this wait the second action could overtake the first request, and the held reply
    // might then go to the wrong worker.
    await until(() => requestsTo('api/check-key').length === 1);
    store.dispatch(Makeup.checkKey());
    await until(() => saved.entries.get('SECRET') === 'second-s');
    first.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([saved.entries.get('APP_KEY'), saved.entries.get('SECRET')]).toEqual([
      'second-k',
      'second-s',
    ]);
  });
});

describe('rendering', () => {
  const saved200 = () => ({ json: { status: 200, data: { saved: true } } });

  // The match is exact: missing, empty and "v4" choose version 4, while "V4" falls to version 3.
  // The two versions also name the alpha field differently.
  it.each([
    ['v4', 'v4/makeup', 'makeup_alpha'],
    [undefined, 'v4/makeup', 'makeup_alpha'],
    ['', 'v4/makeup', 'makeup_alpha'],
    ['v3', 'v3/makeup', 'makeupAlpha'],
    ['V4', 'v3/makeup', 'makeupAlpha'],
  ])('ver %p goes to %s', async (ver, path, alphaField) => {
    // Both versions answer, so a wrong choice fails on the path below and not as a timeout.
    serve({ 'v4/makeup': rendered(), 'v3/makeup': rendered(), 'api/save-image': saved200 });
    store.dispatch(Makeup.meitu({ id: 'eff', alpha: '70', ver, image: 'PHOTO' }));
    await until(() => makeup().image === 'RENDERED');
    const [request] = server.requests;
    expect(request.path).toBe(path);
    expect(request.rawQuery).toBe(`api_key=${KEY}&api_secret=${SECRET}`);
    // The action carries the text '70'; the service must receive the number 70.
    expect(request.body.parameter[alphaField]).toBe(70);
  });

  it.each([
    ['with the stored user id', 'u7', { image: 'RENDERED', id: 'u7' }, 'Bearer id-token-7'],
    [
      'with the placeholder address when no one is signed in',
      null,
      {
        image: 'RENDERED',
        email: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL,
        guestKey: expect.stringMatching(/^[0-9a-f-]{32,36}$/),
      },
      undefined,
    ],
  ])('saves the rendered picture %s', async (_case, userId, body, authorization) => {
    // The signed-in Firebase user's ID token goes with the save; a guest sends none.
    (authSlot.use(new FakeAuth()) as FakeAuth).token = userId ? 'id-token-7' : null;
    // Without a stored id `saveImage` takes its other branch and sends the placeholder address
    // with a guest key.
    if (userId === null) saved.entries.delete('USER_ID');
    serve({ 'v4/makeup': rendered(), 'api/save-image': saved200 });
    store.dispatch(Makeup.meitu({ id: 'eff', image: 'PHOTO' }));
    await until(() => requestsTo('api/save-image').length === 1);
    expect(requestsTo('api/save-image')[0].headers.authorization).toBe(authorization);
    expect(requestsTo('api/save-image')[0].body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately: image, email,
    // guestKey for a guest.
    expect(Object.keys(requestsTo('api/save-image')[0].body)).toEqual(Object.keys(body));
    expect(makeup()).toMatchObject({ image: 'RENDERED', err: null });
  });

  it('a withdrawn consent sends no rendering and says why', async () => {
    const at = '2026-03-01T00:00:00.000Z';
    // The version is the current one, so it is `granted: false` alone that overrules the consent
    // seeded before the test.
    rememberConsents('u7', [
      { purpose: 'render', version: CONSENT_VERSION.render, granted: false, at },
    ]);
    serve({ 'v4/makeup': rendered() });
    store.dispatch(Makeup.meitu({ id: 'eff', image: 'PHOTO' }));
    await until(() => makeup().err !== null);
    expect(makeup().err).toBe(NO_RENDER_CONSENT);
    expect(requestsTo('v4/makeup')).toEqual([]);
  });

  it('a refusal sets the service’s ErrorMsg and keeps the photo; a new rendering clears it first', async () => {
    store.dispatch(Makeup.setImage('BASE'));
    serve({
      'v4/makeup': () => ({ status: 400, json: { ErrorCode: 400, ErrorMsg: 'Không thấy mặt' } }),
    });
    store.dispatch(Makeup.meitu({ id: 'eff', image: 'BASE' }));
    await until(() => makeup().err !== null);
    expect(makeup()).toMatchObject({ err: 'Không thấy mặt', image: 'BASE' });

    // Holding the second answer opens a gap between the clearing of the error and the result, the
    // only time at which `err` can be seen as null again.
    const answer = held({ media_info_list: [{ media_data: 'RENDERED' }] });
    serve({ 'v4/makeup': () => answer.reply, 'api/save-image': saved200 });
    store.dispatch(Makeup.meitu({ id: 'eff', image: 'BASE' }));
    // The count includes the refused request, so 2 means that the new rendering has gone out.
    // `renderWorker` clears the error before it sends.
    await until(() => server.requests.filter((r) => r.path === 'v4/makeup').length === 2);
    expect(makeup().err).toBeNull();
    answer.release();
    await until(() => makeup().image === 'RENDERED');
    // the save follows the rendered picture
    await until(() => requestsTo('api/save-image').length === 1);
  });

  // Each case takes another way to the text: a failed connection, an empty `ErrorMsg` that gives
  // way to `message`, and an answer with neither, for which any non-empty text will do.
  it.each([
    [
      'no network',
      async () => httpSlot.use(routeTo(await deadAddress())),
      new RegExp(`^${CONNECTION_ERROR}$`),
    ],
    [
      'an empty ErrorMsg with a message',
      async () => serve({ 'v4/makeup': () => ({ json: { ErrorMsg: '', message: 'Hết hạn' } }) }),
      /^Hết hạn$/,
    ],
    [
      'an empty media list',
      async () => serve({ 'v4/makeup': () => ({ json: { media_info_list: [] } }) }),
      /./,
    ],
  ])('with %s the error text is set and nothing is saved', async (_case, arrange, text) => {
    await arrange();
    store.dispatch(Makeup.meitu({ id: 'eff', image: 'PHOTO' }));
    await until(() => makeup().err !== null);
    expect(makeup().err).toMatch(text);
    expect(makeup().image).toBeNull();
    expect(requestsTo('api/save-image')).toEqual([]);
  });

  it('a newer rendering cancels the one under way: only the newest picture is stored and saved', async () => {
    // The first request gets this held reply and the second gets NEW at once. When OLD is finally
    // released its worker is already cancelled, so it reaches neither the slice nor the save.
    const first = held({ media_info_list: [{ media_data: 'OLD' }] });
    serve({
      'v4/makeup': () => (requestsTo('v4/makeup').length === 1 ? first.reply : rendered('NEW')()),
      'api/save-image': saved200,
    });
    store.dispatch(Makeup.meitu({ id: 'a', image: 'PHOTO' }));
    await until(() => requestsTo('v4/makeup').length === 1);
    store.dispatch(Makeup.meitu({ id: 'b', image: 'PHOTO' }));
    await until(() => requestsTo('api/save-image').length === 1);
    first.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(makeup().image).toBe('NEW');
    expect(requestsTo('api/save-image').map((r) => r.body.image)).toEqual(['NEW']);
  });
});

describe('a rendering under way when the user stops wanting it', () => {
  const withdraw = () =>
    rememberConsents('u7', [
      {
        purpose: 'render',
        version: CONSENT_VERSION.render,
        granted: false,
        at: '2026-03-01T00:00:00.000Z',
      },
    ]);

  // The table is built before `beforeEach` has created a store, so each action is wrapped in a
  // function and runs only inside the test.
  it.each([
    ['the try-on is left', () => store.dispatch(Makeup.clearMakeup()), null],
    ['the consent is withdrawn', withdraw, NO_RENDER_CONSENT],
  ])('when %s, its late answer is neither shown nor saved', async (_case, stopWanting, err) => {
    const signals: (AbortSignal | undefined)[] = [];
    const toServer = routeTo(server.url);
    // Passes each request on unchanged and notes its abort signal. The rendering is the first
    // request, so its signal is `signals[0]`.
    httpSlot.use((url, request) => {
      signals.push(request.signal);
      return toServer(url, request);
    });
    store.dispatch(Makeup.setImage('PHOTO'));
    const answer = held({ media_info_list: [{ media_data: 'LATE' }] });
    serve({
      'v4/makeup': () => answer.reply,
      'api/save-image': () => ({ json: { status: 200, data: { saved: true } } }),
    });
    store.dispatch(Makeup.meitu({ id: 'eff', image: 'PHOTO' }));
    await until(() => requestsTo('v4/makeup').length === 1);
    // Leaving cancels the worker through `takeLatest`, and its `finally` block aborts the request.
    // Withdrawing leaves the worker running: it receives LATE, asks the consent book a second time
    // and ends with the notice.
    stopWanting();
    answer.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(makeup().image).not.toBe('LATE');
    expect(makeup().err).toBe(err);
    expect(requestsTo('api/save-image')).toEqual([]);
    // Leaving also stops the request itself; a withdrawal finds the answer already coming.
    expect(signals[0]?.aborted).toBe(err === null);
  });
});

describe('image save', () => {
  it('every dispatched save is sent, none cancels another', async () => {
    // With the first reply held, a count of 2 shows that the second save neither waits for the
    // first nor replaces it. Under `takeLatest` the second dispatch would cancel the first.
    const first = held({ status: 200, data: {} });
    serve({
      'api/save-image': () =>
        requestsTo('api/save-image').length === 1 ? first.reply : { json: { status: 200 } },
    });
    store.dispatch(Makeup.addImage({ image: 'ONE' }));
    store.dispatch(Makeup.addImage({ image: 'TWO' }));
    await until(() => requestsTo('api/save-image').length === 2);
    first.release();
    expect(requestsTo('api/save-image').map((r) => r.body)).toEqual([
      { image: 'ONE', id: 'u7' },
      { image: 'TWO', id: 'u7' },
    ]);
  });
});

it('no credential value reaches a log line', async () => {
  serve({
    'api/check-key': () => ({
      json: { status: 200, data: { appKey: 'fresh-k', secretId: 'fresh-s' } },
    }),
    'v4/makeup': rendered(),
    'api/save-image': () => ({ json: { status: 200 } }),
  });
  store.dispatch(Makeup.checkKey());
  await until(() => saved.entries.get('SECRET') === 'fresh-s');
  store.dispatch(Makeup.meitu({ id: 'eff', image: 'PHOTO' }));
  await until(() => requestsTo('api/save-image').length === 1);
  // The rendering uses the credentials stored a moment before, so they are read again for each
  // request and not kept from the start.
  expect(requestsTo('v4/makeup')[0].rawQuery).toBe('api_key=fresh-k&api_secret=fresh-s');
  // request and answer lines of the three exchanges
  await until(() => logged.length >= 6);
  const log = logged.join('\n');
  // Covers the replaced credentials, the new ones and the proof pair. The lines are searched as
  // one text, so a value inside a longer line, such as a URL with its query, is found too.
  for (const value of [
    KEY,
    SECRET,
    'fresh-k',
    'fresh-s',
    process.env.EXPO_PUBLIC_KEY_IV!,
    process.env.EXPO_PUBLIC_KEY_CONTENT!,
  ]) {
    expect(log).not.toContain(value);
  }
});

/**
 * Returns a handler, not a reply, so it can stand directly in a `serve` table; a handler that
 * chooses between replies has to call the result once more, as in `rendered('NEW')()`.
 */
function rendered(picture = 'RENDERED') {
  return () => ({ json: { media_info_list: [{ media_data: picture }] } });
}
