/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import sharp from 'sharp';

import { startAuthEmulator, type AuthEmulator } from '../testing/emulator';
import { startMain, type MainUnderTest } from '../testing/mainService';

jest.setTimeout(90_000);

const EMAILS = { lan: 'lan@example.vn', mai: 'mai@example.vn' };
type Who = keyof typeof EMAILS;
/**
 * Filled in by `beforeAll`, so `bearer` gives a usable header only once the tests run, not while
 * they are being declared.
 */
const tokens: Record<Who, string> = { lan: '', mai: '' };
const bearer = (who: Who) => ({ Authorization: `Bearer ${tokens[who]}` });

let emulator: AuthEmulator;
let main: MainUnderTest;
beforeAll(async () => {
  emulator = await startAuthEmulator();
  for (const who of Object.keys(EMAILS) as Who[]) {
    tokens[who] = await emulator.signInWithGoogle(EMAILS[who]);
  }
});
afterAll(() => emulator?.stop());
// Each test gets a new service with no accounts, while the emulator and its tokens last for the
// whole run. The same Firebase user therefore registers afresh in each test.
beforeEach(async () => {
  main = await startMain({ authEmulator: emulator.url, firebaseProjectId: emulator.projectId });
});
afterEach(() => main.close());

/**
 * A real one-colour JPEG, since the service decodes what it is sent and refuses bytes that are not
 * a picture.
 */
async function photo(color: string): Promise<string> {
  const jpeg = await sharp({ create: { width: 16, height: 16, channels: 3, background: color } })
    .jpeg()
    .toBuffer();
  return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
}

/**
 * Registers the user with an uploaded avatar, so that each new account also owns a file for the
 * deletion tests to look for.
 */
async function signIn(token: Who): Promise<string> {
  const body = {
    email: EMAILS[token],
    phone: '',
    name: token,
    avatar: await photo('#ff0000'),
    device: { deviceName: `${token}-phone`, os: 'android' },
  };
  const answer = (await main.post('/add-user', body, bearer(token))).json();
  return answer.data.userID;
}

/**
 * A folder that does not exist counts as empty.
 */
const filesIn = (folder: string) => {
  const dir = join(main.dataDir, 'photos', folder);
  return existsSync(dir) ? readdirSync(dir).sort() : [];
};
const fileOf = (address: string) => address.split('/').pop();

/**
 * Counts the account's rows in the three tables that a deletion clears: one profile, two saved
 * pictures and one consent give 4.
 */
async function rowsOf(userId: string) {
  const [users, images, consents] = await Promise.all([
    main.db.selectFrom('users').select('id').where('id', '=', userId).execute(),
    main.db.selectFrom('saved_images').select('id').where('user_id', '=', userId).execute(),
    main.db.selectFrom('consents').select('id').where('user_id', '=', userId).execute(),
  ]);
  return users.length + images.length + consents.length;
}

