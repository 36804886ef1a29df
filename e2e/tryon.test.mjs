// Make-up try-on in the browser against the stand-in renderer: a library photo with a lipstick
// painted on the lips and taken off again, and the shutter kept off while the camera shows no face.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seedGuestConsent } from './consent.mjs';
import { launch, openPage } from './lib.mjs';
import { facePhoto } from './photos.mjs';
import { meanDifference, nextPicture, pickPhoto, REGIONS, shownPicture } from './tryonPhotos.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** From the home screen through the brand browser's lipstick type to the make-up camera. */
async function openLipstickCamera() {
  const opened = await openPage(browser);
  const { page } = opened;
  // Not about consent: a guest who agreed to renderings on an earlier visit (seeded).
  await seedGuestConsent(page, ['render']);
  await page.reload();
  await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Son môi', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Chụp ảnh' }).waitFor({ timeout: 20_000 });
  return opened;
}

/** Picks the portrait from the library on the make-up camera; gives the photo shown. */
async function pickPortrait(page) {
  await pickPhoto(
    page,
    () => page.getByRole('button', { name: 'Thư viện ảnh' }).click(),
    await facePhoto(),
  );
  await page.getByRole('button', { name: 'Màu 1', exact: true }).waitFor({ timeout: 20_000 });
  return shownPicture(page);
}

/**
 * Touches the first swatch; gives the rendering once it shows and the overlay is down (the local
 * lip preview comes first; the rendering replaces it).
 */
async function renderFirstColour(page, photo) {
  await page.getByRole('button', { name: 'Màu 1', exact: true }).click();
  await page.waitForFunction(
    (photoSrc) => {
      const img = document.querySelector('[data-testid="try-on-picture"] img');
      return (
        img &&
        img.getAttribute('src') !== photoSrc &&
        !document.querySelector('[data-testid="preview-badge"]') &&
        !document.querySelector('[data-testid="loading-overlay"]')
      );
    },
    `data:image/jpg;base64,${photo}`,
    { timeout: 20_000 },
  );
  return shownPicture(page);
}

test('a lipstick is painted on the lips of a library photo and the remove icon takes it off', async (t) => {
  const { page, errors, external, context } = await openLipstickCamera();
  const photo = await pickPortrait(page);
  // a lone lipstick type shows no tab row
  assert.equal(await page.getByRole('button', { name: 'Son môi', exact: true }).count(), 0);

  const rendered = await renderFirstColour(page, photo);
  const lips = await meanDifference(photo, rendered, REGIONS.lips);
  const chin = await meanDifference(photo, rendered, REGIONS.chin);
  t.diagnostic(`mean change: lips ${lips.toFixed(1)}, chin ${chin.toFixed(1)}`);
  assert.ok(lips > 8, `lips changed by ${lips.toFixed(1)}`);
  assert.ok(chin < 3, `chin changed by ${chin.toFixed(1)}`);
  assert.ok((await page.getByRole('button', { name: 'Chi tiết' }).count()) > 0);

  await page.getByRole('button', { name: 'Xoá trang điểm' }).click();
  assert.equal(await nextPicture(page, rendered), photo);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test("the fake camera's test pattern holds no face: the shutter stays off under the hint", async () => {
  const { page, errors, external, context } = await openLipstickCamera();
  await page.locator('video').first().waitFor({ timeout: 20_000 });
  await page
    .getByTestId('face-hint')
    .getByText('Đưa khuôn mặt vào giữa khung hình', { exact: true })
    .waitFor({ timeout: 60_000 });
  const shutter = page.getByRole('button', { name: 'Chụp ảnh' });
  assert.equal(await shutter.getAttribute('aria-disabled'), 'true');
  // A pointer press where the button lies, as a finger does (Playwright's own click refuses a
  // disabled control).
  const box = await shutter.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('try-on-picture').count(), 0, 'no photo was taken');
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

const RENDERER = process.env.EXPO_PUBLIC_MAKEUP_URL ?? 'http://127.0.0.1:8102/';

test('a rendering that answers the picture already shown takes the busy overlay down', async () => {
  const { page, errors, external, context } = await openLipstickCamera();
  // The renderer answers every request after the first with the first answer again, as one
  // that finds nothing new to paint does.
  let first = null;
  let asked = 0;
  await page.route(`${RENDERER}**`, async (route) => {
    asked += 1;
    if (first) return route.fulfill({ status: 200, contentType: 'application/json', body: first });
    const response = await route.fetch();
    first = await response.text();
    return route.fulfill({ response, body: first });
  });
  const photo = await pickPortrait(page);
  const overlay = page.getByTestId('loading-overlay');
  const rendered = await renderFirstColour(page, photo);
  await page.getByRole('button', { name: 'Màu 2', exact: true }).click();
  await overlay.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(asked, 2);
  assert.equal(await shownPicture(page), rendered);
  // the screen still takes touches: the remove icon brings the bare photo back
  await page.getByRole('button', { name: 'Xoá trang điểm' }).click();
  assert.equal(await nextPicture(page, rendered), photo);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test("the browser's Back from the try-on brings the camera back, and the hair screen opens on its own camera", async () => {
  const { page, errors, external, context } = await openLipstickCamera();
  await renderFirstColour(page, await pickPortrait(page));

  await page.goBack();
  // the camera below is live again and a shot opens the try-on with the new photo
  const video = page.locator('video').filter({ visible: true });
  await video.first().waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => window.location.pathname), '/makeup-camera');

  // home, then the hair screen: it starts on its camera, not on the lipstick picture
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Thử nghiệm nhuộm tóc' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Thư viện ảnh' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('img', { name: 'Ảnh nhuộm tóc' }).count(), 0);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
