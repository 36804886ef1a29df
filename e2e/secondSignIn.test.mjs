// Phone codes asked for more than once in one page, under phone emulation: a user signs in,
// signs out and signs in again without reloading, and "Gửi lại" after the count-down sends a
// second code. The page's clock is Playwright's, so the 30 s wait is skipped, not sat out.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';
import { phone as phoneContext } from './phone.mjs';
import { codesSentTo, freshPhone, signInByPhone } from './signIn.mjs';

const SHOTS = process.env.SHOTS_DIR;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Waits for the emulator to list more than `count` codes for `number`; gives the newest. */
async function newCodeFor(number, count) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const codes = await codesSentTo(number);
    if (codes.length > count) return codes.at(-1);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no new code was sent to ${number}`);
}

test('sign in, sign out, sign in again in one page; "Gửi lại" sends a second code', async () => {
  const { page, errors, external, context } = await openPage(browser, '/', {
    context: phoneContext,
    prepare: (ctx) => ctx.clock.install(),
  });
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  const phone = freshPhone();
  const number = `+84${phone.slice(1)}`;
  await signInByPhone(page, phone);

  await button(page, 'Tài khoản').click();
  await button(page, 'Thoát').click({ timeout: 10_000 });
  await page.getByText(/Bạn có muốn thoát/).waitFor();
  await button(page, 'Thoát').last().click();
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 10_000 });

  // The second request of the page: a code comes and the code step opens.
  const before = (await codesSentTo(number)).length;
  await page.getByLabel('Số điện thoại').fill(phone);
  await button(page, 'Gửi mã').click();
  await page.getByText('Một mã số đã được gửi đến').waitFor({ timeout: 15_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5_000 });
  const second = await newCodeFor(number, before);
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/second-sign-in-code-step.png` });
  }

  // After the count-down, "Gửi lại" sends a third code; the second one no longer counts.
  for (let i = 0; i < 31; i++) await page.clock.runFor(1000);
  await button(page, 'Gửi lại').waitFor({ timeout: 5_000 });
  await button(page, 'Gửi lại').click();
  const third = await newCodeFor(number, before + 1);
  await page.getByText(/^Gửi lại ?\(30s\)$/).waitFor({ timeout: 10_000 });
  assert.ok(second && third);

  await page.getByLabel('Mã xác nhận').fill(third);
  await button(page, 'Xác nhận').click();
  await button(page, 'Gian hàng mỹ phẩm').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => localStorage.getItem('USER_ID'), null, { timeout: 10_000 });

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