describe('consent records', () => {
  // Headers are given as functions because the table is built before `beforeAll` has fetched the
  // tokens; a plain `bearer('lan')` here would carry an empty one. 1e308 passes
  // `Number.isInteger`, so it is the upper bound on the version that refuses it.
  it.each([
    ['no token', () => ({}), { purpose: 'skin', version: 1, granted: true }, 401],
    [
      "another user's token",
      () => bearer('mai'),
      { purpose: 'skin', version: 1, granted: true },
      403,
    ],
    ['an unknown purpose', () => bearer('lan'), { purpose: 'ads', version: 1, granted: true }, 400],
    ['no version', () => bearer('lan'), { purpose: 'skin', granted: true }, 400],
    ['a version of 0', () => bearer('lan'), { purpose: 'skin', version: 0, granted: true }, 400],
    [
      'a version never shipped',
      () => bearer('lan'),
      { purpose: 'skin', version: 2, granted: true },
      400,
    ],
    [
      'a version of 1e308',
      () => bearer('lan'),
      { purpose: 'render', version: 1e308, granted: true },
      400,
    ],
    ['a granted text', () => bearer('lan'), { purpose: 'skin', version: 1, granted: 'yes' }, 400],
  ])('refuses a record with %s', async (_case, headers, fields, status) => {
    const id = await signIn('lan');
    // Mai needs no account for her token to be valid; with one, the 403 case is a registered user
    // reaching for someone else's account.
    await signIn('mai');
    expect((await main.post('/api/consent', { id, ...fields }, headers())).status).toBe(status);
    // The status alone would not show that a refused record was left unwritten.
    expect(await main.db.selectFrom('consents').selectAll().execute()).toEqual([]);
  });

  it('keeps every consent and withdrawal; the list gives the latest of each purpose', async () => {
    const id = await signIn('lan');
    const give = (purpose: string, granted: boolean, version = 1) =>
      main.post('/api/consent', { id, purpose, version, granted }, bearer('lan'));
    expect((await give('skin', true)).json()).toMatchObject({
      status: 200,
      data: { purpose: 'skin', version: 1, granted: true, at: expect.any(String) },
    });
    await give('render', true);
    await give('skin', false);
    const list = (await main.post('/api/consent/list', { id }, bearer('lan'))).json();
    // The order is that of `PURPOSES`, not of time: skin comes first although its withdrawal was
    // recorded last.
    expect(list.data.map((r: any) => [r.purpose, r.granted])).toEqual([
      ['skin', false],
      ['render', true],
    ]);
    const rows = await main.db.selectFrom('consents').selectAll().orderBy('at').execute();
    const { firebase_uid: uid } = await main.db
      .selectFrom('users')
      .select('firebase_uid')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // Without this, a missing uid on both sides would compare equal below and prove nothing.
    expect(uid).toBeTruthy();
    // The first consent to skin still stands beside its withdrawal: a change of mind adds a row
    // and leaves the earlier one untouched.
    expect(rows.map((r) => [r.purpose, r.version, r.granted, r.firebase_uid])).toEqual([
      ['skin', 1, 1, uid],
      ['render', 1, 1, uid],
      ['skin', 1, 0, uid],
    ]);
    expect((await main.post('/api/consent/list', { id }, bearer('mai'))).status).toBe(403);
  });

  it('names the Firebase user who agreed, from the token, not the one the account was registered by', async () => {
    const id = await signIn('lan');
    // Now the stored uid differs from the token's, so the record shows which of the two was used.
    // There is no `where`, as Lan's is the only account.
    await main.db.updateTable('users').set({ firebase_uid: 'registered-by-another' }).execute();
    const given = { id, purpose: 'skin', version: 1, granted: true };
    expect((await main.post('/api/consent', given, bearer('lan'))).status).toBe(200);
    const [row] = await main.db.selectFrom('consents').select('firebase_uid').execute();
    // The `sub` claim of a Firebase ID token is the user's uid.
    const sub = JSON.parse(Buffer.from(tokens.lan.split('.')[1], 'base64url').toString()).sub;
    expect(row.firebase_uid).toBe(sub);
  });

  it('gives as the current state the record written last, of records given at once', async () => {
    const id = await signIn('lan');
    // How requests sent together interleave varies, so the race is run eight times. Each round
    // sends ten consents and ten withdrawals, many of which may share a millisecond, so `at` could
    // not settle which came last. Rows add up over the rounds, and the list must still give the
    // newest.
    for (let round = 0; round < 8; round++) {
      await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          main.post(
            '/api/consent',
            { id, purpose: 'skin', version: 1, granted: i % 2 === 0 },
            bearer('lan'),
          ),
        ),
      );
      // SQLite's rowid gives the order the rows were written in.
      const last = await main.db
        .selectFrom('consents')
        .select(['granted', 'at'])
        .orderBy(sql`rowid`, 'desc')
        .executeTakeFirstOrThrow();
      const list = (await main.post('/api/consent/list', { id }, bearer('lan'))).json();
      // The round number is in the compared pair only so that a failure shows which round it was.
      expect([round, list.data[0]]).toMatchObject([
        round,
        { granted: last.granted === 1, at: last.at },
      ]);
    }
  });
});

