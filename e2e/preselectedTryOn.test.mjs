// The try-on opened from a product under phone emulation, pressed with real pointer clicks (a
// button under an overlay cannot be clicked): the consent sheet asked for the product's colour
// is not covered by the busy overlay; refusing keeps the photo on screen, unrendered, and the
// next colour tap asks again. While a lipstick rendering runs, its preview shows undimmed with a
// small progress mark; the first rendering says that holding the picture compares.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { answerConsent, RENDER_SHEET, seedGuestConsent } from './consent.mjs';
import { launch, openPage } from './lib.mjs';
import { phone } from './phone.mjs';
import { facePhoto } from './photos.mjs';
import { button, toBrand, toLipstickCamera } from './steps.mjs';
import { nextPicture, pickPhoto, shownPicture } from './tryonPhotos.mjs';

const SHOTS = process.env.SHOTS_DIR;
const RENDERING = /\/v[34]\/makeup(\?|$)/;

let browser;
let face;
before(async () => {
  browser = await launch();
  face = await facePhoto();
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
});
after(async () => {
  await browser?.close();
});

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Counts the rendering requests the page sends. */
function countRenderings(page) {
  const sent = [];
  page.on('request', (request) => {
    if (RENDERING.test(new URL(request.url()).pathname)) sent.push(request.url());
  });
  return sent;
}

test('a product chosen first: the consent sheet can be pressed, a refusal keeps the photo', async () => {
  const { page, errors, external, context } = await openPage(browser, '/', { context: phone });
  const renderings = countRenderings(page);
  await toBrand(page);
  await page.getByText('Thử ngay').first().click({ timeout: 20_000 });
  await pickPhoto(page, () => button(page, 'Thư viện ảnh').click({ timeout: 20_000 }), face);

  // The sheet asks before the product's colour is sent, with no overlay over it.
  const sheet = page.getByTestId('consent-sheet');
  await sheet.getByText(RENDER_SHEET).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await shot(page, 'preselected-try-on-sheet');
  await sheet.getByRole('button', { name: 'Không đồng ý', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });

  // Refused: the photo stays, bare, with the product's colours on offer and nothing sent.
  const photo = await shownPicture(page);
  assert.ok(photo.length > 1000);
  await button(page, 'Màu 1').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  assert.deepEqual(renderings, []);
  // The sheet's backdrop fades out for a moment after the sheet itself has gone.
  await page.waitForTimeout(1000);
  await shot(page, 'preselected-try-on-refused');

  // The next tap asks again, and agreeing renders.
  await button(page, 'Màu 1').click();
  await answerConsent(page, RENDER_SHEET, true);
  await nextPicture(page, photo, 30_000);
  assert.equal(renderings.length, 1);

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a lipstick rendering under way: the preview is undimmed, with a small progress mark', async () => {
  const { page, errors, external, context } = await openPage(browser, '/', { context: phone });
  await seedGuestConsent(page, ['render']);
  await page.reload();
  // The rendering is held until the preview has been looked at.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await context.route(RENDERING, async (route) => {
    await held;
    await route.continue();
  });
  await toLipstickCamera(page, face);
  const photo = await shownPicture(page);

  await button(page, 'Màu 1').click();
  await page.getByTestId('preview-badge').waitFor({ timeout: 20_000 });
  await page.getByRole('progressbar', { name: 'Đang tạo ảnh trang điểm' }).waitFor();
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await shot(page, 'preview-progress-mark');

  release();
  await page.getByTestId('preview-badge').waitFor({ state: 'detached', timeout: 30_000 });
  assert.notEqual(await shownPicture(page), photo);
  // The first rendering ever shown says how to compare it.
  await page.getByText('Giữ để so sánh với ảnh gốc').waitFor({ timeout: 5_000 });
  await shot(page, 'compare-hint');

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
