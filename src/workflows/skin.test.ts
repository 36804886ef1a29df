/*
 * Drives the skin workflows through the root saga and a real store against a local HTTP server,
 * starting with empty storage and a guest who has consented. An analysis posts the photo, stores
 * the returned record and then asks for products, by the record's hints or from the general list;
 * the tests follow that chain through the order of requests and the `skin` slice. Other tests
 * break it at one point: a bad answer, a lost connection, a newer analysis or a missing consent.
 * The last ones cover recommendations, levels and the photo's temporary file on their own.
 */
import { CONSENT_VERSION } from '../core/consent';
import { Constants } from '../core/constants';
import { INVALID_ANSWER } from '../core/messages';
import { FakeFiles, filesSlot } from '../platform/files';
import { httpSlot } from '../platform/http';
import { MemoryStorage, storageSlot } from '../platform/storage';
import { forgetConsents } from '../services/consent';
import { seedConsent } from '../services/consentSeed';
import { routeTo, startServer, until, type Reply, type TestServer } from '../services/testServer';
import { createAppStore, result, Skin, Types, type AppStore } from '../store';
import { UNKNOWN_ERROR } from './guard';
import { NO_CONSENT } from './skin';
import { rootSaga } from './root';

/**
 * Nine hints with text numbers: index 0 gives sdktype '1' with level 'K1', index 8 gives '9' with
 * 'K9'.
 */
const HINTS = Array.from({ length: 9 }, (_, i) => ({ sdktype: String(i + 1), level: `K${i + 1}` }));
/**
 * Takes any `facedata`, so that tests can build malformed records; the id tells two analyses
 * apart.
 */
const recordWith = (facedata: unknown, id = 'a1') => ({ _id: id, email: 'x', facedata });
const RECORD = recordWith({ image_info: { width: 10, height: 10, url: 'u' }, hintResult: HINTS });
const PRODUCTS = [{ level: 'K1', title: 'Kem', linkdetail: 'http://127.0.0.1/p/1' }];
const REQUEST = { email: '0912345678', userId: 'u1', base64: 'QUJD' };

let server: TestServer;
let store: AppStore;
let stop: () => void;

/**
 * A reply is fixed or a function of how often its path has been asked. The count goes up before
 * the reply is chosen, so the first request sees 1, and it starts afresh with each `serve` call.
 */