describe('account deletion', () => {
  it('removes every row and file of the account, keeps the others, and can be sent again', async () => {
    const lan = await signIn('lan');
    const mai = await signIn('mai');
    const save = (id: string, token: Who) =>
      photo('#00ff00').then((image) =>
        main.post('/api/save-image', { id, image }, bearer(token)).then((r) => r.json()),
      );
    await save(lan, 'lan');
    await save(lan, 'lan');
    const kept = await save(mai, 'mai');
    await main.post(
      '/api/consent',
      { id: lan, purpose: 'render', version: 1, granted: true },
      bearer('lan'),
    );
    // Two renderings of Lan's and one of Mai's; the two avatars came with the sign-ins.
    expect(filesIn('images')).toHaveLength(3);
    expect(filesIn('avatars')).toHaveLength(2);

    expect((await main.post('/api/delete-account', { id: lan }, bearer('mai'))).status).toBe(403);
    expect((await main.post('/api/delete-account', { id: lan })).status).toBe(401);
    // Both refused deletions must leave everything: one profile, two renderings and one consent.
    expect(await rowsOf(lan)).toBe(4);

    const deleted = await main.post('/api/delete-account', { id: lan }, bearer('lan'));
    expect(deleted.json()).toMatchObject({ status: 200 });
    expect(await rowsOf(lan)).toBe(0);
    expect(filesIn('images')).toEqual([fileOf(kept.data.url)]);
    expect(filesIn('avatars')).toHaveLength(1);
    // Mai keeps her profile and her one rendering.
    expect(await rowsOf(mai)).toBe(2);

    // The account is gone by now, and the answer is still 200, so a client can repeat a deletion
    // whose later steps failed.
    expect((await main.post('/api/delete-account', { id: lan }, bearer('lan'))).status).toBe(200);
    const again = await signIn('lan');
    // The same Firebase user starts again under a new id, with nothing but the new profile.
    expect(again).not.toBe(lan);
    expect(await rowsOf(again)).toBe(1);
  });

  it('leaves nothing of a deleted account readable in the database files', async () => {
    // This test reads the database files themselves, so the service from `beforeEach` gives way to
    // one that keeps them on disk; `afterEach` closes the replacement.
    await main.close();
    main = await startMain(
      { authEmulator: emulator.url, firebaseProjectId: emulator.projectId },
      { onDisk: true },
    );
    const name = 'Nguyễn Thị Dấu Vết';
    const device = 'dien-thoai-dau-vet';
    const body = { email: EMAILS.lan, phone: '', name, device: { deviceName: device, os: 'ios' } };
    const id = (await main.post('/add-user', body, bearer('lan'))).json().data.userID;
    // Several versions of the row, as a profile edited a few times leaves them.
    for (const age of ['20', '21', '22']) {
      await main.post('/update-user', { id, name, age }, bearer('lan'));
    }
    // The prefix also takes in files SQLite keeps beside the database, such as a write-ahead log,
    // where old versions of a row can linger.
    const files = () => readdirSync(main.dataDir).filter((file) => file.startsWith('mevra.sqlite'));
    const readable = () =>
      files().filter((file) => {
        const bytes = readFileSync(join(main.dataDir, file));
        return bytes.includes(name) || bytes.includes(device);
      });
    // Shows that the search does find the name or device while the account exists; otherwise the
    // empty result after the deletion would mean nothing.
    expect(readable()).not.toEqual([]);
    expect((await main.post('/api/delete-account', { id }, bearer('lan'))).status).toBe(200);
    // The database file must still be there, or finding no traces would be no proof.
    expect(files()).toContain('mevra.sqlite');
    expect(readable()).toEqual([]);
  });

  it("deletes a guest device's saved renderings by its key, and no other device's", async () => {
    // Saves without a token: the guest key alone ties the picture to a device.
    const save = (guestKey: string) =>
      photo('#0000ff').then((image) =>
        main.post('/api/save-image', { email: 'khach@mevra.vn', image, guestKey }),
      );
    const mine = 'a1b2c3d4-e5f6-4711-8899-aabbccddeeff';
    const other = 'ffeeddcc-bbaa-4999-8877-665544332211';
    await save(mine);
    await save(mine);
    const theirs = (await (await save(other)).json()).data.url;
    const stored = await main.db.selectFrom('saved_images').select('guest_key').execute();
    // The key is stored as a digest, so the rows do not contain the text the device sent.
    expect(stored.every((r) => r.guest_key && !r.guest_key.includes(mine))).toBe(true);

    // A key that gives no digest is refused before anything is deleted.
    expect((await main.post('/api/delete-guest-data', { guestKey: 'short' })).status).toBe(400);
    expect((await main.post('/api/delete-guest-data', { guestKey: mine })).status).toBe(200);
    // The row and the file are checked apart, since files are removed only after the transaction
    // that deletes the rows.
    expect(filesIn('images')).toEqual([fileOf(theirs)]);
    expect(await main.db.selectFrom('saved_images').select('id').execute()).toHaveLength(1);
  });
});
