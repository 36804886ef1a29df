// A guest's skin analysis in every engine: a library photo, the consent sheet refused (nothing
// is sent) and then agreed, the result with its marks, the recommendations and a product page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { engine } from '../engines/page.mjs';
import { facePhoto } from '../photos.mjs';
import { assertClean, enterAsGuest, SKIN_SHEET } from './steps.mjs';

let browser;
let photo;
before(async () => {
  browser = await engine();
  photo = await facePhoto();
});
after(async () => {
  await browser?.close();
});

/** How many requests the page has made to `path` (resource timing sees every fetch). */
const requestsTo = (page, path) =>
  page.evaluate(
    (p) =>
      performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length,
    path,
  );

test('a guest refuses, then agrees, and sees the analysis with its marks and products', async () => {
  const page = await browser.open();
  await enterAsGuest(page);
  await page.button('Soi da thông minh').click();

  const upload = page.button('Tải lên & phân tích');
  await upload.waitFor();
  assert.equal(await upload.attribute('aria-disabled'), 'true');
  await page.text('Ví dụ về hình ảnh đạt tiêu chuẩn').waitFor();
  await page.handNextFile(photo);
  await page.button('Thư viện ảnh').click();
  await page.text('Ví dụ về hình ảnh đạt tiêu chuẩn').waitFor({ state: 'hidden' });
  assert.notEqual(await upload.attribute('aria-disabled'), 'true');

  // "Không đồng ý" leaves the guest on the photo screen, and nothing goes out.
  await upload.click();
  const sheet = page.within('consent-sheet');
  await sheet.text(SKIN_SHEET).waitFor();
  await page.shot('consent-sheet');
  await sheet.button('Không đồng ý').click();
  await page.testId('consent-sheet').waitFor({ state: 'hidden' });
  await upload.waitFor();
  assert.equal(await requestsTo(page, '/api/userskin/'), 0);

  await upload.click();
  await sheet.text(SKIN_SHEET).waitFor();
  await sheet.button('Đồng ý').click();
  await page.text('Kết quả tổng quan').waitFor({ timeout: 60_000 });
  await page.testId('skin-photo-loading').waitFor({ state: 'hidden' });
  assert.equal(await requestsTo(page, '/api/userskin/'), 1);
  const marks = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="mark-Skin"]').length,
  );
  assert.ok(marks > 0, 'the marks of the analysis are drawn on the photo');
  await page.shot('skin-result');

  await page.text('Nhấn vào để xem chi tiết').click();
  await page.button('Gợi ý sản phẩm').click();
  // a recommended product's card (labelled with the name it shows) opens its page in the app
  const name = await page.waitForFunction(() => {
    const cards = [...document.querySelectorAll('[role="button"][aria-label]')].filter(
      (el) => el.querySelector('img') && el.textContent.trim() === el.getAttribute('aria-label'),
    );
    const shown = cards.find((el) => el.getBoundingClientRect().width > 0);
    return shown?.getAttribute('aria-label') ?? null;
  });
  await page.shot('skin-products');
  await page.button(name).click();
  await page.testId('web-page').waitFor();
  await assertClean(page);
});
