// A signed-in user's consent and account in every engine: the skin consent given on the sheet
// shows with its date under "Quyền riêng tư", withdrawing it makes the next upload ask again,
// and "Xoá tài khoản" deletes the account and signs out to the login screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { engine } from '../engines/page.mjs';
import { facePhoto } from '../photos.mjs';
import { assertClean, chooseSkinPhoto, signInByCode, SKIN_SHEET } from './steps.mjs';

let browser;
let photo;
before(async () => {
  browser = await engine();
  photo = await facePhoto();
});
after(async () => {
  await browser?.close();
});

test('a consent given, shown, withdrawn and asked again; then the account is deleted', async () => {
  const page = await browser.open();
  await signInByCode(page);
  const upload = await chooseSkinPhoto(page, photo);
  await upload.click();
  const sheet = page.within('consent-sheet');
  await sheet.text(SKIN_SHEET).waitFor();
  await sheet.button('Đồng ý').click();
  await page.text('Kết quả tổng quan').waitFor({ timeout: 60_000 });

  await page.button('Trang chủ').click();
  await page.button('Tài khoản').click();
  await page.button('Quyền riêng tư').click();
  const skinCard = page.within('consent-skin');
  await skinCard.text(/^Đã đồng ý ngày \d\d-\d\d-\d{4}$/).waitFor();
  await page.within('consent-render').text('Chưa đồng ý').waitFor();
  await page.shot('privacy');
  await page.button('Rút lại đồng ý: Phân tích da').click();
  await skinCard.text(/^Đã rút lại ngày/).waitFor();
  await page.button('Quay lại').click();

  // withdrawn: the next upload asks again, and a refusal sends nothing
  await page.button('Trang chủ').click();
  const again = await chooseSkinPhoto(page, photo);
  await again.click();
  await sheet.text(SKIN_SHEET).waitFor();
  await sheet.button('Không đồng ý').click();
  await page.testId('consent-sheet').waitFor({ state: 'hidden' });

  await page.button('Quay lại').click();
  await page.button('Tài khoản').click();
  await page.button('Xoá tài khoản').click();
  await page.text('Việc này không thể hoàn tác', { exact: false }).waitFor();
  await page.button('Xoá').click();
  await page.button('Bỏ qua').waitFor({ timeout: 60_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);
  await assertClean(page);
});
