/**
 * @jest-environment node
 *
 * Heavy suite: runs the face models on real photos (about 10 s with the model loading).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { loadConfig } from '../config';
import { openDatabase } from '../db';
import { listen } from '../testing/listen';
import { facePhoto, landscapePhoto } from '../testing/photos';
import { buildSkinService, SKIN_TEXT } from '.';

// Jest's default limit is five seconds for a test or a hook. The set-up hook and many of the tests
// run a whole analysis, and the first one also waits for the models to load, so the limit is
// raised to two minutes for this file.
jest.setTimeout(120_000);

/**
 * The same key goes into the service's configuration and into the requests below, so the two sides
 * agree whatever the machine's environment holds.
 */
const KEY = 'test-skin-key';
/**
 * The test key comes after the spread and so replaces a value of the same name already set in the
 * environment. The other settings still come from there.
 */
const config = loadConfig({ ...process.env, EXPO_PUBLIC_KEY_SKIN: KEY });

/**
 * Expected item keys, one inner list for each group, in the order of the answer. They are compared
 * with toEqual, so a moved key fails as surely as a missing one. SkinAcne stands in two groups on
 * purpose: with the blackheads and pimples, and again beside SkinSpot.
 */
const GROUP_KEYS = {
  generalResult: [
    ['SkinAge'],
    ['SkinHighlight', 'SkinType'],
    ['SkinColorHueDelta', 'SkinColorLevel', 'SkinLevel'],
    ['SkinMole'],
  ],
  specialResult: [
    [
      'SkinCrowsFeed_Left',
      'SkinCrowsFeed_Right',
      'SkinEyeFineLine_Left',
      'SkinEyeFineLine_Right',
      'SkinEyeFineLineScore_Left',
      'SkinEyeFineLineScore_Right',
      'SkinEyeWrinkle_Left',
      'SkinEyeWrinkle_Right',
      'SkinForeHeadWrinkle',
      'SkinNasolabialFolds_Left',
      'SkinNasolabialFolds_Right',
    ],
    [
      'BlackHead_Area',
      'SkinAcne',
      'SkinBlackHeads',
      'SkinPimple',
      'SkinRosaceaChin',
      'SkinRosaceaForehead',
      'SkinRosaceaLeftcheek',
      'SkinRosaceaNose',
      'SkinRosaceaRightcheek',
    ],
    [
      'SkinPandaEye_Left',
      'SkinPandaEye_Left_Artery',
      'SkinPandaEye_Left_Pigment',
      'SkinPandaEye_Left_Shadow',
      'SkinPandaEye_Right',
      'SkinPandaEye_Right_Artery',
      'SkinPandaEye_Right_Pigment',
      'SkinPandaEye_Right_Shadow',
    ],
    ['PoresBetweenBrow_Have', 'PoresCheeks_Left', 'PoresCheeks_Right', 'PoresForehead_Have'],
    ['SkinAcne', 'SkinSpot'],
  ],
};

/**
 * The service's idea of the present. It is handed over as a function that reads this variable, so
 * giving it a new date takes effect at the next request. A test that moves it has to set it back,
 * since later tests count on 15 June.
 */
let clock = new Date('2026-06-15T09:00:00.000Z');
let dataDir: string;
let service: Awaited<ReturnType<typeof listen>>;
/**
 * Kept as raw bytes: tests encode it again for their own requests and read its true size from it.
 */
let photo: Buffer;
/**
 * The parsed answer to the analysis made in the set-up. Several tests read it and none changes it,
 * which saves running the models again for each of them.
 */
let analysed: any;

/**
 * An undefined key gives no header at all, which is a different case from a header with a wrong
 * value.
 */
const keyed = (apikey: string | undefined): Record<string, string> =>
  apikey === undefined ? {} : { apikey };
// A Host header of another site: photo addresses must not take their host from it.
const post = (body: unknown, apikey: string | undefined = KEY) =>
  service.request('POST', '/api/userskin/', {
    headers: { ...keyed(apikey), Host: 'attacker.example:1234' },
    json: body,
  });
