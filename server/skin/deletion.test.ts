/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';

import { loadConfig } from '../config';
import { openDatabase } from '../db';
import { guestKeyDigest } from '../guestKey';
import { listen } from '../testing/listen';
import { buildSkinService, skinPhotoDir } from '.';
import type { SkinTables } from './store';

const KEY = 'test-skin-key';
const config = loadConfig({ ...process.env, EXPO_PUBLIC_KEY_SKIN: KEY });
const GUEST = 'a1b2c3d4-e5f6-4711-8899-aabbccddeeff';

let dataDir: string;
let db: Kysely<SkinTables>;
let service: Awaited<ReturnType<typeof listen>>;

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'skin-delete-'));
  db = openDatabase(':memory:') as unknown as Kysely<SkinTables>;
  service = await listen(buildSkinService({ db, config, dataDir }));
});
afterEach(async () => {
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** An analysis row with its photo file, as an upload leaves them. */
async function analysis(id: string, userId: string, guestKey: string | null = null) {
  fs.mkdirSync(skinPhotoDir(dataDir), { recursive: true });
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
    await analysis('a'.repeat(24), 'user-1');
    await analysis('b'.repeat(24), 'user-1');
    await analysis('c'.repeat(24), 'user-2');
    await analysis('d'.repeat(24), '', GUEST);
    await analysis('e'.repeat(24), '', 'ffeeddcc-bbaa-4999-8877-665544332211');
  });

  it.each([
    ['an account', { userId: 'user-1' }, ['c', 'd', 'e']],
    ['a guest device by its key', { guestKey: GUEST }, ['a', 'b', 'c', 'e']],
  ])('removes the rows and photos of %s and nothing else', async (_case, body, kept) => {
    expect((await remove(body)).json()).toMatchObject({ status: 200 });
    const expected = kept.map((c) => c.repeat(24));
    expect(await left()).toEqual({ rows: expected, files: expected.map((id) => `${id}.jpg`) });
    // Sent again, it finds nothing more and still succeeds.
    expect((await remove(body)).json()).toMatchObject({ status: 200, data: { deleted: 0 } });
  });

  it.each([
    ['no owner', {}, KEY, 400],
    ['a guest key too short to be one', { guestKey: 'abc' }, KEY, 400],
    ['a wrong access key', { userId: 'user-1' }, 'other', 401],
  ])('deletes nothing for %s', async (_case, body, apikey, status) => {
    expect((await remove(body, apikey)).status).toBe(status);
    expect((await left()).rows).toHaveLength(5);
  });
});
