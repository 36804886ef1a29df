// The account journey: a user signed in through the Auth emulator opens the profile, edits the
// name, birth date and avatar, saves, and sees the values that the stand-in main service now
// holds; signing out returns to the login screen with the browser's storage empty.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { launch, openPage } from './lib.mjs';
import { signInByPhone } from './signIn.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const photo = () =>
  sharp({ create: { width: 64, height: 64, channels: 3, background: '#fe89aa' } })
    .jpeg()
    .toBuffer();

test('a signed-in user edits the profile, sees the saved values, and signs out', async () => {
  const { page, errors, external, context } = await openPage(browser);
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  const phone = await signInByPhone(page);

  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await page.getByTestId('profile-name').getByText(phone).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();

  // The phone the account was made with is shown but cannot be changed.
  const phoneField = page.getByRole('textbox', { name: 'Số điện thoại' });
  await phoneField.waitFor();
  assert.equal(await phoneField.inputValue(), phone);
  assert.equal(await phoneField.isEditable(), false);

  await page.getByRole('textbox', { name: 'Họ và tên' }).fill('Nguyễn Thị An');
  await page.getByRole('button', { name: 'Ngày sinh' }).click();
  const dateInput = page.locator('input[type="date"]');
  assert.match(await dateInput.getAttribute('max'), /^\d{4}-\d{2}-\d{2}$/);
  await dateInput.fill('1990-05-15');
  await page.getByRole('button', { name: 'Chọn' }).click();
  await page.getByRole('button', { name: '15-05-1990' }).waitFor();

  await page.getByRole('button', { name: 'Đổi ảnh đại diện' }).click();
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
  await page.getByRole('button', { name: 'Chọn ảnh từ thư viện' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await photo() });
  await page
    .locator('img[src^="data:image/jpeg;base64,"]')
    .first()
    .waitFor({ state: 'attached', timeout: 5_000 });

  await page.getByRole('button', { name: 'Cập nhật' }).click();

  // Back on the profile, which was loaded again from the main service: the avatar is now the
  // address where the service keeps the photo.
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).waitFor({ timeout: 10_000 });
  await page
    .getByTestId('profile-avatar')
    .locator('img[src*="/photos/avatars/"]')
    .waitFor({ state: 'attached', timeout: 10_000 });

  // The form opens again from that reloaded profile.
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).click();
  await page.getByRole('button', { name: '15-05-1990' }).waitFor({ timeout: 10_000 });
  assert.equal(
    await page.getByRole('textbox', { name: 'Họ và tên' }).inputValue(),
    'Nguyễn Thị An',
  );
  await page.getByRole('button', { name: 'Quay lại' }).click();

  await page.getByRole('button', { name: 'Thoát', exact: true }).click();
  await page.getByText('Bạn có muốn thoát?').waitFor();
  await page.getByRole('button', { name: 'Thoát', exact: true }).last().click();
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 10_000 });
  assert.equal(await page.evaluate(() => localStorage.length), 0);

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
