// The hair-colour try-on in every engine: a library photo, a colour asked for on the consent
// sheet and painted by the stand-in renderer, the colour's product offered, and the back arrow
// returning to the camera.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { engine } from '../engines/page.mjs';
import { facePhoto } from '../photos.mjs';
import { assertClean, enterAsGuest, RENDER_SHEET, shownPicture } from './steps.mjs';

let browser;
let face;
before(async () => {
  browser = await engine();
  face = await facePhoto();
});
after(async () => {
  await browser?.close();
});

test('a hair colour is painted on a library photo, and Back returns to the camera', async () => {
  const page = await browser.open();
  await enterAsGuest(page);
  await page.button('Thử nghiệm nhuộm tóc').click();
  const library = page.button('Thư viện ảnh');
  await library.waitFor();
  await page.handNextFile(face);
  await library.click();
  await page.button('Màu 4').waitFor();
  const photo = await shownPicture(page);
  assert.ok(photo?.length > 1000);
  assert.equal(await library.count(), 0, 'picture mode replaces the camera');

  await page.button('Màu 4').click();
  const sheet = page.within('consent-sheet');
  await sheet.text(RENDER_SHEET).waitFor();
  await sheet.button('Đồng ý').click();
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="try-on-picture"] img')?.getAttribute('src') !==
        before && !document.querySelector('[data-testid="loading-overlay"]'),
    photo,
    { timeout: 60_000 },
  );
  assert.equal(await page.button('Chi tiết').count(), 1);
  await page.shot('hair-rendering');

  await page.button('Quay lại').click();
  await library.waitFor();
  await assertClean(page);
});
