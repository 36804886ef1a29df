// Sign-in journeys from the login screen: a phone number confirmed with the code that the Auth
// emulator sends, registered with the stand-in main service, ends on the home screen with the
// user id stored; the skip control reaches the home screen as a guest.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';
import { codeSentTo, freshPhone } from './signIn.mjs';

const HOME = 'Gian hàng mỹ phẩm';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openLogin() {
  const opened = await openPage(browser);
  await opened.page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  return opened;
}

test('a phone sign-in with the emulated SMS code ends on the home screen, registered', async () => {
  const { page, errors, external, context } = await openLogin();
  const phone = freshPhone();

  // An invalid number is refused on the spot.
  await page.getByLabel('Số điện thoại').fill('0123456789');
  await page.getByRole('button', { name: 'Gửi mã' }).click();
  await page.getByText('Số điện thoại không đúng').waitFor();
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await page.getByText('Số điện thoại không đúng').waitFor({ state: 'detached' });

  await page.getByLabel('Số điện thoại').fill(phone);
  await page.getByRole('button', { name: 'Gửi mã' }).click();
  await page.getByText('Một mã số đã được gửi đến').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText(phone, { exact: true }).count(), 1);
  await page.getByText(/^Gửi lại\(\d+s\)$/).waitFor();

  const code = await codeSentTo(`+84${phone.slice(1)}`);
  await page.getByLabel('Mã xác nhận').fill(code);
  await page.getByRole('button', { name: 'Xác nhận' }).click();

  await page.getByRole('button', { name: HOME }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  assert.match(userId, /\S/);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('the skip control reaches the home screen as a guest', async () => {
  const { page, errors, external, context } = await openLogin();
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await page.getByRole('button', { name: HOME }).waitFor({ timeout: 10_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a Google sign-in through the emulator registers the account offline', async () => {
  const { page, errors, external, context } = await openLogin();
  const email = `an.${Date.now()}@example.com`;
  page.once('dialog', (dialog) => dialog.accept(email));
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await page.getByRole('button', { name: HOME }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a cancelled Facebook sign-in asks the user to sign in again', async () => {
  const { page, errors, external, context } = await openLogin();
  page.once('dialog', (dialog) => dialog.dismiss());
  await page.getByRole('button', { name: 'Đăng nhập bằng Facebook' }).click();
  await page.getByText('Vui lòng đăng nhập lại').waitFor({ timeout: 10_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
