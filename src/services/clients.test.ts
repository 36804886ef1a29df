/*
 * Runs the main-service and skin-service clients against a local HTTP server, so the checks rest
 * on what arrives there, on the answers handed back and on the lines logged. Before a test a new
 * server starts and `lines` is emptied; `main()` builds a client on that server whose logger
 * pushes into `lines`. A test may swap the reply with `server.handle`, then makes its calls and
 * reads `server.requests`, the answer or `lines`. Together the tests fix how a query is encoded,
 * that a failed call resolves to a record of `message` and `cause`, and which values must stay out
 * of the log.
 */
import { CONNECTION_ERROR, INVALID_ANSWER, TIMEOUT_ERROR } from '../core/messages';
import { createLogger } from './logger';
import { createMainService } from './main';
import { createSkinService } from './skin';
import { nodeFetch, startServer, type TestServer } from './testServer';

let server: TestServer;
let lines: string[];

beforeEach(async () => {
  // The default reply is valid JSON, so tests that look only at the request or the log don't end
  // up with a failure record.
  server = await startServer(() => ({ json: { status: 200, data: 'ok' } }));
  lines = [];
});

afterEach(() => server.close());

/**
 * The default for `baseUrl` is evaluated at the call, after `beforeEach` has set `server`. Passing
 * another address moves `baseUrl` alone; `iidUrl` stays on the running server.
 */
const main = (baseUrl = server.url) =>
  createMainService({
    baseUrl,
    iidUrl: server.url,
    pushServerKey: 'push:server-key-value',
    iosAppId: 'vn.example.app',
    fetch: nodeFetch,
    log: createLogger((line) => lines.push(line)),
  });

/** The base address of a port nothing listens on. */
async function deadAddress() {
  // Starting a server and closing it again yields a well-formed address whose port has just been
  // given up, so connecting is refused at once and no time-out has to pass.
  const dead = await startServer();
  await dead.close();
  return dead.url;
}

describe('request addresses', () => {
  // Reserved characters have to be escaped or they would change the query's structure: in `a&b=c#d
  // e` a bare `&` would start a new pair and `#` would cut the query off, hence
  // `a%26b%3Dc%23d%20e`.
  it.each([
    ['no query', undefined, ''],
    ['an empty query', {}, ''],
    ['one pair', { id: 'B' }, 'id=B'],
    ['two pairs in the order given', { b: 2, a: 1 }, 'b=2&a=1'],
    [
      'encoded values',
      { email: 'an+shop@example.com', q: 'a&b=c#d e' },
      'email=an%2Bshop%40example.com&q=a%26b%3Dc%23d%20e',
    ],
  ])('%s', async (_case, query, expected) => {
    await main().get('api/v2/color-group-by-brand', query);
    await createSkinService({ baseUrl: server.url, apiKey: 'k', fetch: nodeFetch }).post(
      'api/userskin/',
      {},
      query,
    );
    for (const request of server.requests) {
      expect(request.rawQuery).toBe(expected);
    }
    // Also proves that both requests arrived; the loop above would pass on an empty list.
    expect(server.requests.map((r) => r.path)).toEqual([
      'api/v2/color-group-by-brand',
      'api/userskin/',
    ]);
  });

  it('lets the server read back exactly the values that were given', async () => {
    const values = { email: 'an+shop@example.com', note: 'x=1&y=2 #3' };
    await main().get('api/x', values);
    const read = new URLSearchParams(server.requests[0].rawQuery);
    expect(Object.fromEntries(read)).toEqual(values);
  });
});

