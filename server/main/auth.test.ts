/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startMain, type MainUnderTest } from './testing';

// A stand-in for the Auth emulator's accounts:lookup: it knows two tokens.
const ACCOUNTS: Record<string, { email?: string; phoneNumber?: string }> = {
  'token-google': { email: 'Lan@Example.vn' },
  'token-phone': { phoneNumber: '+84912345678' },
};

let emulator: http.Server;
let emulatorUrl: string;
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
      const account = ok ? ACCOUNTS[idToken] : undefined;
      res.writeHead(account ? 200 : 400, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify(
          account
            ? {
                kind: 'identitytoolkit#GetAccountInfoResponse',
                users: [{ localId: 'u1', ...account }],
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
    token ? { Authorization: `Bearer ${token}` } : {},
  );

describe('add-user beside the Auth emulator', () => {
  beforeEach(async () => {
    main = await startMain({ authEmulator: emulatorUrl });
  });

  it.each([
    ['the e-mail, in another case', { email: 'lan@example.VN' }, 'token-google'],
    ['the phone, +84 read as 0', { phone: '0912345678' }, 'token-phone'],
  ])('registers a sign-in whose token carries %s', async (_name, body, token) => {
    const answer = (await signIn(body, token)).json();
    expect(answer).toMatchObject({ status: 200, data: { userID: expect.any(String) } });
    expect(lookups).toContain(token);
  });

  it.each([
    ['no token', { email: 'lan@example.vn' }, undefined],
    ['a token the emulator does not know', { email: 'lan@example.vn' }, 'forged'],
    ['another e-mail than the token', { email: 'mai@example.vn' }, 'token-google'],
    ['another phone than the token', { phone: '0987654321' }, 'token-phone'],
    [
      'the token phone plus an e-mail it does not carry',
      { phone: '0912345678', email: 'x@y.vn' },
      'token-phone',
    ],
    ['an e-mail token used for a phone', { phone: '0912345678' }, 'token-google'],
  ])('refuses %s with status 401 and creates no account', async (_name, body, token) => {
    const res = await signIn(body, token);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ status: 401, message: expect.any(String) });
    expect(await main.db.selectFrom('users').selectAll().execute()).toHaveLength(0);
  });
});

it('answers 503 when the emulator cannot be reached', async () => {
  main = await startMain({ authEmulator: 'http://127.0.0.1:9' });
  const answer = (await signIn({ email: 'lan@example.vn' }, 'token-google')).json();
  expect(answer).toEqual({ status: 503, message: expect.any(String) });
});

it('registers without a token when no emulator is configured', async () => {
  main = await startMain({ authEmulator: '' });
  expect((await signIn({ email: 'lan@example.vn' })).json().status).toBe(200);
});
