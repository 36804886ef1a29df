// Editing the profile in every engine: a Vietnamese name typed with the keyboard, the birth
// date picker (a date input the engine must know as one), a new avatar from the library, saved
// and shown again from the main service.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { engine } from '../engines/page.mjs';
import { assertClean, signInByCode } from './steps.mjs';

let browser;
before(async () => {
  browser = await engine();
});
after(async () => {
  await browser?.close();
});

const NAME = 'Nguyễn Thị An';

test('a signed-in user saves a typed name and a new avatar, and sees them again', async () => {
  const page = await browser.open();
  const phone = await signInByCode(page);
  await page.button('Tài khoản').click();
  await page.within('profile-name').text(phone, { exact: false }).waitFor();
  await page.button('Thông tin tài khoản').click();

  await page.label('Họ và tên').fill(NAME);
  assert.equal(
    await page.evaluate(() => document.querySelector('input[aria-label="Họ và tên"]')?.value),
    NAME,
  );

  await page.button('Ngày sinh').click();
  const dateType = await page.waitForFunction(
    () => document.querySelector('input[max]')?.type ?? null,
  );
  assert.equal(dateType, 'date', 'the engine has a date input');
  await page.button('Chọn').click();

  await page.button('Đổi ảnh đại diện').click();
  const avatar = await sharp({
    create: { width: 64, height: 64, channels: 3, background: '#fe89aa' },
  })
    .jpeg()
    .toBuffer();
  await page.handNextFile(avatar, 'me.jpg');
  await page.button('Chọn ảnh từ thư viện').click();
  await page.waitForFunction(() => !!document.querySelector('img[src^="data:image/jpeg;base64,"]'));
  await page.button('Cập nhật').click();

  // back on the profile, loaded again: the avatar is where the main service keeps it
  await page.button('Thông tin tài khoản').waitFor();
  await page.waitForFunction(
    () => !!document.querySelector('[data-testid="profile-avatar"] img[src*="/photos/avatars/"]'),
  );
  await page.button('Thông tin tài khoản').click();
  await page.waitForFunction(
    (name) => document.querySelector('input[aria-label="Họ và tên"]')?.value === name,
    NAME,
  );
  await page.shot('profile-edit');
  await assertClean(page);
});