/**
 * The default applies to an explicit undefined too, so this helper and the one above cannot send a
 * request without a key. Tests that need one call service.request themselves.
 */
const get = (url: string, apikey: string | undefined = KEY) =>
  service.request('GET', url, { headers: keyed(apikey) });

// Order matters here: the folder exists before the service is built on it, and the service listens
// before the first request. The analysis stored at the end belongs to user-1 and is dated by the
// clock's starting value.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'skin-'));
  // The database lives in memory and the photos in a fresh temporary folder, so a run starts with
  // no rows or files from an earlier one.
  service = await listen(
    buildSkinService({ db: openDatabase(':memory:'), config, dataDir, now: () => clock }),
  );
  photo = await facePhoto();
  const res = await post({
    image_base64: photo.toString('base64'),
    userId: 'user-1',
    email: 'an@mevra.vn',
  });
  // Checked in the hook so that a failed analysis shows up here with its status, and not later as
  // a puzzling read of a missing record.
  expect(res.status).toBe(200);
  analysed = res.json();
});

afterAll(async () => {
  // The service is closed before its folder is removed, so that it no longer works on files that
  // are being deleted.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('analysis of a real face photo', () => {
  it('answers the whole record: ids, dates, every group and key, lines in both languages', () => {
    const record = analysed.data;
    expect(record._id).toMatch(/^[0-9a-f]{24}$/);
    expect(record.email).toBe('an@mevra.vn');
    expect(record.createdAt).toBe('2026-06-15T09:00:00.000Z');
    // A record that has just been stored has not been updated, so both dates come from the same
    // moment.
    expect(record.updatedAt).toBe(record.createdAt);
    const { facedata } = record;
    expect(facedata.generalResult.title).toEqual({ vi: 'Kết quả tổng quan', en: 'General Result' });
    for (const section of ['generalResult', 'specialResult'] as const) {
      const groups = facedata[section].data;
      // Reduces a section to its keys, group by group, and compares the whole shape at once: the
      // number of groups, their order and the keys in each.
      expect(groups.map((g: any) => g.data.map((i: any) => i.key))).toEqual(GROUP_KEYS[section]);
      for (const group of groups) {
        // The chain yields the first empty or missing text, or the last one if all four are there,
        // so one check covers the title and the description in both languages.
        expect(
          group.title.vi && group.title.en && group.descript.vi && group.descript.en,
        ).toBeTruthy();
        for (const item of group.data) {
          // A label without a colon, then a colon, a blank and at least one more character, as in
          // "Tuổi da: 31 tuổi".
          expect(item.valueVI).toMatch(/^[^:]+: .+/);
          expect(item.valueEN).toMatch(/^[^:]+: .+/);
          // Values travel as text even when they are numbers, which is why the tests below convert
          // them before comparing.
          expect(typeof item.value).toBe('string');
          expect(Array.isArray(item.drawArr)).toBe(true);
        }
      }
    }
    const advice = facedata.generalConclusion.data;
    expect(advice[0].title).toBe(advice[0].key);
    // The title is repeated as the first line of the text, so a client that shows the value alone
    // still has a heading.
    expect(advice[0].valueVI.startsWith(advice[0].title + '\n')).toBe(true);
    // Counted from the end, because the number of advice items before these four may vary with
    // what was found.
    expect(advice.slice(-4).map((i: any) => i.key)).toEqual([
      'SkinAge',
      'SkinLevel',
      'SkinMole',
      'SkinType',
    ]);
    for (const list of facedata.specialConclusion.data) {
      for (const block of list) expect(block.data.vi.length).toBeGreaterThan(0);
    }
    for (const hint of facedata.hintResult) {
      // A digit in a string, from "1" to "3"; a plain number would fail toMatch.
      expect(hint.sdktype).toMatch(/^[1-3]$/);
      expect(hint.level).toMatch(/^K\d$/);
    }
  });

  it('measures the photo: the model age, an ITA level, marks inside the photo', async () => {
    const { facedata } = analysed.data;
    const items = [...facedata.generalResult.data, ...facedata.specialResult.data].flatMap(
      (g: any) => g.data,
    );
    // Takes the first item with the key. For SkinAcne, which occurs twice, that is the one in the
    // acne group.
    const value = (key: string) => items.find((i: any) => i.key === key);
    const age = Number(value('SkinAge').value);
    // The age is a model's estimate, so the test accepts a range and does not pin a number that a
    // new model version could shift.
    expect(age).toBeGreaterThanOrEqual(25);
    expect(age).toBeLessThanOrEqual(60);
    expect(value('SkinAge').valueVI).toBe(`Tuổi da: ${age} tuổi`);
    expect(Number(value('SkinLevel').value)).toBeGreaterThanOrEqual(1);
    expect(Number(value('SkinLevel').value)).toBeLessThanOrEqual(6);
    const meta = await sharp(photo).metadata();
    expect(facedata.image_info).toMatchObject({ width: meta.width, height: meta.height });
    for (const key of ['SkinSpot', 'SkinAcne', 'SkinBlackHeads', 'SkinMole']) {
      const item = value(key);
      // The count and the marks must agree: a value of "3" comes with exactly three boxes to draw.
      expect(item.drawArr).toHaveLength(Number(item.value));
      for (const box of item.drawArr) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.top).toBeGreaterThanOrEqual(0);
        // One pixel of slack for rounding at the edge: in a photo 1000 wide, a box at 990 with a
        // width of 11 ends at 1001 and still passes.
        expect(box.left + box.width).toBeLessThanOrEqual(meta.width! + 1);
        expect(box.top + box.height).toBeLessThanOrEqual(meta.height! + 1);
      }
    }
  });

  it('serves the stored photo at image_info.url, on the configured address, without a key', async () => {
    // The URL constructor throws on a relative address, so this line also proves that the address
    // is absolute.
    const url = new URL(analysed.data.facedata.image_info.url);
    expect(url.href).toMatch(
      new RegExp(`^${config.publicUrls.skin}/faceskin/images/[0-9a-f]{24}\\.jpg$`),
    );
    // Reads the record back under yet another Host, to show that the address does not follow the
    // reading request either.
    const stored = await service.request('GET', `/api/faceskin/faces/${analysed.data._id}`, {
      headers: { apikey: KEY, Host: 'other.example' },
    });
    expect(stored.json().result.imageInfo.url).toBe(url.href);
    // The configured address is not where the test service listens, so the path alone is requested
    // from it. No key is sent, as an image tag in a page could not send one.
    const res = await service.request('GET', url.pathname);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    const meta = await sharp(res.bytes).metadata();
    // The boxes are given in pixels of the size in image_info, so the served picture must have
    // that size for the marks to land in the right place.
    expect([meta.width, meta.height]).toEqual([
      analysed.data.facedata.image_info.width,
      analysed.data.facedata.image_info.height,
    ]);
  });

  // The pictures are given as functions because Jest reads this table while it collects the tests,
  // when nothing can be awaited yet.
  it.each([
    ['no face', async () => (await landscapePhoto()).toString('base64'), SKIN_TEXT.noFace],
    [
      'Base64 that is not a picture',
      async () => Buffer.from('just some text').toString('base64'),
      SKIN_TEXT.undecodable,
    ],
    ['text that is not Base64', async () => 'not base64 at all!', SKIN_TEXT.undecodable],
    ['no photo', async () => '', SKIN_TEXT.noImage],
  ])('answers %s with a message and no data', async (_case, image, message) => {
    const res = await post({ image_base64: await image(), userId: 'user-1', email: 'an@mevra.vn' });
    const body = res.json();
    expect(body).not.toHaveProperty('data');
    expect(body.message).toBe(message);
  });

  it.each([
    ['a user id of 129 characters', { userId: 'u'.repeat(129) }, 400],
    ['an e-mail of 321 characters', { email: `${'a'.repeat(312)}@mevra.vn` }, 400],
    ['a body over the analysis limit', { image_base64: 'A'.repeat(13 * 1024 * 1024) }, 413],
    ['no user id and no guest key', { userId: '' }, 400],
    ['blanks for a user id and no guest key', { userId: '   ' }, 400],
    ['a guest key too short to be one', { userId: '', guestKey: 'abc' }, 400],
    ['a NUL in the user id', { userId: 'user-2\u0000' }, 400],
    ['an escape in the user id', { userId: 'user-2\u001b[2J' }, 400],
    ['a lone surrogate in the user id', { userId: 'user-2\ud800' }, 400],
    ['a right-to-left override in the e-mail', { email: 'an\u202e@mevra.vn' }, 400],
    ['a number as user id', { userId: 42 }, 400],
    ['a JSON text that is not an object', 'just text', 400],
  ])('refuses %s and stores nothing', async (_case, given, status) => {
    const stored = () => fs.readdirSync(path.join(dataDir, 'skin')).length;
    const before = stored();
    const body = { image_base64: photo.toString('base64'), userId: 'user-2', email: 'an@mevra.vn' };
    // A string stands for the whole body and is sent as it is; spreading it would turn its
    // characters into numbered fields.
    const res = await post(typeof given === 'string' ? given : { ...body, ...given });
    expect(res.status).toBe(status);
    expect(stored()).toBe(before);
  });

  it('refuses a picture larger than a phone camera makes from its header', async () => {
    // 40 megapixels in 170 KB: decoding it would hold a thread for half a second.
    const huge = await sharp({
      create: { width: 6324, height: 6324, channels: 3, background: '#d0a090' },
    })
      .png()
      .toBuffer();
    const res = await post({ image_base64: huge.toString('base64'), userId: 'user-2' });
    expect(res.json()).toEqual({ status: 422, message: SKIN_TEXT.tooLarge });
  });

  it('keeps a user id without the blanks around it, so that its deletion finds it', async () => {
    const res = await post({ image_base64: photo.toString('base64'), userId: '  user-9 ' });
    expect(res.status).toBe(200);
    const history = await get('/api/faceskin/users/user-9/faces/lastSixMonth');
    // The list holds exactly this one analysis, which works because no other test uses user-9.
    expect(history.json().result.data.map((e: any) => e._id)).toEqual([res.json().data._id]);
  });

  it('reads a data-address prefix in any case', async () => {
    const image = `DATA:IMAGE/JPEG;BASE64,${photo.toString('base64')}`;
    expect((await post({ image_base64: image, userId: 'user-10' })).status).toBe(200);
  });
});

