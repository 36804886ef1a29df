// Make-up try-on in the browser against the stand-in renderer: a library photo with a lipstick
// painted on the lips and taken off again, and the shutter kept off while the camera shows no face.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';
import {
  facePhoto,
  meanDifference,
  nextPicture,
  pickPhoto,
  REGIONS,
  shownPicture,
} from './tryonPhotos.mjs';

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
  await page.evaluate(() => localStorage.setItem('USER_ID', 'e2e-makeup-user'));
  await page.reload();
  await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Son môi', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Chụp ảnh' }).waitFor({ timeout: 20_000 });
  return opened;
}

test('a lipstick is painted on the lips of a library photo and the remove icon takes it off', async (t) => {
  const { page, errors, external, context } = await openLipstickCamera();
  const face = await facePhoto();
  await pickPhoto(page, () => page.getByRole('button', { name: 'Thư viện ảnh' }).click(), face);

  const swatch = page.getByRole('button', { name: 'Màu 1', exact: true });
  await swatch.waitFor({ timeout: 20_000 });
  const photo = await shownPicture(page);
  // a lone lipstick type shows no tab row
  assert.equal(await page.getByRole('button', { name: 'Son môi', exact: true }).count(), 0);

  await swatch.click();
  // the local preview comes first; the rendering replaces it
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
  const rendered = await shownPicture(page);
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
  await shutter.click({ force: true });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('try-on-picture').count(), 0, 'no photo was taken');
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
