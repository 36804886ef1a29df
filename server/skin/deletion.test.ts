/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';

import { loadConfig } from '../config';
import { openDatabase } from '../db';
import { guestKeyDigest } from '../guestKey';
import type { MainTables } from '../db';
import { startAuthEmulator, type AuthEmulator } from '../testing/emulator';
import { listen } from '../testing/listen';
import { buildSkinService, skinPhotoDir } from '.';
import type { SkinTables } from './store';

// The limit covers hooks as well as tests, so starting the emulator in `beforeAll` gets the same
// 90 seconds.
jest.setTimeout(90_000);

const KEY = 'test-skin-key';
// Without an Auth emulator no sign-in is checked, as on the main service.
const config = loadConfig({
  ...process.env,
  EXPO_PUBLIC_KEY_SKIN: KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '',
});
/**
 * The raw key, as a device sends it. Rows hold only its digest, so a match shows that the service
 * digests the key of the request the same way.
 */
const GUEST = 'a1b2c3d4-e5f6-4711-8899-aabbccddeeff';

/**
 * `startSkin` sets these three anew for each test, and the helpers below read them when called, so
 * none of them works before it has run.
 */
let dataDir: string;
let db: Kysely<SkinTables>;
let service: Awaited<ReturnType<typeof listen>>;

/**
 * Gives each test an empty in-memory database and a folder of its own, so the counts below never
 * include another test's rows. `buildSkinService` runs `migrateSkin` on the database, which is why
 * `analysis` is called only afterwards.
 */
