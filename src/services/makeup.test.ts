/*
 * Runs the make-up client against a local HTTP server and checks what arrives there, what the
 * caller gets back and what is logged. Each test starts with a fresh server, an empty list of log
 * lines and a store holding both credentials. `client` reads these shared variables when it is
 * called, so it belongs inside a test, after the setup has run. A test that needs another answer
 * sets it with `handle` before it calls the client.
 */
import { CONNECTION_ERROR, INVALID_ANSWER, UNKNOWN_ERROR } from '../core/messages';
import { MemoryStorage } from '../platform/storage';
import { createLogger } from './logger';
import { createMakeupService } from './makeup';
import { nodeFetch, startServer, type TestServer } from './testServer';

const KEY = 'render-key-4a1';
const SECRET = 'render-secret-b27';

let server: TestServer;
let lines: string[];
let saved: MemoryStorage;

beforeEach(async () => {
  server = await startServer(() => ({ json: { media_info_list: [{ media_data: 'OUT' }] } }));
  lines = [];
  saved = new MemoryStorage({ APP_KEY: KEY, SECRET });
});
// Returning the promise makes Jest wait for the server to close before the next test starts.
afterEach(() => server.close());

const client = (baseUrl = server.url) =>
  createMakeupService({
    baseUrl,
    fetch: nodeFetch,
    log: createLogger((line) => lines.push(line)),
    storage: () => saved,
  });

describe('request', () => {
  it('sends the version 4 body to v4/makeup with both credentials', async () => {
    await client().v4('eff-1', 80, 'PHOTO', 20);
    const [request] = server.requests;
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'POST',
      'v4/makeup',
      `api_key=${KEY}&api_secret=${SECRET}`,
    ]);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toEqual({
      parameter: {
        makeup_id: 'eff-1',
        makeup_alpha: 80,
        beauty_alpha: 20,
        rsp_media_type: 'base64',
      },
      extra: {},
      media_info_list: [{ media_data: 'PHOTO', media_profiles: { media_data_type: 'jpge' } }],
    });
  });

  it('hands the request to fetch before it writes the request log line', async () => {
    const order: string[] = [];
    const service = createMakeupService({
      baseUrl: server.url,
      fetch: (url, init) => {
        order.push('fetch');
        return nodeFetch(url, init);
      },
      log: createLogger((line) => order.push(line.split(' ')[0])),
      storage: () => saved,
    });
    await service.v4('eff-1', 80, 'PHOTO', 20);
    // The answer's "Data" line follows as a third entry; the slice leaves it out, since only the
    // start matters here.
    expect(order.slice(0, 2)).toEqual(['fetch', 'Config']);
  });

  it('sends the version 3 body, with the hair mask, to v3/makeup', async () => {
    await client().v3(7, '60', 'PHOTO', 10);
    const [request] = server.requests;
    expect(request.path).toBe('v3/makeup');
    expect(request.body).toEqual({
      parameter: {
        makeupId: 7,
        makeupAlpha: 60,
        beautyAlpha: 10,
        rsp_media_type: 'base64',
        hairMask: 1,
      },
      extra: {},
      media_info_list: [{ media_data: 'PHOTO', media_profiles: { media_data_type: 'jpge' } }],
    });
  });

  // The last column is the number found in the request body: without a strength 50 is sent,
  // fractions are cut off ("70.9" gives 70), and a text that does not begin with a number arrives
  // as null.
  it.each([
    ['missing', undefined, 50],
    ['null', null, 50],
    ['a number', 80, 80],
    ['a text of digits', '80', 80],
    ['a fraction', 80.6, 80],
    ['a text with a fraction', '70.9', 70],
    ['leading space and a sign', '  -5', -5],
    ['digits then letters', '45abc', 45],
    ['letters', 'abc', null],
    ['the empty text', '', null],
  ])('strength from %s', async (_case, alpha, sent) => {
    await client().v4('e', alpha, 'P');
    await client().v3('e', alpha, 'P');
    // The calls are awaited one after the other, so the first request is version 4 and the second
    // version 3, each with its own field name.
    expect(server.requests[0].body.parameter.makeup_alpha).toBe(sent);
    expect(server.requests[1].body.parameter.makeupAlpha).toBe(sent);
  });

  // JSON.stringify drops undefined fields, so the 0 has to be filled in before the body is
  // written.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('sends a %s beauty as 0', async (_case, beauty) => {
    await client().v4('e', 50, 'P', beauty);
    await client().v3('e', 50, 'P', beauty);
    expect(server.requests[0].body.parameter.beauty_alpha).toBe(0);
    expect(server.requests[1].body.parameter.beautyAlpha).toBe(0);
  });

  it('reads the credentials at each call, and a value holding "&" or "=" arrives whole', async () => {
    const service = client();
    await service.v4('e', 50, 'P');
    // The store changes under a client that already exists; credentials kept from its first call
    // would fail the check below.
    saved.entries.set('APP_KEY', 'k&x=1');
    saved.entries.set('SECRET', 's #2');
    await service.v4('e', 50, 'P');
    // URLSearchParams undoes the percent-encoding. Unencoded, "k&x=1" would split into api_key "k"
    // and a further pair x=1.
    const read = new URLSearchParams(server.requests[1].rawQuery);
    expect(Object.fromEntries(read)).toEqual({ api_key: 'k&x=1', api_secret: 's #2' });
  });
});

