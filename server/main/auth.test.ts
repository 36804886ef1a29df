/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { landscapePhoto } from '../testing/photos';
import { startMain, unsignedToken, type MainUnderTest } from '../testing/mainService';

// Firebase users, by uid, and the claims of their ID tokens.
const USERS: Record<string, Record<string, unknown>> = {
  'u-lan': { email: 'Lan@Example.vn', email_verified: true },
  'u-phone': { phone_number: '+84912345678' },
  'u-mai': { email: 'mai@example.vn', email_verified: true },
};
const TOKENS: Record<string, string> = {
  'token-google': unsignedToken({ sub: 'u-lan', ...USERS['u-lan'] }),
  'token-phone': unsignedToken({ sub: 'u-phone', ...USERS['u-phone'] }),
  'token-mai': unsignedToken({ sub: 'u-mai', ...USERS['u-mai'] }),
};
/** A named test token, or the text itself. */
const tokenOf = (name: string) => TOKENS[name] ?? name;

// A stand-in for the Auth emulator's accounts:lookup: it knows the users above, and answers
// `failWith` instead when set.
let failWith: number | undefined;

/**
 * Both are set in beforeAll, so hooks and test bodies may read them; a table given to it.each is
 * built earlier and would see undefined.
 */
let emulator: http.Server;
let emulatorUrl: string;
/**
 * The tokens that reached the emulator, in order, not emptied between tests; a test can therefore
 * ask whether a token is in it, not how many there are.
 */
const lookups: unknown[] = [];

