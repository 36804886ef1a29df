/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import sharp from 'sharp';

import { startMain, type MainUnderTest } from '../testing/mainService';

/**
 * Assigned inside each test rather than in a hook, so it is still undefined if the first start
 * fails; the optional call in afterEach covers that case.
 */
let main: MainUnderTest;
afterEach(() => main?.close());

/**
 * Returns bare Base64 without a data: prefix, so the tests that use it also show that the route
 * takes this form.
 */
async function jpegBase64(): Promise<string> {
  const jpeg = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#c2255c' } })
    .jpeg()
    .toBuffer();
  return jpeg.toString('base64');
}

describe('api/save-image', () => {
  it('stores a rendering for a user and for a guest address, and serves it back', async () => {
    main = await startMain();
    const image = await jpegBase64();
    const user = (await main.post('/add-user', { email: 'lan@example.vn', phone: '' })).json().data;

    // The order of the two bodies matters: the rows are compared further down in the order they
    // were inserted.
    for (const body of [
      { image, id: user.userID },
      { image, email: 'guest@mevra.local' },
    ]) {
      const answer = (await main.post('/api/save-image', body)).json();
      expect(answer.status).toBe(200);
      // The answer holds an absolute address; only its path is requested, from the service under
      // test.
      const served = await main.get(new URL(answer.data.url).pathname);
      expect(served.headers['content-type']).toBe('image/jpeg');
      expect((await sharp(served.bytes).metadata()).format).toBe('jpeg');
    }
    const rows = await main.db.selectFrom('saved_images').selectAll().execute();
    // A row names its owner one way only: the account id with a null e-mail, or the e-mail with a
    // null id.
    expect(rows.map((r) => [r.user_id, r.email])).toEqual([
      [user.userID, null],
      [null, 'guest@mevra.local'],
    ]);
  });

  // The picture is valid in each case, so the refusal can only come from who is named. A blank
  // e-mail counts as missing because the route trims it before testing for emptiness.
  it.each([
    ['an unknown user', { id: 'nobody' }, 404],
    ['neither id nor e-mail', {}, 400],
    ['an empty e-mail', { email: ' ' }, 400],
  ])('refuses %s', async (_name, who, status) => {
    main = await startMain();
    const answer = (
      await main.post('/api/save-image', { image: await jpegBase64(), ...who })
    ).json();
    expect(answer).toMatchObject({ status, message: expect.any(String) });
  });

  // The guest address is valid throughout, so each refusal is about the image, and all of them
  // share one message.
  it.each([
    ['text that is not Base64', '%%%not-base64%%%'],
    ['Base64 that is not a picture', Buffer.from('hello world').toString('base64')],
    ['no image', undefined],
    [
      'an SVG of 12000 × 12000 pixels',
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="12000" height="12000"><rect width="1" height="1"/></svg>',
      ).toString('base64'),
    ],
    // A text shaped to make a backtracking Base64 check take seconds: answered at once.
    ['blanks with one character that is not Base64', `${' '.repeat(195 * 1024)}!`],
    [
      'a data address of blanks and one bad character',
      `data:image/png;base64,${' \n'.repeat(90_000)}*`,
    ],
  ])('refuses %s', async (_name, image) => {
    main = await startMain();
    const answer = (
      await main.post('/api/save-image', { image, email: 'guest@mevra.local' })
    ).json();
    expect(answer).toEqual({ status: 400, message: 'Ảnh không hợp lệ' });
  });

  it('keeps no picture file when its record cannot be written, and logs the 500', async () => {
    main = await startMain();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the table gone, the insert throws after the picture file has been written, which is the
    // moment the route's cleanup has to handle.
    await sql`DROP TABLE saved_images`.execute(main.db);
    const res = await main.post('/api/save-image', {
      image: await jpegBase64(),
      email: 'guest@mevra.local',
    });
    expect(res.json()).toEqual({ status: 500, message: expect.any(String) });
    // readdirSync throws for a missing directory, so this passes only when the folder exists and
    // is empty.
    expect(readdirSync(join(main.dataDir, 'photos', 'images'))).toEqual([]);
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^main 500 POST \/api\/save-image: .*no such table: saved_images/),
    );
    logged.mockRestore();
  });

  // The encoded slashes keep the first address within a single path segment, so it still reaches
  // the two-part photo route instead of failing to match it.
  it.each([
    '/photos/images/..%2F..%2Fetc%2Fpasswd',
    '/photos/secret/x.jpg',
    '/photos/images/abc.jpg',
  ])('answers 404 for the photo address %s', async (url) => {
    main = await startMain();
    const res = await main.get(url);
    expect(res.status).toBe(404);
    expect(res.json().status).toBe(404);
  });
});