describe('history', () => {
  it('lists the last six months of one user, oldest first, with the summary values', async () => {
    // Moves the shared clock and leaves it moved, so calls must be awaited one after another and
    // the clock set back afterwards.
    const at = async (iso: string, userId: string) => {
      clock = new Date(iso);
      const res = await post({ image_base64: photo.toString('base64'), userId, email: '' });
      return res.json().data;
    };
    // Six months back from 15 June 2026 is the middle of December 2025, so this analysis falls
    // outside the list.
    const old = await at('2025-11-01T08:00:00.000Z', 'user-2');
    const first = await at('2026-06-10T08:00:00.000Z', 'user-2');
    const second = await at('2026-06-12T08:00:00.000Z', 'user-2');
    // Dated between the two expected entries, so it would show up in the middle if the list were
    // not limited to one user.
    await at('2026-06-11T08:00:00.000Z', 'someone-else');
    clock = new Date('2026-06-15T09:00:00.000Z');

    const res = await get('/api/faceskin/users/user-2/faces/lastSixMonth');
    const list = res.json().result.data;
    // An exact list: it also relies on the refused requests for user-2 further up having stored
    // nothing.
    expect(list.map((e: any) => e._id)).toEqual([first._id, second._id]);
    expect(list.map((e: any) => e._id)).not.toContain(old._id);
    const items = second.facedata.specialResult.data.flatMap((g: any) => g.data);
    // The expected counts come from the full record of the same analysis, so the summary is
    // checked against it and not against fixed numbers. The record holds text and the summary
    // numbers, hence the conversion.
    const count = (key: string) => Number(items.find((i: any) => i.key === key).value);
    expect(list[1]).toEqual({
      _id: second._id,
      createdAt: '2026-06-12T08:00:00.000Z',
      facedatares: {
        skinSpot: count('SkinSpot'),
        skinAcne: count('SkinAcne'),
        skinBlackheads: count('SkinBlackHeads'),
        skinPimple: count('SkinPimple'),
        skinColorLevel: expect.any(Number),
        skinTypes: expect.any(Number),
      },
    });

    const none = await get('/api/faceskin/users/nobody/faces/lastSixMonth');
    expect(none.json().result.data).toEqual([]);

    // Analyses sent without a user id are not listed as one shared history.
    await at('2026-06-13T08:00:00.000Z', '');
    clock = new Date('2026-06-15T09:00:00.000Z');
    // The first address has two slashes in a row where the id would stand, the second an encoded
    // blank. The guest's analysis of 13 June lies within the six months, so its age cannot be the
    // reason for an empty list.
    for (const blank of ['', '%20']) {
      const guests = await get(`/api/faceskin/users/${blank}/faces/lastSixMonth`);
      expect(guests.status).toBe(200);
      expect(guests.json().result.data).toEqual([]);
    }
  });

  it('gives one stored analysis with imageInfo and createdAt, and refuses unknown ids', async () => {
    const record = analysed.data;
    const res = await get(`/api/faceskin/faces/${record._id}`);
    const { result } = res.json();
    expect(result.imageInfo).toEqual(record.facedata.image_info);
    // The stored record says image_info and this answer imageInfo; the old name must not be left
    // beside the new one.
    expect(result).not.toHaveProperty('image_info');
    expect(result.createdAt).toBe(record.createdAt);
    expect(result.generalResult).toEqual(record.facedata.generalResult);
    expect(result.specialConclusion).toEqual(record.facedata.specialConclusion);

    // One id of the right form that no analysis has, and one of the wrong form. Both get the same
    // answer.
    for (const id of ['0123456789abcdef01234567', 'not-an-id']) {
      const missing = await get(`/api/faceskin/faces/${id}`);
      expect(missing.status).toBe(404);
      expect(missing.json()).not.toHaveProperty('result');
      expect(missing.json().message).toBe(SKIN_TEXT.notFound);
    }
  });
});