beforeAll(async () => {
  emulator = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const ok =
        req.method === 'POST' &&
        req.url === '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any';
      const { idToken } = JSON.parse(text || '{}');
      lookups.push(idToken);
      if (failWith) {
        res.writeHead(failWith, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: { code: failWith, message: 'INTERNAL' } }));
        return;
      }
      let sub: unknown;
      // The middle part of the token holds the claims. A text without dots has no such part, and
      // Buffer.from throws on undefined; without the catch the request would go unanswered instead
      // of getting a 400.
      try {
        sub = JSON.parse(Buffer.from(String(idToken).split('.')[1], 'base64url').toString()).sub;
      } catch {
        sub = undefined;
      }
      // An account is answered only for a uid in USERS, and its localId repeats the token's
      // subject, since lookUpToken refuses a token when the two differ.
      const known = ok && typeof sub === 'string' && USERS[sub];
      const account = known ? { localId: sub, ...USERS[sub as string] } : undefined;
      res.writeHead(account ? 200 : 400, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify(
          account
            ? {
                kind: 'identitytoolkit#GetAccountInfoResponse',
                users: [account],
              }
            : { error: { code: 400, message: 'INVALID_ID_TOKEN' } },
        ),
      );
    });
  });
  await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
  emulatorUrl = `http://127.0.0.1:${(emulator.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => emulator.close(resolve)));

let main: MainUnderTest;
afterEach(() => main.close());

/**
 * Fields in `body` replace the defaults, whose e-mail and phone are empty, so a case names just
 * the identity it claims. Without `token` no Authorization header is sent; a token text that is
 * not a key of TOKENS goes out as it is.
 */
const signIn = (body: Record<string, string>, token?: string) =>
  main.post(
    '/add-user',
    {
      email: '',
      name: 'N',
      avatar: '',
      device: { deviceName: 'd', os: 'android' },
      phone: '',
      ...body,
    },
    token ? { Authorization: `Bearer ${tokenOf(token)}` } : {},
  );

describe('add-user beside the Auth emulator', () => {
  beforeEach(async () => {
    main = await startMain({ authEmulator: emulatorUrl });
  });

  // Both sides are brought to one form before they are compared: the e-mails to lower case, the
  // token's "+84912345678" to "0" followed by "912345678".
  it.each([
    ['the e-mail, in another case', { email: 'lan@example.VN' }, 'token-google'],
    ['the phone, +84 read as 0', { phone: '0912345678' }, 'token-phone'],
  ])('registers a sign-in whose token carries %s', async (_name, body, token) => {
    const answer = (await signIn(body, token)).json();
    expect(answer).toMatchObject({ status: 200, data: { userID: expect.any(String) } });
    // Shows that the sign-in was accepted after a lookup and not on the token's claims alone.
    expect(lookups).toContain(tokenOf(token));
  });

  // The refusals come from different steps. "forged" has one part instead of three, and the
  // foreign project, the `exp` 5 s in the past and the `iat` 600 s ahead (60 s are tolerated) fail
  // in tokenClaims, before any lookup. "u-nobody" passes there and is refused by the emulator. The
  // rows after it, up to the avatar, carry a good token but claim an e-mail or phone that is not
  // its own.
  it.each([
    ['no token', { email: 'lan@example.vn' }, undefined],
    ['a token the emulator does not know', { email: 'lan@example.vn' }, 'forged'],
    [
      'a token of another project',
      { email: 'lan@example.vn' },
      unsignedToken({ sub: 'u-lan', ...USERS['u-lan'] }, 'other-project'),
    ],
    [
      'an expired token',
      { email: 'lan@example.vn' },
      unsignedToken({ sub: 'u-lan', ...USERS['u-lan'], exp: Math.floor(Date.now() / 1000) - 5 }),
    ],
    [
      'a token issued in the future',
      { email: 'lan@example.vn' },
      unsignedToken({ sub: 'u-lan', ...USERS['u-lan'], iat: Math.floor(Date.now() / 1000) + 600 }),
    ],
    [
      "a token whose subject is not the emulator's user",
      { email: 'lan@example.vn' },
      unsignedToken({ sub: 'u-nobody', email: 'lan@example.vn', email_verified: true }),
    ],
    ['another e-mail than the token', { email: 'mai@example.vn' }, 'token-google'],
    ['another phone than the token', { phone: '0987654321' }, 'token-phone'],
    [
      'the token phone plus an e-mail it does not carry',
      { phone: '0912345678', email: 'x@y.vn' },
      'token-phone',
    ],
    ['an e-mail token used for a phone', { phone: '0912345678' }, 'token-google'],
    // The token is checked before any photo is decoded: the broken avatar is never looked at.
    [
      'a forged token with an avatar',
      { email: 'lan@example.vn', avatar: 'data:image/png;base64,AAAA' },
      'forged',
    ],
  ])('refuses %s with status 401 and creates no account', async (_name, body, token) => {
    const res = await signIn(body, token);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ status: 401, message: expect.any(String) });
    expect(await main.db.selectFrom('users').selectAll().execute()).toHaveLength(0);
  });
});

it('answers 503, not 401, when the emulator answers a server error', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  main = await startMain({ authEmulator: emulatorUrl });
  // A status of 500 makes lookUpToken report `unreachable` rather than `invalid`. The variable is
  // shared by the whole file, so the finally block must clear it, or later sign-ins would get 503
  // too.
  failWith = 500;
  try {
    const res = await signIn({ email: 'lan@example.vn' }, 'token-google');
    expect(res.status).toBe(503);
  } finally {
    failWith = undefined;
    logged.mockRestore();
  }
});

it('answers 503 when the emulator cannot be reached, and logs why', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  main = await startMain({ authEmulator: 'http://127.0.0.1:9' });
  const answer = (await signIn({ email: 'lan@example.vn' }, 'token-google')).json();
  expect(answer).toEqual({ status: 503, message: expect.any(String) });
  // The cause handed to failedBecause ends up in the log line, after the service, status, method
  // and path.
  expect(logged).toHaveBeenCalledWith(
    expect.stringMatching(/^main 503 POST \/add-user: Error: connect ECONNREFUSED/),
  );
  logged.mockRestore();
});

it('registers without a token when no emulator is configured', async () => {
  main = await startMain({ authEmulator: '' });
  expect((await signIn({ email: 'lan@example.vn' })).json().status).toBe(200);
});

describe('account routes beside the Auth emulator', () => {
  const bearer = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${tokenOf(token)}` } : {};
  let lanId: string;
  beforeEach(async () => {
    main = await startMain({ authEmulator: emulatorUrl });
    lanId = (await signIn({ email: 'lan@example.vn' }, 'token-google')).json().data.userID;
  });

  // The bodies are functions because the account's id is not known until beforeEach has run, long
  // after this table is built.
  const ROUTES: [string, (id: string) => Record<string, unknown>][] = [
    ['/api/get-info', (id) => ({ id })],
    ['/update-user', (id) => ({ id, name: 'Kẻ lạ' })],
    ['/api/register-device', (id) => ({ id, device: { deviceName: 'stranger', os: 'web' } })],
    ['/api/save-image', (id) => ({ id, image: 'not read before the token' })],
  ];

  // 401 means that no signed-in user could be established, 403 that there is one who does not own
  // the account: neither the uid, the verified e-mail nor the phone of the other two tokens
  // matches Lan's.
  it.each(ROUTES)('%s refuses a missing, unknown or foreign token', async (path, body) => {
    const refusals = [];
    for (const token of [undefined, 'forged', 'token-mai', 'token-phone']) {
      const res = await main.post(path, body(lanId), bearer(token));
      refusals.push([token, res.status, res.json().status]);
    }
    expect(refusals).toEqual([
      [undefined, 401, 401],
      ['forged', 401, 401],
      ['token-mai', 403, 403],
      ['token-phone', 403, 403],
    ]);
    const lan = await main.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', lanId)
      .executeTakeFirstOrThrow();
    // The values from registration are still there and no picture was stored: a refused request
    // must not write anything first.
    expect(lan.name).toBe('N');
    expect(JSON.parse(lan.devices).map((d: { deviceName: string }) => d.deviceName)).toEqual(['d']);
    expect(await main.db.selectFrom('saved_images').selectAll().execute()).toHaveLength(0);
  });

  it('lets the owner in, also after the e-mail was changed in the profile', async () => {
    const own = bearer('token-google');
    expect((await main.post('/api/get-info', { id: lanId }, own)).json().data.email).toBe(
      'lan@example.vn',
    );
    const update = { id: lanId, email: 'lan.moi@example.vn' };
    expect((await main.post('/update-user', update, own)).json().status).toBe(200);
    // The account was registered by this Firebase user: its token still opens it.
    expect((await main.post('/api/get-info', { id: lanId }, own)).json().data.email).toBe(
      'lan.moi@example.vn',
    );
    const device = { id: lanId, device: { deviceName: 'phone-2', os: 'ios' } };
    expect((await main.post('/api/register-device', device, own)).json().status).toBe(200);
  });

  it('keeps guests working: a picture saved without an id needs no token', async () => {
    const image = (await landscapePhoto(64, 48)).toString('base64');
    const res = await main.post('/api/save-image', { email: 'khach@example.vn', image });
    expect(res.json()).toMatchObject({ status: 200, data: { url: expect.any(String) } });
  });

  // The token is checked before the id is looked up, so a request without one gets the same 401
  // whether or not the account exists.
  it('answers 404 for an unknown id only behind a valid token', async () => {
    const res = await main.post('/api/get-info', { id: 'nobody' }, bearer('token-google'));
    expect(res.json().status).toBe(404);
    expect((await main.post('/api/get-info', { id: 'nobody' })).status).toBe(401);
  });
});
