/**
 * @jest-environment node
 *
 * Photo work that is still running when its owner is deleted: the main and skin services on one
 * database, as the stand-ins run, each request sent and its owner's deletion soon after.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { buildSkinService, skinPhotoDir } from './skin';
import { listen, type ListeningService } from './testing/listen';
import { startMain, type MainUnderTest } from './testing/mainService';
import { facePhoto } from './testing/photos';

jest.setTimeout(120_000);

const KEY = 'test-skin-key';
const GUEST = 'a1b2c3d4-e5f6-4711-8899-aabbccddeeff';
let main: MainUnderTest;
let skin: ListeningService;
let face: string;
/** A picture whose decoding takes long enough for a deletion to come in meanwhile. */
let large: string;

beforeAll(async () => {
  main = await startMain({ authEmulator: '', keySkin: KEY });
  skin = await listen(
    buildSkinService({ db: main.db, config: main.config, dataDir: main.dataDir }),
  );
  face = (await facePhoto()).toString('base64');
  // Small to send, slow to decode: its body is in at once, its pixels take a while.
  const picture = sharp({
    create: { width: 6000, height: 6000, channels: 3, background: '#c08070' },
  });
  large = `data:image/png;base64,${(await picture.png().toBuffer()).toString('base64')}`;
  // The face models and the picture threads are loaded before any race is run.
  expect(
    (await skin.post('/api/userskin/', { image_base64: face, guestKey: GUEST }, { apikey: KEY }))
      .status,
  ).toBe(200);
  await skin.post('/api/userskin/delete', { guestKey: GUEST }, { apikey: KEY });
});
afterAll(async () => {
  await skin?.close();
  await main?.close();
});

const filesIn = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function account(): Promise<string> {
  const phone = `09${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const answer = await main.post('/add-user', { phone, device: { deviceName: 'phone' } });
  return answer.json().data.userID;
}

describe('work finishing after its owner was deleted', () => {
  it.each([
    ['an account', () => account().then((userId) => ({ userId }))],
    ['a guest device', async () => ({ guestKey: GUEST })],
  ])('stores no analysis of %s', async (_case, owner) => {
    const who = await owner();
    const sent = skin.post(
      '/api/userskin/',
      { image_base64: face, email: '', ...who },
      { apikey: KEY },
    );
    await later(60);
    expect((await skin.post('/api/userskin/delete', who, { apikey: KEY })).status).toBe(200);
    expect((await sent).status).toBe(404);
    expect(
      await main.db
        .selectFrom('skin_analyses' as never)
        .selectAll()
        .execute(),
    ).toEqual([]);
    expect(filesIn(skinPhotoDir(main.dataDir))).toEqual([]);
  });

  it.each([
    ['an avatar', (id: string) => main.post('/update-user', { id, avatar: large })],
    ['a saved rendering', (id: string) => main.post('/api/save-image', { id, image: large })],
  ])('stores nothing of a deleted account: %s', async (_case, send) => {
    const id = await account();
    const sent = send(id);
    await later(60);
    expect((await main.post('/api/delete-account', { id })).status).toBe(200);
    expect((await sent).status).toBe(404);
    expect(await main.db.selectFrom('users').select('id').where('id', '=', id).execute()).toEqual(
      [],
    );
    for (const folder of ['avatars', 'images']) {
      expect(filesIn(path.join(main.dataDir, 'photos', folder))).toEqual([]);
    }
  });
});
