/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { loadConfig } from './config';
import { bearerToken, createApp, safeEqual } from './http';
import { call } from './testing/listen';
import { PoolBusy } from './work/pool';

// Checks the shared app set-up through real requests to one server, and the small secret and
// settings helpers by direct calls. The server has an echo route and two routes that throw, so
// parsing, CORS, error answers and logging run in their real order. The app's log lines land in
// the shared `logged` array, which a test empties before it looks at what its own request wrote.
describe('createApp', () => {
  let app: FastifyInstance;
  let base: string;
  const logged: string[] = [];
  beforeAll(async () => {
    app = createApp({ name: 'test', logSink: (line) => logged.push(line) });
    // JSON leaves out undefined fields, so a body read as "no body" is echoed as null to stay
    // visible in the answer.
    app.post('/echo', async (request) => ({ got: request.body ?? null }));
    app.get('/boom', async () => {
      // The cause holds one credential as a JSON pair and one as a query parameter, two forms the
      // log masking has to recognise in free text.
      throw new Error('database is gone', {
        cause: new Error('read {"appKey":"k-123"} from https://x.vn/?api_secret=s-456'),
      });
    });
    app.get('/busy', async () => {
      throw new PoolBusy('queue full');
    });
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  const preflight = (origin: string) =>
    call(base, '/echo', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey, content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:5050'])(
    'lets the local web origin %s send apikey',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers'])).toMatch(/apikey/);
    },
  );

  // The second origin starts like a local one. It is refused because the origin pattern is
  // anchored at its end and lets only a port follow the host name.
  it.each(['http://evil.example', 'http://localhost.evil.example'])(
    'gives %s no CORS grant',
    async (origin) => {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('takes a body larger than 15 MiB', async () => {
    // This is 15,728,640 characters, under the app's limit of 20,971,520 bytes even with the JSON
    // around it, but far above Fastify's default of 1 MiB.
    const big = 'A'.repeat(15 * 1024 * 1024);
    const res = await call(base, '/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ image: big }),
    });
    expect(res.status).toBe(200);
    expect(res.json().got.image).toHaveLength(big.length);
  });

  // Each row takes another way to the same envelope: the body parser sets 400 on its error, an
  // exception without a status code falls back to 500, and an unknown path goes to the not-found
  // handler.
  it.each([
    ['broken JSON', '/echo', 'POST', '{"a":', 400],
    ['a thrown error', '/boom', 'GET', undefined, 500],
    ['an unknown path', '/nowhere', 'GET', undefined, 404],
  ])('answers %s with a JSON envelope', async (_name, path, method, body, status) => {
    const res = await call(base, path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ status, message: expect.any(String) });
    expect(res.text).not.toContain('database is gone');
  });

  it('logs a 5xx with its cause and the credentials masked', async () => {
    // The app's sink pushes into this very array, so it is emptied in place.
    logged.length = 0;
    await call(base, '/boom?api_key=k-789&page=2');
    expect(logged).toHaveLength(1);
    // Only the start is matched, since the stack follows the message and the cause comes after the
    // stack. The query keeps `page=2`, which shows that masking replaces single values and not the
    // whole address.
    expect(logged[0]).toMatch(
      /^test 500 GET \/boom\?api_key=\*\*\*&page=2: Error: database is gone/,
    );
    expect(logged[0]).toContain('cause: Error: read');
    expect(logged[0]).not.toMatch(/k-123|s-456|k-789/);
  });

  it('answers a busy pool 503 with Retry-After, logged as one line without a stack', async () => {
    logged.length = 0;
    const res = await call(base, '/busy');
    expect(res.status).toBe(503);
    expect(res.headers['retry-after']).toBe('2');
    // An error with a numeric `retryAfter` is described by its name and message alone. The exact
    // comparison would fail if a stack or a second line were added.
    expect(logged).toEqual([
      'test 503 GET /busy: PoolBusy: the photo work pool is busy: queue full',
    ]);
  });

  // The type decides, not the content: the last two bodies are valid JSON and are still refused,
  // because the app keeps a parser for `application/json` only.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    ['plain text', 'text/plain', '{"a":1}'],
    ['no content type', undefined, '{"a":1}'],
  ])('answers 415 to %s posted to a JSON route', async (_name, type, body) => {
    const res = await call(base, '/echo', {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(res.status).toBe(415);
    expect(res.json()).toEqual({ status: 415, message: expect.any(String) });
  });

  // The router refuses `%zz` before any route or the normal error handler runs, so this answer
  // comes from the separate framework error hook. A second app with its own `errorBody` shows that
  // the hook uses the service's envelope too.
  it('refuses a broken percent-escape in its own envelope without repeating the address', async () => {
    const rendering = createApp({
      errorBody: (status, message) => ({ ErrorCode: status, ErrorMsg: message }),
    });
    rendering.post('/v4/makeup', async () => ({}));
    const at = await rendering.listen({ host: '127.0.0.1', port: 0 });
    try {
      const res = await call(at, '/v4/makeup%zz?api_key=k-1&api_secret=s-2', { method: 'POST' });
      expect(res.status).toBe(400);
      expect(res.json()).toEqual({ ErrorCode: 400, ErrorMsg: expect.any(String) });
      expect(res.text).not.toMatch(/k-1|s-2|makeup/);
    } finally {
      await rendering.close();
    }
  });
});

describe('secrets and settings', () => {
  // Both texts are hashed before the comparison because `timingSafeEqual` throws on inputs of
  // unequal length; `k3yy` against `k3y` therefore gives false instead of an exception. The number
  // 123 is refused by its type and never turned into a text.
  it.each([
    ['the same text', 'k3y', 'k3y', true],
    ['another text', 'k3x', 'k3y', false],
    ['a longer text', 'k3yy', 'k3y', false],
    ['a number', 123, '123', false],
    ['nothing configured', '', '', false],
  ])('safeEqual with %s', (_name, given, expected, result) => {
    expect(safeEqual(given, expected)).toBe(result);
  });

  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer  xyz', 'xyz'],
    ['Bearer a b', undefined],
    ['Basic abc', undefined],
    [undefined, undefined],
  ])('reads the bearer token of %s', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });

  // Blanks and token characters share no character in the pattern, so the long run of blanks can
  // be split in only one way and the match fails quickly. The line break is neither a token
  // character nor an allowed trailing blank.
  it('reads a header of blanks ending in a line break as no token', () => {
    expect(bearerToken(`Bearer${' '.repeat(10_000)}x\n`)).toBeUndefined();
  });

  // An address without a written port gives its scheme's default, hence 443 for https. The two
  // services without an address here get 8102 and 8103.
  it('takes the ports from the service addresses and the flags from their texts', () => {
    const config = loadConfig({
      EXPO_PUBLIC_MAIN_URL: 'http://127.0.0.1:9100/',
      EXPO_PUBLIC_SKIN_URL: 'https://skin.example/',
      MEVRA_MEITU_AVAILABLE: 'false',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: ' ',
    });
    expect(config.ports).toEqual({ main: 9100, skin: 443, makeup: 8102, iid: 8103 });
    expect(config.meituAvailable).toBe(false);
    expect(config.authEmulator).toBe('');
    expect(config.dataDir).toBe('server/data');
  });
});
