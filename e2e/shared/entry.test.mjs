// Entering the app in every engine: as a guest through the skip control, and by a phone number
// confirmed with the code the Auth emulator sends, which registers the account.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { engine } from '../engines/page.mjs';
import { enterAsGuest, assertClean, HOME, signInByCode } from './steps.mjs';

let browser;
before(async () => {
  browser = await engine();
});
after(async () => {
  await browser?.close();
});

test('a guest enters through the skip control and sees every home entry', async () => {
  const page = await browser.open();
  await page.text('Xin chào bạn,').waitFor();
  await page.shot('login');
  await enterAsGuest(page);
  for (const name of [
    'Soi da thông minh',
    'Thử màu son & trang điểm',
    'Thử nghiệm nhuộm tóc',
    HOME,
  ]) {
    assert.equal(await page.button(name).count(), 1, name);
  }
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);
  await page.shot('home');
  await assertClean(page);
  await page.close();
});

test('a phone number confirmed with the emulated code signs in and registers', async () => {
  const page = await browser.open();
  // A bad number is refused on the spot, and the notice goes when answered.
  await page.label('Số điện thoại').fill('0123456789');
  await page.button('Gửi mã').click();
  await page.text('Số điện thoại không đúng').waitFor();
  await page.button('Đồng ý').click();
  await page.text('Số điện thoại không đúng').waitFor({ state: 'hidden' });

  const phone = await signInByCode(page);
  assert.match(await page.evaluate(() => localStorage.getItem('USER_ID')), /\S/);
  assert.ok(phone);
  await assertClean(page);
  await page.close();
});