describe('refusals', () => {
  it.each([
    ['POST', '/api/userskin/'],
    ['GET', '/api/faceskin/users/user-1/faces/lastSixMonth'],
    ['GET', '/api/faceskin/faces/0123456789abcdef01234567'],
  ])('%s %s without the right key gives no data', async (method, url) => {
    // No key, a different key, and the right key with one character added, which a comparison of
    // the beginning alone would accept.
    for (const apikey of [undefined, 'wrong-key', `${KEY}x`]) {
      const res = await service.request(method as 'GET' | 'POST', url, {
        headers: keyed(apikey),
        json: method === 'POST' ? { image_base64: photo.toString('base64') } : undefined,
      });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ status: 401, message: SKIN_TEXT.badKey });
    }
  });

  it('serves no file outside the stored photos', async () => {
    // The slashes and dots are percent-encoded so that they reach the service as part of the name:
    // the first decodes to "../../package.json", the last to "..".
    for (const name of ['..%2F..%2Fpackage.json', 'abc.jpg', '%2E%2E']) {
      const res = await service.request('GET', `/faceskin/images/${name}`);
      expect([401, 404]).toContain(res.status);
      // Either refusal will do, but the body must be JSON, which shows that no file's contents
      // came back.
      expect(res.headers['content-type']).toMatch(/json/);
    }
  });
});
