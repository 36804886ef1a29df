// Hair-colour try-on in the browser against the stand-in renderer: a library photo, a colour
// painted on the hair, press-and-hold to compare, and the back arrow returning to the camera.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerConsent, RENDER_SHEET } from './consent.mjs';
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

test('a hair colour is painted on a library photo, held to compare, and left for the camera', async (t) => {
  const { page, errors, external, context } = await openPage(browser);
  await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Thử nghiệm nhuộm tóc' }).click({ timeout: 20_000 });
  const library = page.getByRole('button', { name: 'Thư viện ảnh' });
  await library.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('button', { name: 'Chụp ảnh' }).count(), 1);

  const face = await facePhoto();
  await pickPhoto(page, () => library.click(), face);
  await page.getByRole('button', { name: 'Màu 4' }).waitFor({ timeout: 20_000 });
  const photo = await shownPicture(page);
  assert.equal(await library.count(), 0, 'picture mode replaces the camera');

  await page.getByRole('button', { name: 'Màu 4' }).click();
  // The first rendering asks first: the guest taps "Đồng ý" on the sheet.
  await answerConsent(page, RENDER_SHEET, true);
  const rendered = await nextPicture(page, photo);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const hair = await meanDifference(photo, rendered, REGIONS.hair);
  const chin = await meanDifference(photo, rendered, REGIONS.chin);
  t.diagnostic(`mean change: hair ${hair.toFixed(1)}, chin ${chin.toFixed(1)}`);
  assert.ok(hair > 4, `hair changed by ${hair.toFixed(1)}`);
  assert.ok(chin < 3, `chin changed by ${chin.toFixed(1)}`);
  // the product of the colour is offered over the picture
  assert.equal(await page.getByRole('button', { name: 'Chi tiết' }).count(), 1);

  // press and hold: the bare photo, released: the rendering
  const picture = page.getByRole('img', { name: 'Ảnh nhuộm tóc' });
  await page.getByText('Sau', { exact: true }).waitFor();
  const box = await picture.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByText('Trước', { exact: true }).waitFor();
  assert.equal(await shownPicture(page), photo);
  await page.mouse.up();
  await page.getByText('Sau', { exact: true }).waitFor();
  assert.equal(await shownPicture(page), rendered);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await library.waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
