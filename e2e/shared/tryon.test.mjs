// The make-up try-on in every engine: opened from a product chosen first, the consent sheet is
// refused (the photo stays, nothing is rendered) and then agreed on the next colour tap, which
// renders; and the lipstick camera with the portrait as the camera's picture, where the face
// tracker finds the face, and the shot becomes the photo to try colours on.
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

const renderings = (page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/v[34]\/makeup$/.test(new URL(e.name).pathname)).length,
  );

/**
 * Replaces the camera with a canvas that shows `bytes` (a JPEG portrait) in a 640 x 480 frame:
 * the engines' own fake cameras show test patterns without a face.
 */
function portraitCamera({ base64 }) {
  const picture = new Image();
  picture.src = `data:image/jpeg;base64,${base64}`;
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d');
  const draw = () => {
    ctx.fillStyle = '#5a6068';
    ctx.fillRect(0, 0, 640, 480);
    if (picture.complete && picture.height) {
      const w = (picture.width * 480) / picture.height;
      ctx.drawImage(picture, (640 - w) / 2, 0, w, 480);
    }
  };
  draw();
  setInterval(draw, 50);
  const stream = canvas.captureStream(20);
  const camera = async () => stream.clone();
  Object.defineProperty(MediaDevices.prototype, 'getUserMedia', {
    value: camera,
    configurable: true,
  });
  Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
    value: camera,
    configurable: true,
  });
}

test('the brand browser finds a brand by a search in capitals and opens its make-up camera', async () => {
  const page = await browser.open();
  await enterAsGuest(page);
  await page.button('Thử màu son & trang điểm').click();
  await page.text('Sản phẩm gợi ý').waitFor();
  await page.button('Thêm >>').waitFor();
  await page.label('Tìm kiếm của bạn').fill('LUMI');
  await page.button('Hoa Sen Beauty').waitFor({ state: 'hidden' });
  await page.button('Lumina').click();
  await page.text('Camera').waitFor();
  assert.equal(await page.label('Tìm kiếm của bạn').count(), 0);
  await assertClean(page);
});

test('a product chosen first: a refusal keeps the photo, the next tap asks and renders', async () => {
  const page = await browser.open();
  await enterAsGuest(page);
  await page.button('Thử màu son & trang điểm').click();
  await page.text('Sản phẩm gợi ý').waitFor();
  await page.text('Thử ngay').click();
  await page.handNextFile(face);
  await page.button('Thư viện ảnh').click();

  const sheet = page.within('consent-sheet');
  await sheet.text(RENDER_SHEET).waitFor();
  assert.equal(await page.testId('loading-overlay').count(), 0);
  await sheet.button('Không đồng ý').click();
  await page.testId('consent-sheet').waitFor({ state: 'hidden' });
  await page.button('Màu 1').waitFor();
  const photo = await shownPicture(page);
  assert.ok(photo?.length > 1000, 'the photo stays on screen');
  assert.equal(await renderings(page), 0);

  await page.button('Màu 1').click();
  await sheet.text(RENDER_SHEET).waitFor();
  await sheet.button('Đồng ý').click();
  await page.waitForFunction(
    (before) => {
      const src = document.querySelector('[data-testid="try-on-picture"] img')?.getAttribute('src');
      return src && src !== before && !document.querySelector('[data-testid="preview-badge"]');
    },
    photo,
    { timeout: 60_000 },
  );
  assert.equal(await renderings(page), 1);
  await page.shot('tryon-rendering');
  await assertClean(page);
});

test('the lipstick camera finds the face in the camera picture and its shot is the try-on photo', async () => {
  const page = await browser.open();
  await page.evaluate(() =>
    localStorage.setItem(
      'GUEST_CONSENT',
      JSON.stringify([
        { purpose: 'render', version: 1, granted: true, at: '2026-01-01T00:00:00.000Z' },
      ]),
    ),
  );
  await page.goto('/');
  await page.evaluate(portraitCamera, { base64: face.toString('base64') });
  await enterAsGuest(page);
  await page.button('Thử màu son & trang điểm').click();
  await page.button('Son môi').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
  );
  const shutter = page.button('Chụp ảnh');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label="Chụp ảnh"]')].some(
        (el) => el.getAttribute('aria-disabled') !== 'true',
      ),
    null,
    { timeout: 60_000 },
  );
  await page.text('Đưa khuôn mặt vào giữa khung hình').waitFor({ state: 'hidden' });
  await page.shot('tryon-live-camera');
  await shutter.click();
  // the shot comes back as the photo to try colours on
  await page.button('Màu 1').waitFor();
  await assertClean(page);
});