describe('answer', () => {
  it('returns the answer whatever the status, and logs both lines with the credentials masked', async () => {
    // A 401 with a JSON body still counts as an answer, so its line begins with "Data" and not
    // with "Error".
    server.handle(() => ({ status: 401, json: { ErrorCode: 401, ErrorMsg: 'Khóa sai' } }));
    expect(await client().v4('e', 50, 'P')).toEqual({ ErrorCode: 401, ErrorMsg: 'Khóa sai' });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      new RegExp(
        `^Config POST from ${server.url}v4/makeup\\?api_key=\\*\\*\\*&api_secret=\\*\\*\\* === \\{"method":"POST"`,
      ),
    );
    expect(lines[1]).toBe(
      `Data POST from ${server.url}v4/makeup?api_key=***&api_secret=*** === {"ErrorCode":401,"ErrorMsg":"Khóa sai"}`,
    );
    for (const line of lines) {
      expect(line).not.toContain(KEY);
      expect(line).not.toContain(SECRET);
    }
  });

  it('returns the failure record, its cause logged, when the answer is not JSON or nothing listens', async () => {
    server.handle(() => ({ text: '<html>busy</html>' }));
    const page = await client().v3('e', 50, 'P');
    expect(page).toEqual({ message: INVALID_ANSWER, cause: expect.stringMatching(/JSON/) });

    // Closing a server that has just started leaves an address at which nothing listens, so the
    // connection is refused.
    const dead = await startServer();
    await dead.close();
    const refused = await client(dead.url).v4('e', 50, 'P');
    expect(refused).toEqual({ message: CONNECTION_ERROR, cause: expect.any(String) });
    expect(lines.filter((line) => line.startsWith('Data'))).toEqual([]);
    const errors = lines.filter((line) => line.startsWith('Error POST from'));
    expect(errors).toHaveLength(2);
    // The version 3 call finished first, so its line comes first and carries the parse error as
    // the cause.
    expect(errors[0]).toMatch(/api_key=\*\*\*.* === .*JSON/);
  });

  it('returns the failure record when the credentials cannot be read', async () => {
    const broken = createMakeupService({
      baseUrl: server.url,
      fetch: nodeFetch,
      log: () => {},
      // A rejected read ends the rendering before an address is built, which is why the server
      // must have recorded no request.
      storage: () => ({
        getItem: () => Promise.reject(new Error('locked')),
        setItem: async () => {},
        removeItem: async () => {},
        clear: async () => {},
      }),
    });
    expect(await broken.v4('e', 50, 'P')).toEqual({ message: UNKNOWN_ERROR, cause: 'locked' });
    expect(server.requests).toEqual([]);
  });
});