describe('answers', () => {
  it('returns an error status with a JSON body like any other answer', async () => {
    // The HTTP status does not make an answer a failure. Callers judge by the `status` in the
    // body, as `isOk(answer?.status)` does in `deletion.ts`, so the body must come through
    // unchanged.
    server.handle(() => ({ status: 500, json: { status: 500, message: 'Lỗi máy chủ' } }));
    expect(await main().post('add-user', { a: 1 })).toEqual({
      status: 500,
      message: 'Lỗi máy chủ',
    });
  });

  it.each([
    ['GET', (s: ReturnType<typeof main>) => s.get('api/showlost')],
    ['POST', (s: ReturnType<typeof main>) => s.post('api/get-info', { id: '1' })],
  ])(
    'a %s answered by a web page gives the failure record, the parse error as its cause',
    async (_m, run) => {
      // It is the unreadable body that makes this a failure, not the 502.
      server.handle(() => ({ status: 502, text: '<html><body>Bad gateway</body></html>' }));
      const answer = await run(main());
      expect(answer).toEqual({ message: INVALID_ANSWER, cause: expect.stringMatching(/JSON/) });
    },
  );

  it('gives the failure record when nothing listens, for every client call', async () => {
    const dead = await deadAddress();
    const client = main(dead);
    const skin = createSkinService({ baseUrl: dead, apiKey: 'k', fetch: nodeFetch });
    // The client from `main(dead)` still has a live `iidUrl`, so the token import needs a client
    // with both addresses dead.
    const deadIid = createMainService({
      baseUrl: dead,
      iidUrl: dead,
      pushServerKey: 'p',
      iosAppId: 'a',
      fetch: nodeFetch,
      log: createLogger((line) => lines.push(line)),
    });
    // `Promise.all` rejects as soon as one call does, so reaching the loop shows that these five
    // calls resolve even without a server.
    const answers = await Promise.all([
      client.get('api/showlost'),
      client.post('add-user', {}),
      skin.get('api/faceskin/faces/1'),
      skin.post('api/userskin/', {}),
      deadIid.postFireBaseIosToken('apns'),
    ]);
    for (const answer of answers) {
      expect(answer).toEqual({ message: CONNECTION_ERROR, cause: expect.any(String) });
    }
  });

  it('ends a call that gets no whole answer within its time-out with the failure record', async () => {
    // Node's own network code relies on `nextTick` and `setImmediate`; they stay real so that
    // requests can progress while the clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let release = () => {};
      server.handle(() => ({
        json: { status: 200 },
        hold: new Promise<void>((r) => (release = r)),
      }));
      // Both calls start before the clock moves and are not awaited yet, so their time-outs count
      // from the same moment.
      const calls = [
        main().get('api/brand-list'),
        createSkinService({ baseUrl: server.url, apiKey: 'k', fetch: nodeFetch }).post(
          'api/userskin/',
          {},
        ),
      ];
      await jest.advanceTimersByTimeAsync(15_000);
      // The list's time-out has passed; the analysis may take longer.
      expect(await calls[0]).toEqual({ message: TIMEOUT_ERROR, cause: expect.any(String) });
      // Brings the total to 15 + 45 = 60 seconds since the start, by which time the analysis call
      // must have given up as well.
      await jest.advanceTimersByTimeAsync(45_000);
      expect(await calls[1]).toEqual({ message: TIMEOUT_ERROR, cause: expect.any(String) });
      release();
    } finally {
      // Stands in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('log lines', () => {
  it('writes the request and the answer, with "POST" in the words of a GET too', async () => {
    await main().get('itemSdk');
    // The lines are compared whole, so a change of wording or of key order in the logged options
    // fails here. Address and path are joined with nothing between them, so the base address has
    // to end in a slash.
    expect(lines).toEqual([
      `Config POST from ${server.url}itemSdk === {"method":"GET","headers":{"Content-Type":"application/json"}}`,
      `Data POST from ${server.url}itemSdk === {"status":200,"data":"ok"}`,
    ]);
    await main().post('sdk', { a: 1 });
    // The GET took indexes 0 and 1, so 2 is the POST's request line. Its body is JSON text inside
    // the logged options and is therefore quoted a second time.
    expect(lines[2]).toBe(
      `Config POST from ${server.url}sdk === {"method":"POST","headers":{"Content-Type":"application/json"},"body":"{\\"a\\":1}"}`,
    );
  });

  it('writes one error line per failed request: the cause for a GET, the record for a POST', async () => {
    const dead = await deadAddress();
    await main(dead).get('api/meitu');
    await main(dead).post('api/save-image', {});
    // Request lines land in `lines` too, so the error lines are picked out before they are
    // counted.
    const errors = lines.filter((line) => line.startsWith('Error'));
    expect(errors).toHaveLength(2);
    // `[^{]*` allows no brace before the cause, which tells the bare text of a GET from the JSON
    // record that a POST logs.
    expect(errors[0]).toMatch(new RegExp(`^Error GET from ${dead}api/meitu === [^{]*ECONNREFUSED`));
    expect(errors[1]).toMatch(
      new RegExp(
        `^Error POST from ${dead}api/save-image === \\{"message":"${CONNECTION_ERROR}","cause":".*ECONNREFUSED.*"\\}$`,
      ),
    );
  });

  it('shows no credential of a whole credential exchange', async () => {
    // The values take different routes: `iv` and `content` in a request body, `appKey` and
    // `secretId` in an answer, `bearer` in a header, `apiSecret` in a query, and `apiKey` in both
    // a query and an answer.
    const secrets = {
      iv: 'iv-8f2c1e',
      content: 'content-77ab',
      appKey: 'app-key-31d0',
      secretId: 'secret-id-9e44',
      bearer: 'firebase-id-token-5521',
      apiKey: 'render-key-abc',
      apiSecret: 'render-secret-def',
    };
    server.handle((request) =>
      request.path === 'api/check-key'
        ? { json: { status: 200, data: { appKey: secrets.appKey, secretId: secrets.secretId } } }
        : { json: { status: 200, data: { userID: 'u1' }, api_key: secrets.apiKey } },
    );
    const client = main();
    await client.post('api/check-key', { data: { iv: secrets.iv, content: secrets.content } });
    await client.post('add-user', { email: 'a@b.c' }, undefined, {
      Authorization: `Bearer ${secrets.bearer}`,
    });
    await client.get('v4/makeup', { api_key: secrets.apiKey, api_secret: secrets.apiSecret });
    // Three calls at two lines each. Without this count the search below would also pass if
    // nothing had been logged.
    expect(lines).toHaveLength(6);
    const log = lines.join('\n');
    for (const value of Object.values(secrets)) expect(log).not.toContain(value);
    // what is neither a credential nor personal still shows
    expect(log).toContain('"userID":"u1"');
    // and the service still received every value
    expect(server.requests[0].body).toEqual({ data: { iv: secrets.iv, content: secrets.content } });
    expect(server.requests[1].headers.authorization).toBe(`Bearer ${secrets.bearer}`);
  });

  it('shows no personal identifier of a sign-in, a profile load or a failed request', async () => {
    // The two phone forms share the digits `912345678`, which are searched for separately below.
    const person = {
      phone: '0912345678',
      international: '+84912345678',
      email: 'an.nguyen+shop@example.com',
      name: 'Nguyễn Thị An',
      pushToken: 'fcm-token-6b1f',
      idToken: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.',
    };
    server.handle((request) =>
      request.path === 'add-user'
        ? { json: { status: 200, data: { userID: 'u1', phone: person.phone } } }
        : {
            json: {
              status: 200,
              data: { _id: 'u1', email: person.email, name: person.name, age: '01/02/1990' },
            },
          },
    );
    const client = main();
    await client.post(
      'add-user',
      {
        email: '',
        name: person.name,
        avatar: null,
        device: { oneSignalId: person.pushToken, deviceName: 'd-1', os: 'android' },
        phone: person.phone,
      },
      undefined,
      { Authorization: `Bearer ${person.idToken}` },
    );
    await client.post('api/get-info', { id: 'u1' }, { identity: person.email });
    await main(await deadAddress()).get('api/x', { identity: person.international });
    const log = createLogger((line) => lines.push(line));
    log('Error POST from', `Không thể gửi SMS đến ${person.international}.`);
    // Looks like JSON but cannot be parsed, since the token has no quotes and the brace is never
    // closed. Masking therefore has to work on the text itself, not on field names.
    log('Error POST from', `{"broken": "${person.email}", "token": ${person.idToken}`);

    const text = lines.join('\n');
    for (const value of Object.values(person)) expect(text).not.toContain(value);
    // Catches a number whose prefix was changed or escaped, such as `%2B84912345678` in a query.
    expect(text).not.toContain('912345678');
    expect(text).toContain('"userID":"u1"');
    expect(text).toContain('"age":"01/02/1990"');
    expect(text).toContain('Không thể gửi SMS đến ***.');
  });

  // The first four rows must stay as they are although some contain the digits of a phone number:
  // `0912345678` follows the point of the decimal and sits inside the hex id. In the last three
  // only the identifier goes, and the full stop after the e-mail address remains.
  it.each([
    ['an order number', 'Đơn hàng 1766512345678', 'Đơn hàng 1766512345678'],
    ['a decimal', 'alpha 0.0912345678', 'alpha 0.0912345678'],
    ['a hex id', 'id 650912345678abcd0912345678', 'id 650912345678abcd0912345678'],
    ['a version and an address', 'v2.1.0 at 127.0.0.1:8100', 'v2.1.0 at 127.0.0.1:8100'],
    ['a local number', 'gọi 0912345678 hoặc 02838123456', 'gọi *** hoặc ***'],
    ['a number with its country code', 'số +84912345678', 'số ***'],
    ['an e-mail address', 'từ an_b@mail.example.vn.', 'từ ***.'],
  ])('masks only identifiers in a free text: %s', (_case, text, shown) => {
    createLogger((line) => lines.push(line))('Error GET from', text);
    expect(lines).toEqual([`Error GET from === ${shown}`]);
  });
});

describe('skin-service client', () => {
  it('sends the access key, returns the body and logs nothing', async () => {
    // This client is given no `log`, so the console is watched instead.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.handle(() => ({ status: 404, json: { message: 'Không có khuôn mặt' } }));
    const skin = createSkinService({ baseUrl: server.url, apiKey: 'skin-key', fetch: nodeFetch });
    expect(await skin.post('api/userskin/', { image_base64: 'AAAA' })).toEqual({
      message: 'Không có khuôn mặt',
    });
    await skin.get('api/faceskin/faces/7');
    expect(
      server.requests.map((r) => [r.method, r.path, r.headers.apikey, r.headers['content-type']]),
    ).toEqual([
      ['POST', 'api/userskin/', 'skin-key', 'application/json'],
      ['GET', 'api/faceskin/faces/7', 'skin-key', 'application/json'],
    ]);
    expect(server.requests[0].body).toEqual({ image_base64: 'AAAA' });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('push-token import', () => {
  it('posts the APNs token with the application and the server key, logging nothing on success', async () => {
    server.handle(() => ({ json: { results: [{ registration_token: 'fcm-1' }] } }));
    expect(await main().postFireBaseIosToken('apns-1')).toEqual({
      results: [{ registration_token: 'fcm-1' }],
    });
    const [request] = server.requests;
    expect(request.path).toBe('iid/v1:batchImport');
    expect(request.body).toEqual({
      application: 'vn.example.app',
      sandbox: true,
      apns_tokens: ['apns-1'],
    });
    expect(request.headers.authorization).toBe('Bearer push:server-key-value');
    // Unlike `get` and `post`, which write two lines for an answered call, the import writes none.
    expect(lines).toEqual([]);
  });

  it('logs a failure under FIREBASE without the server key', async () => {
    server.handle(() => ({ text: 'not json' }));
    const answer = await main().postFireBaseIosToken('apns-1');
    // The expected line is built from the returned answer, so the log and the caller must get the
    // same record. `FIREBASE` stands where other lines show the address.
    expect(lines).toEqual([`Error POST from FIREBASE === ${JSON.stringify(answer)}`]);
    expect(lines[0]).not.toContain('server-key-value');
  });
});
