/**
 * @jest-environment node
 *
 * The face pool shared between the users of the skin service: a pool of two threads, of which
 * one user holds at most one while another waits.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { loadConfig } from '../config';
import { openDatabase } from '../db';
import { listen, type ListeningService } from '../testing/listen';
import { facePhoto } from '../testing/photos';
import { buildSkinService } from '.';

jest.setTimeout(120_000);

const KEY = 'test-skin-key';
const config = {
  ...loadConfig({ ...process.env, EXPO_PUBLIC_KEY_SKIN: KEY }),
  workers: 2,
};
let dataDir: string;
let service: ListeningService;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'skin-share-'));
  service = await listen(buildSkinService({ db: openDatabase(':memory:'), config, dataDir }));
});
afterAll(async () => {
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const analyse = (userId: string, image: string) =>
  service.post('/api/userskin/', { image_base64: image, userId }, { apikey: KEY });

it("serves another user's photo while one user's many large photos wait their turn", async () => {
  const face = (await facePhoto()).toString('base64');
  // Both threads load the face models before anything is timed by order.
  await Promise.all([analyse('warm-1', face), analyse('warm-2', face)]);
  // The largest photo taken, in few bytes (so that all of them are in at once), each keeping a
  // thread for a good while.
  const heavy = await sharp({
    create: { width: 4000, height: 3000, channels: 3, background: '#b08070' },
  })
    .png()
    .toBuffer();
  const finished: string[] = [];
  const sent = (name: string, answer: Promise<unknown>) => answer.then(() => finished.push(name));
  const flood = Array.from({ length: 6 }, (_, i) =>
    sent(`heavy ${i}`, analyse('flooder', heavy.toString('base64'))),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  await Promise.all([...flood, sent('other user', analyse('someone-else', face))]);
  // The other user's analysis did not wait behind the flood (in turn it would come sixth).
  expect(finished.indexOf('other user')).toBeLessThan(4);
});
