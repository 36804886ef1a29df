/**
 * @jest-environment node
 *
 * Heavy suite: runs the face models on a real photo (a few seconds with the model loading).
 */
import sharp from 'sharp';

import { loadConfig } from '../config';
import { rgbToLab } from '../vision/color';
import { findFaces, type FaceLandmarks } from '../vision/face';
import { fillPolygon } from '../vision/filters';
import { decodePhoto, type RgbImage } from '../vision/image';
import { CONTOURS, contour, grow } from '../vision/landmarks';
import { listen } from '../testing/listen';
import { facePhoto, landscapePhoto } from '../testing/photos';
import { buildMakeupService, MAKEUP_TEXT } from '.';

// The limit is in milliseconds, so each test and hook gets two minutes, model loading included.
jest.setTimeout(120_000);

const KEY = 'test-app-key';
const SECRET = 'test-secret';
/**
 * The two keys come after the spread, so values already set in the environment cannot replace the
 * ones the tests send.
 */
const config = loadConfig({
  ...process.env,
  MEVRA_MAKEUP_APP_KEY: KEY,
  MEVRA_MAKEUP_SECRET: SECRET,
});

/**
 * These four are filled once in beforeAll and then only read; original and face are the reference
 * every rendering is measured against.
 */
let service: Awaited<ReturnType<typeof listen>>;
let photo: Buffer;
let original: RgbImage;
let face: FaceLandmarks;

beforeAll(async () => {
  service = await listen(buildMakeupService({ config }));
  photo = await facePhoto();
  // The photo must be decoded before the face search, which works on pixels. A null result would
  // throw here and fail the suite at its setup.
  original = (await decodePhoto(photo))!.image;
  // Only the first face found is kept. With an empty list face would be undefined, and the mask
  // helpers would throw on face.mesh.
  [face] = await findFaces(original);
});
afterAll(() => service.close());

/**
 * Each part has a correct default, so a case can spoil the key or the secret alone and prove that
 * either one is enough for a refusal.
 */
const credentials = (key = KEY, secret = SECRET) => `?api_key=${key}&api_secret=${secret}`;

/**
 * The default image is evaluated at each call, so this may run only after beforeAll has loaded the
 * photo. The strength is unknown so that numbers and texts can both be sent.
 */
function v4(id: string, alpha: unknown, image = photo.toString('base64')) {
  return {
    parameter: { makeup_id: id, makeup_alpha: alpha, beauty_alpha: 0, rsp_media_type: 'base64' },
    extra: {},
    media_info_list: [{ media_data: image, media_profiles: { media_data_type: 'jpge' } }],
  };
}

async function render(version: 'v3' | 'v4', body: unknown, query = credentials()) {
  return service.request('POST', `/${version}/makeup${query}`, { json: body });
}

/**
 * Decodes the returned JPEG to interleaved RGB, three bytes per pixel, the layout that change()
 * indexes.
 */
async function pixels(base64: string): Promise<RgbImage> {
  const { data, info } = await sharp(Buffer.from(base64, 'base64'))
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data), width: info.width, height: info.height };
}

/** Mean change of the pixels inside (or outside) a mask, and the mean a* shift (redness). */
function change(before: RgbImage, after: RgbImage, mask: Uint8Array, inside: boolean) {
  let diff = 0;
  let redder = 0;
  let n = 0;
  for (let i = 0; i < mask.length; i++) {
    // Masks hold one byte per pixel, so the same mask serves for the region and for everything
    // around it.
    if (Boolean(mask[i]) !== inside) continue;
    const k = i * 3;
    diff +=
      Math.abs(before.data[k] - after.data[k]) +
      Math.abs(before.data[k + 1] - after.data[k + 1]) +
      Math.abs(before.data[k + 2] - after.data[k + 2]);
    // In Lab a higher a* means redder, so a positive sum shows a shift towards red and not just
    // any change.
    redder +=
      rgbToLab(after.data[k], after.data[k + 1], after.data[k + 2]).a -
      rgbToLab(before.data[k], before.data[k + 1], before.data[k + 2]).a;
    n++;
  }
  // The colour difference is averaged over pixels and channels: one pixel changed by 30, 15 and 0
  // gives 45 / 1 / 3 = 15. If no pixel is selected, both results are NaN and the threshold checks
  // fail.
  return { diff: diff / n / 3, redder: redder / n };
}

/**
 * The second fill writes 0 over the first to cut out the mouth opening, so the order matters. Four
 * mesh points outline it here, a coarser shape than the ring the renderer uses.
 */
function lipMask(): Uint8Array {
  const mask = new Uint8Array(original.width * original.height);
  fillPolygon(mask, original.width, original.height, contour(face.mesh, CONTOURS.lips));
  fillPolygon(mask, original.width, original.height, contour(face.mesh, [78, 13, 308, 14]), 0);
  return mask;
}