function serve(replies: Record<string, Reply | ((n: number) => Reply)>) {
  const seen: Record<string, number> = {};
  server.handle((request) => {
    seen[request.path] = (seen[request.path] ?? 0) + 1;
    const reply = replies[request.path];
    if (typeof reply === 'function') return reply(seen[request.path]);
    return reply ?? { status: 404, json: { message: 'no route' } };
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer();
  httpSlot.use(routeTo(server.url));
  storageSlot.use(new MemoryStorage());
  // Consent answers can outlive a test in memory. They are dropped after the storage is replaced
  // and before the new consent is seeded; in another order the seed would be lost or an old answer
  // would count.
  forgetConsents();
  // Not about consent: the guest has agreed to the skin analysis before.
  await seedConsent(['skin']);
  const created = createAppStore(rootSaga);
  store = created.store;
  stop = () => created.task?.cancel();
});

afterEach(async () => {
  // The workflows stop first, so that none of them meets a closed server.
  stop();
  await server.close();
  jest.restoreAllMocks();
});

const skin = () => store.getState().skin;
/**
 * Method and path in order of arrival, so one comparison checks which requests went out, how many
 * and in what sequence.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Time for an unwanted request or change to show up, used where a test expects none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('skin analysis', () => {
  it('stores the record, then posts its nine hints and stores the products', async () => {
    serve({
      'api/userskin/': { json: { data: RECORD } },
      'itemSdk/multiitem': { json: { statusCode: 200, data: PRODUCTS } },
    });
    // Puts an error in place first; `errSkin: null` at the end then proves that a successful
    // analysis clears it.
    store.dispatch(result('ERROR', Types.Skin.SKIN, 'earlier failure'));
    store.dispatch(Skin.skin(REQUEST));
    // The products come last in the chain, so once they are a list the record has been stored as
    // well.
    await until(() => Array.isArray(skin().recommed));

    expect(sent()).toEqual(['POST api/userskin/', 'POST itemSdk/multiitem']);
    const [analysis, products] = server.requests;
    // `toEqual` does not look at key order, so the order of the body's fields is checked here.
    expect(Object.keys(analysis.body)).toEqual(['image_base64', 'userId', 'email']);
    expect(analysis.body).toEqual({ image_base64: 'QUJD', userId: 'u1', email: '0912345678' });
    expect(analysis.headers.apikey).toBeTruthy();
    expect(products.body).toEqual({ data: HINTS });
    expect(skin()).toMatchObject({ skin: RECORD, errSkin: null, recommed: PRODUCTS });
  });

  // None of these records has a usable hint list. The record is stored as it came all the same,
  // and the products come from the general list by GET.
  it.each([
    ['no facedata', { _id: 'a1' }],
    ['no hint list', recordWith({ image_info: {} })],
    ['a hint list that is not a list', recordWith({ hintResult: 'K1' })],
  ])('a record with %s fetches the general product list', async (_case, record) => {
    serve({
      'api/userskin/': { json: { data: record } },
      itemSdk: { json: { statusCode: '200', data: PRODUCTS } },
    });
    store.dispatch(Skin.skin(REQUEST));
    await until(() => Array.isArray(skin().recommed));

    expect(sent()).toEqual(['POST api/userskin/', 'GET itemSdk']);
    expect(skin()).toMatchObject({ skin: record, recommed: PRODUCTS });
  });

  // The `statusCode` inside the body decides, not the HTTP status: 200 lets the products through,
  // while 201, null or a missing code gives the empty list even though products were sent.
  it.each([
    ['201 with products', { statusCode: 201, data: PRODUCTS }, []],
    ['the text "201"', { statusCode: '201', data: PRODUCTS }, []],
    ['no statusCode', { data: PRODUCTS }, []],
    ['a null statusCode', { statusCode: null, data: PRODUCTS }, []],
    ['200', { statusCode: 200, data: PRODUCTS }, PRODUCTS],
    ['a failure (not JSON)', 'Bad Gateway', []],
  ])('a product answer with %s stores the right list', async (_case, answer, expected) => {
    serve({
      'api/userskin/': { json: { data: RECORD } },
      'itemSdk/multiitem':
        typeof answer === 'string' ? { status: 502, text: answer } : { json: answer },
    });
    store.dispatch(Skin.skin(REQUEST));
    // An empty list is a result too, so the wait is for anything but null and not for products.
    await until(() => skin().recommed !== null);
    expect(skin().recommed).toEqual(expected);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 400, json: { message: 'Không tìm thấy khuôn mặt' } },
      'Không tìm thấy khuôn mặt',
    ],
    ['a null data', { json: { data: null, message: 'Ảnh lỗi' } }, 'Ảnh lỗi'],
    ['neither data nor message', { json: {} }, UNKNOWN_ERROR],
  ])(
    'an answer with %s sets the error, asks for no products and keeps the old ones',
    async (_case, reply, message) => {
      serve({ 'api/userskin/': reply as Reply });
      // Fills the slice directly, without a request. The old record must go when the analysis
      // fails, while the old products must stay.
      store.dispatch(result('REQUEST', Types.Skin.RECOMMEND, PRODUCTS));
      store.dispatch(result('REQUEST', Types.Skin.SKIN, RECORD));
      store.dispatch(Skin.skin(REQUEST));
      await until(() => skin().errSkin !== null);
      // The error is set by now; the pause would let a wrongly started product request reach the
      // server.
      await settle();

      expect(sent()).toEqual(['POST api/userskin/']);
      expect(skin()).toMatchObject({ skin: null, errSkin: message, recommed: PRODUCTS });
    },
  );

  it('a transport failure puts the failure message', async () => {
    // The address stays in use with nothing listening behind it, so the analysis fails at the
    // connection.
    await server.close();
    store.dispatch(Skin.skin(REQUEST));
    await until(() => skin().errSkin !== null);
    expect(typeof skin().errSkin).toBe('string');
    expect(skin().errSkin).not.toBe('');
    // `afterEach` closes `server`, so it needs a running one in place of the one closed above.
    server = await startServer();
  });

  it('a second analysis cancels the first with its recommendations', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // One hint against the nine of the first record, so the body of the product request shows
    // which analysis it belongs to.
    const second = recordWith({ hintResult: [{ sdktype: '2', level: 'K2' }] }, 'a2');
    serve({
      'api/userskin/': (n) =>
        n === 1 ? { json: { data: RECORD }, hold: held } : { json: { data: second } },
      'itemSdk/multiitem': { json: { statusCode: 200, data: PRODUCTS } },
    });
    store.dispatch(Skin.skin({ ...REQUEST, base64: 'first' }));
    // The second analysis may start only when the first has reached the server; otherwise the held
    // reply, chosen by n = 1, could go to the wrong one.
    await until(() => server.requests.length === 1);
    store.dispatch(Skin.skin({ ...REQUEST, base64: 'second' }));
    await until(() => Array.isArray(skin().recommed));
    release();
    await settle();

    // Two analyses but one product request: the first was cancelled while waiting, so its late
    // answer leads to no recommendations and does not replace record a2.
    expect(sent()).toEqual(['POST api/userskin/', 'POST api/userskin/', 'POST itemSdk/multiitem']);
    expect(server.requests[2].body).toEqual({ data: [{ sdktype: '2', level: 'K2' }] });
    expect(skin().skin).toEqual(second);
  });

  // Returns a function, so that the storage is replaced inside the test, after `beforeEach` has
  // installed its own.
  const withRecords = (records: unknown[]) => () =>
    storageSlot.use(new MemoryStorage({ [Constants.GUEST_CONSENT]: JSON.stringify(records) }));
  const skinRecord = (granted: boolean, version = CONSENT_VERSION.skin) => ({
    purpose: 'skin',
    version,
    granted,
    at: '2026-02-01T00:00:00.000Z',
  });

  // Consent counts only if the latest answer for this purpose grants it and belongs to the current
  // text. A yes followed by a no is a no, and a yes to version - 1 or to `render` does not cover
  // the skin photo.
  it.each([
    ['never answered', withRecords([])],
    ['refused', withRecords([skinRecord(false)])],
    ['withdrawn after a consent', withRecords([skinRecord(true), skinRecord(false)])],
    ['given to an older text', withRecords([skinRecord(true, CONSENT_VERSION.skin - 1)])],
    ['given to make-up only', withRecords([{ ...skinRecord(true), purpose: 'render' }])],
  ])('sends no photo when the consent is %s', async (_case, arrange) => {
    // Drops the consent seeded in `beforeEach`; if it were still remembered, the records arranged
    // next would not decide.
    forgetConsents();
    arrange();
    serve({ 'api/userskin/': { json: { data: RECORD } } });
    // The empty user id makes this a guest's request, matching the guest consent records in
    // storage.
    store.dispatch(Skin.skin({ ...REQUEST, userId: '' }));
    await until(() => skin().errSkin !== null);
    expect(skin().errSkin).toBe(NO_CONSENT);
    expect(sent()).toEqual([]);
  });

  it("a guest's photo goes with the device's guest key, the same every time", async () => {
    serve({
      'api/userskin/': { json: { data: RECORD } },
      'itemSdk/multiitem': { json: { statusCode: 200, data: PRODUCTS } },
    });
    for (const round of [1, 2]) {
      store.dispatch(Skin.skin({ ...REQUEST, userId: '' }));
      // Waits for the analysis alone. A product request may or may not fall between the rounds,
      // which is why requests are picked by path and not by position.
      await until(() => server.requests.filter((r) => r.path === 'api/userskin/').length === round);
    }
    const [first, second] = server.requests.filter((r) => r.path === 'api/userskin/');
    expect(first.body.guestKey).toMatch(/^[0-9a-f-]{32,36}$/);
    // The second round must send the key made for the first; a new key each time would make one
    // device look like two guests.
    expect(second.body.guestKey).toBe(first.body.guestKey);
  });
});

describe('recommendations on their own', () => {
  it.each([
    ['a hint list posts it', HINTS, 'POST itemSdk/multiitem'],
    ['no hint list fetches the general list', undefined, 'GET itemSdk'],
  ])('%s', async (_case, hints, request) => {
    // Both product paths answer, so a wrong choice shows in `sent()` and not as a timeout.
    serve({
      'itemSdk/multiitem': { json: { statusCode: 200, data: PRODUCTS } },
      itemSdk: { json: { statusCode: 200, data: PRODUCTS } },
    });
    store.dispatch(Skin.getRecommend(hints));
    await until(() => skin().recommed !== null);
    expect(sent()).toEqual([request]);
    expect(skin().recommed).toEqual(PRODUCTS);
  });
});

describe('recommendation levels', () => {
  it('stores the whole answer as it came', async () => {
    // The entries differ in shape, with a text and a number as `name`, to show that nothing is
    // converted or filtered on the way to the store.
    const levels = [
      { name: 'K1', vi: 'Mụn' },
      { name: 2, description: 'Lỗ chân lông' },
    ];
    serve({ sdk: { json: levels } });
    store.dispatch(Skin.getSDK());
    await until(() => skin().sdk !== null);
    expect(sent()).toEqual(['GET sdk']);
    expect(skin().sdk).toEqual(levels);
  });

  it('keeps the failure record when the request fails', async () => {
    serve({ sdk: { status: 500, text: '<html>down</html>' } });
    store.dispatch(Skin.getSDK());
    await until(() => skin().sdk !== null);
    // After a failure `sdk` holds an object with `message` and `cause`, not a list, so code
    // reading the field has to tell the two apart.
    expect(skin().sdk).toEqual({ message: INVALID_ANSWER, cause: expect.any(String) });
  });
});

describe("the skin photo's temporary file", () => {
  it('goes when another photo takes its place and when the flow lets go of it', async () => {
    // The fake lists the files it was asked to remove, in order.
    const files = filesSlot.use(new FakeFiles()) as FakeFiles;
    store.dispatch(Skin.setImage('file:///cache/Camera/one.jpg'));
    // The same photo set again is still in use.
    store.dispatch(Skin.setImage('file:///cache/Camera/one.jpg'));
    await settle();
    expect(files.removed).toEqual([]);
    // Setting two.jpg releases one.jpg, and clearing the photo releases two.jpg, so each file is
    // removed once and in that order.
    store.dispatch(Skin.setImage('file:///cache/ImagePicker/two.jpg'));
    store.dispatch(Skin.clearImageSkin());
    await settle();
    expect(files.removed).toEqual([
      'file:///cache/Camera/one.jpg',
      'file:///cache/ImagePicker/two.jpg',
    ]);
  });
});