async function startSkin(serviceConfig = config) {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'skin-delete-'));
  db = openDatabase(':memory:') as unknown as Kysely<SkinTables>;
  service = await listen(buildSkinService({ db, config: serviceConfig, dataDir }));
}
afterEach(async () => {
  // The service stops first, so that it is not left running over a folder that is gone.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** An analysis row with its photo file, as an upload leaves them. */
async function analysis(id: string, userId: string, guestKey: string | null = null) {
  // With `recursive` the call also succeeds when the folder is already there, as it is from the
  // second analysis of a test on.
  fs.mkdirSync(skinPhotoDir(dataDir), { recursive: true });
  // The content need not be a real picture: deletion goes by the file name in the row and never
  // reads the photo.
  fs.writeFileSync(path.join(skinPhotoDir(dataDir), `${id}.jpg`), 'jpeg');
  await db
    .insertInto('skin_analyses')
    .values({
      id,
      user_id: userId,
      email: '',
      photo: `${id}.jpg`,
      guest_key: guestKey && (guestKeyDigest(guestKey) ?? null),
      record: '{}',
      summary: '{}',
      created_at: '2026-06-01T00:00:00.000Z',
      updated_at: '2026-06-01T00:00:00.000Z',
    })
    .execute();
}

/**
 * Rows and files are both sorted, so they can be compared with fixed lists. Reading the folder
 * throws if it does not exist, so at least one `analysis` call must come first.
 */
const left = async () => ({
  rows: (await db.selectFrom('skin_analyses').select('id').orderBy('id').execute()).map(
    (r) => r.id,
  ),
  files: fs.readdirSync(skinPhotoDir(dataDir)).sort(),
});
const remove = (body: unknown, apikey = KEY) =>
  service.request('POST', '/api/userskin/delete', { headers: { apikey }, json: body });

describe('analysis deletion', () => {
  beforeEach(async () => {
    await startSkin();
    // Ids are one letter repeated 24 times, so the cases can name a row by its letter. Each kind
    // of owner has a neighbour that must survive: another account, and a guest with a different
    // key.
    await analysis('a'.repeat(24), 'user-1');
    await analysis('b'.repeat(24), 'user-1');
    await analysis('c'.repeat(24), 'user-2');
    // Guest rows have an empty user id, and deletion by guest key requires that as well as the
    // digest.
    await analysis('d'.repeat(24), '', GUEST);
    await analysis('e'.repeat(24), '', 'ffeeddcc-bbaa-4999-8877-665544332211');
  });

  it.each([
    ['an account', { userId: 'user-1' }, ['c', 'd', 'e']],
    ['a guest device by its key', { guestKey: GUEST }, ['a', 'b', 'c', 'e']],
  ])('removes the rows and photos of %s and nothing else', async (_case, body, kept) => {
    expect((await remove(body)).json()).toMatchObject({ status: 200 });
    const expected = kept.map((c) => c.repeat(24));
    // The files are checked apart from the rows, because the photos are removed in a later step
    // than the transaction.
    expect(await left()).toEqual({ rows: expected, files: expected.map((id) => `${id}.jpg`) });
    // Sent again, it finds nothing more and still succeeds.
    expect((await remove(body)).json()).toMatchObject({ status: 200, data: { deleted: 0 } });
  });

  // The first two cases fail in the handler, which finds neither a user id nor a guest digest. The
  // wrong access key is already turned away by the service's `onRequest` hook.
  it.each([
    ['no owner', {}, KEY, 400],
    ['a guest key too short to be one', { guestKey: 'abc' }, KEY, 400],
    ['a wrong access key', { userId: 'user-1' }, 'other', 401],
  ])('deletes nothing for %s', async (_case, body, apikey, status) => {
    expect((await remove(body, apikey)).status).toBe(status);
    expect((await left()).rows).toHaveLength(5);
  });
});

describe('analysis deletion of a signed-in account', () => {
  let emulator: AuthEmulator;
  const tokens = { lan: '', mai: '' };
  // Reads the `sub` claim from the middle part of the token without checking the signature, which
  // is enough for tokens this test has just been given.
  const uidOf = (token: string) =>
    JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;

  beforeAll(async () => {
    emulator = await startAuthEmulator();
    tokens.lan = await emulator.signInWithGoogle('lan@example.vn');
    tokens.mai = await emulator.signInWithGoogle('mai@example.vn');
  });
  // `emulator` is still undefined if its start failed; the `?.` keeps this hook from adding a
  // second error.
  afterAll(() => emulator?.stop());
  beforeEach(async () => {
    await startSkin({
      ...config,
      authEmulator: emulator.url,
      firebaseProjectId: emulator.projectId,
    });
    const at = '2026-06-01T00:00:00.000Z';
    // Ties an account id to the `sub` of a token, which gives each of the two accounts a sign-in
    // of its own.
    const account = (id: string, token: string) => ({
      id,
      firebase_uid: uidOf(token),
      phone: '',
      phone_key: '',
      email: '',
      email_key: '',
      devices: '[]',
      created_at: at,
      updated_at: at,
    });
    // The handler looks accounts up in the same database as the analyses, so they are inserted
    // through the same connection.
    await (db as unknown as Kysely<MainTables>)
      .insertInto('users')
      .values([account('user-1', tokens.lan), account('user-2', tokens.mai)])
      .execute();
    await analysis('a'.repeat(24), 'user-1');
    await analysis('c'.repeat(24), 'user-2');
  });

  // The headers are functions because the table is built while tests are collected, before
  // `beforeAll` fills `tokens`; a plain value would carry an empty token. The status is 401 when
  // the sign-in itself fails and 403 when it holds but belongs to a different account.
  it.each([
    ['no token', () => ({}), 401],
    ['a token the emulator never issued', () => ({ Authorization: 'Bearer x.y.z' }), 401],
    ["another account's token", () => ({ Authorization: `Bearer ${tokens.mai}` }), 403],
  ])('keeps the analyses when asked with %s', async (_case, headers, status) => {
    const answer = await service.request('POST', '/api/userskin/delete', {
      headers: { apikey: KEY, ...headers() },
      json: { userId: 'user-1' },
    });
    expect(answer.status).toBe(status);
    expect((await left()).rows).toEqual(['a'.repeat(24), 'c'.repeat(24)]);
  });

  it("deletes with the account's own token, and a repeat after the account is gone succeeds", async () => {
    const ask = () =>
      service.request('POST', '/api/userskin/delete', {
        headers: { apikey: KEY, Authorization: `Bearer ${tokens.lan}` },
        json: { userId: 'user-1' },
      });
    expect((await ask()).json()).toMatchObject({ status: 200, data: { deleted: 1 } });
    expect(await left()).toEqual({ rows: ['c'.repeat(24)], files: [`${'c'.repeat(24)}.jpg`] });
    // The token outlives the account row, so the repeat still passes the sign-in check. The
    // handler then finds no account and answers with 0 before it reaches `deleteAnalyses`.
    await (db as unknown as Kysely<MainTables>).deleteFrom('users').execute();
    expect((await ask()).json()).toMatchObject({ status: 200, data: { deleted: 0 } });
  });
});