/**
 * The outline is enlarged by a quarter so that soft edges of the paint near the face do not count
 * as background.
 */
function faceMask(): Uint8Array {
  const mask = new Uint8Array(original.width * original.height);
  fillPolygon(
    mask,
    original.width,
    original.height,
    grow(contour(face.mesh, CONTOURS.silhouette), 1.25),
  );
  return mask;
}

describe('rendering', () => {
  it('paints a lipstick on the lips and leaves the background as it was', async () => {
    const res = await render('v4', v4('MT-LIP-101', 100));
    expect(res.status).toBe(200);
    const body = res.json();
    expect(body).not.toHaveProperty('ErrorMsg');
    const after = await pixels(body.media_info_list[0].media_data);
    // The masks are built at the size of the original, so the comparison holds only if the
    // rendering kept that size.
    expect([after.width, after.height]).toEqual([original.width, original.height]);
    const lips = change(original, after, lipMask(), true);
    const background = change(original, after, faceMask(), false);
    expect(lips.diff).toBeGreaterThan(15);
    expect(lips.redder).toBeGreaterThan(5);
    // Only JPEG re-encoding noise outside the face.
    expect(background.diff).toBeLessThan(2);
  });

  it('paints more at a higher strength; strength comes as a number or a text', async () => {
    const lips = lipMask();
    const at = async (alpha: unknown) => {
      const body = (await render('v4', v4('MT-LIP-101', alpha))).json();
      return change(original, await pixels(body.media_info_list[0].media_data), lips, true).diff;
    };
    // The three renderings run one after another, since each await finishes before the next
    // element is evaluated.
    const [none, light, full] = [await at(0), await at('30'), await at(100)];
    // Even at strength 0 the photo is encoded as JPEG again, so a small difference is allowed
    // instead of none.
    expect(none).toBeLessThan(3);
    expect(light).toBeGreaterThan(none);
    expect(full).toBeGreaterThan(light);
  });

  // The handler does not read hairMask or rsp_media_type; the effect and strengths come from the
  // camelCase keys. A refusal would fail this test too, as its body has no media_info_list to
  // index.
  it('reads the version 3 body', async () => {
    const res = await render('v3', {
      parameter: {
        makeupId: 'MT-HAIR-607',
        makeupAlpha: 80,
        beautyAlpha: 0,
        rsp_media_type: 'base64',
        hairMask: 1,
      },
      extra: {},
      media_info_list: [
        { media_data: photo.toString('base64'), media_profiles: { media_data_type: 'jpge' } },
      ],
    });
    const body = res.json();
    const after = await pixels(body.media_info_list[0].media_data);
    // Hair lies outside the face outline, above it.
    const outside = change(original, after, faceMask(), false);
    // The threshold is low because the mean also takes in all the unpainted background around the
    // hair.
    expect(outside.diff).toBeGreaterThan(1);
    // The hair mask is zero inside the face outline, so the lips may differ only by encoding
    // noise.
    expect(change(original, after, lipMask(), true).diff).toBeLessThan(3);
  });
});

describe('refusals', () => {
  it.each([
    ['a wrong key', credentials('nope'), MAKEUP_TEXT.badCredentials],
    ['a wrong secret', credentials(KEY, `${SECRET}x`), MAKEUP_TEXT.badCredentials],
    ['no credentials', '', MAKEUP_TEXT.badCredentials],
  ])('answers %s with ErrorMsg and no picture', async (_case, query, message) => {
    // The request body is valid in these cases, so the credentials alone cause the refusal.
    const body = (await render('v4', v4('MT-LIP-101', 50), query)).json();
    expect(body.ErrorMsg).toBe(message);
    expect(body).not.toHaveProperty('media_info_list');
  });

  // The bodies are functions because Jest builds this table before beforeAll runs, when photo is
  // still undefined. The last case also lacks a picture, yet gets badRequest because the parameter
  // is checked first.
  it.each([
    ['an unknown effect', async () => v4('NO-SUCH-EFFECT', 50), MAKEUP_TEXT.unknownEffect],
    [
      'a photo without a face',
      async () => v4('MT-LIP-101', 50, (await landscapePhoto()).toString('base64')),
      MAKEUP_TEXT.noFace,
    ],
    [
      'a photo that is not a picture',
      async () => v4('MT-LIP-101', 50, 'aGVsbG8='),
      MAKEUP_TEXT.undecodable,
    ],
    ['no photo', async () => v4('MT-LIP-101', 50, ''), MAKEUP_TEXT.noImage],
    ['no parameter', async () => ({ media_info_list: [] }), MAKEUP_TEXT.badRequest],
  ])('answers %s with ErrorMsg', async (_case, body, message) => {
    const answer = (await render('v4', await body())).json();
    expect(answer.ErrorMsg).toBe(message);
    expect(answer).not.toHaveProperty('media_info_list');
  });
});
