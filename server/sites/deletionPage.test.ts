/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendRequest } from '../http';
import { startAuthEmulator, type AuthEmulator } from '../testing/emulator';
import { startMain, type MainUnderTest } from '../testing/mainService';

// Hooks fall under this limit too, and they start whole services, which can outlast Jest's
// five-second default.
jest.setTimeout(90_000);

let emulator: AuthEmulator;
let main: MainUnderTest;
beforeAll(async () => {
  emulator = await startAuthEmulator();
});
// The optional call matters when the emulator failed to start: `emulator` is then undefined, and
// teardown adds no second error.
afterAll(() => emulator?.stop());
// Each test gets a fresh main service, but the emulator is shared, so tests that ask for codes use
// phone numbers of their own.
beforeEach(async () => {
  main = await startMain({ authEmulator: emulator.url, firebaseProjectId: emulator.projectId });
});
afterEach(() => main.close());

const askCode = (phone: string) => main.post('/site/delete-account/code', { phone });
const confirm = (sessionInfo: string, code: string) =>
  main.post('/site/delete-account/confirm', { sessionInfo, code });

/** The last code the emulator sent to a local number. */
async function codeSentTo(phone: string): Promise<string> {
  const answer = await sendRequest(
    `${emulator.url}/emulator/v1/projects/${emulator.projectId}/verificationCodes`,
  );
  const codes = JSON.parse(answer.bytes.toString('utf8')).verificationCodes as {
    phoneNumber: string;
    code: string;
  }[];
  // The emulator lists numbers in international form: 0911000001 is looked up as +84911000001.
  // Taking the last match yields the newer code once a second one has been requested.
  return codes.filter((entry) => entry.phoneNumber === `+84${phone.slice(1)}`).at(-1)!.code;
}

describe('the deletion page', () => {
  it('spends a code after five wrong guesses, the right code included after them', async () => {
    const phone = '0911000001';
    const { sessionInfo } = (await askCode(phone)).json();
    const right = await codeSentTo(phone);
    const wrong = right === '000000' ? '111111' : '000000';
    // Sent at once, as a guesser would: every one is counted.
    const guesses = await Promise.all(Array.from({ length: 8 }, () => confirm(sessionInfo, wrong)));
    // Guesses past the fifth also get 401, so the status alone does not tell a wrong code from a
    // spent one; `newCode` below does.
    expect(guesses.map((answer) => answer.status)).toEqual(Array(8).fill(401));
    const last = await confirm(sessionInfo, right);
    expect(last.status).toBe(401);
    expect(last.json()).toMatchObject({ newCode: true, message: expect.stringMatching(/mã mới/) });

    // A new code works, after a few wrong guesses.
    const next = (await askCode(phone)).json().sessionInfo;
    // Four wrong guesses stay one short of the limit of five, so the right code must still be
    // accepted.
    for (let i = 0; i < 4; i++) expect((await confirm(next, wrong)).status).toBe(401);
    const done = await confirm(next, await codeSentTo(phone));
    expect(done.json()).toMatchObject({ status: 200 });
  });

  it('refuses a session it never opened', async () => {
    expect((await confirm('made-up-session', '123456')).json()).toMatchObject({
      status: 401,
      newCode: true,
    });
  });

  it('sends one number three codes in ten minutes, then answers 429 with when to retry', async () => {
    const phone = '0911000002';
    for (let i = 0; i < 3; i++) expect((await askCode(phone)).status).toBe(200);
    // The second request pads the number with spaces, so the limit has to count the trimmed
    // number.
    const refused = await Promise.all([askCode(phone), askCode(` ${phone} `)]);
    for (const answer of refused) {
      expect(answer.status).toBe(429);
      // Ten minutes is 600 seconds. The lower bound leaves up to 100 seconds for the earlier
      // requests.
      expect(Number(answer.headers['retry-after'])).toBeGreaterThan(500);
      expect(Number(answer.headers['retry-after'])).toBeLessThanOrEqual(600);
      expect(answer.json().message).toMatch(/thử lại sau 10 phút/);
    }
    // Another number still gets its code: the limit is per number.
    expect((await askCode('0911000003')).status).toBe(200);
  });

  it('sends no session when the sign-in service answers without one', async () => {
    // Valid JSON with no session in it, so the failure comes from the missing field and not from
    // parsing.
    const empty = http.createServer((_request, response) => response.end('{}'));
    await new Promise<void>((done) => empty.listen(0, '127.0.0.1', done));
    const { port } = empty.address() as AddressInfo;
    // The replacement goes into the shared `main`, so `askCode` reaches it and `afterEach` closes
    // it.
    await main.close();
    main = await startMain({ authEmulator: `http://127.0.0.1:${port}` });
    try {
      const answer = await askCode('0911000004');
      expect(answer.status).toBe(503);
      expect(answer.json().sessionInfo).toBeUndefined();
    } finally {
      empty.close();
    }
  });

  it('may not be shown in another site’s frame', async () => {
    const page = await main.get('/site/delete-account/');
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  });
});
