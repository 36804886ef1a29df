// The main service down, as a browser meets it (every connection refused): a failure shows once,
// in Vietnamese, on the screen whose request failed; the browser's own text stays in the log.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';

const MAIN = process.env.EXPO_PUBLIC_MAIN_URL ?? 'http://127.0.0.1:8100/';
const CONNECTION_ERROR = 'Không kết nối được máy chủ, vui lòng thử lại';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('with the main service down a failure shows once, in Vietnamese, where it happened', async () => {
  const state = { down: false };
  const { page, errors, external, context, consoleLines } = await openPage(browser, '/', {
    prepare: (ctx) =>
      ctx.route(
        (url) => url.href.startsWith(MAIN),
        (route) => (state.down ? route.abort('connectionrefused') : route.fallback()),
      ),
  });
  const notices = page.getByTestId('notify-message').filter({ visible: true });

  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  page.once('dialog', (dialog) => dialog.accept(`mat.mang.${Date.now()}@example.com`));
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await page.getByRole('button', { name: 'Tài khoản' }).waitFor({ timeout: 20_000 });

  // The home screen's own profile load fails while the service is down; the home screen does
  // not show it, and the account screen opened once the service is back does not either.
  state.down = true;
  await page.reload();
  await page.getByRole('button', { name: 'Tài khoản' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  assert.equal(await notices.count(), 0);
  state.down = false;
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_500);
  assert.equal(await notices.count(), 0, 'no copy of the home screen failure');

  // The account screen's own load fails: its notice, once, in Vietnamese.
  state.down = true;
  await page.getByRole('button', { name: 'Trang chủ' }).click();
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await notices.first().waitFor({ timeout: 20_000 });
  assert.equal(await notices.count(), 1);
  assert.equal((await notices.first().innerText()).trim(), CONNECTION_ERROR);
  await page.getByRole('button', { name: 'Đồng ý' }).filter({ visible: true }).click();
  await page.waitForTimeout(1_500);
  assert.equal(await notices.count(), 0, 'the notice does not come back');

  // The try-on entry on the home screen says the same.
  await page.getByRole('button', { name: 'Trang chủ' }).click();
  await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click();
  await notices.first().waitFor({ timeout: 20_000 });
  assert.equal((await notices.first().innerText()).trim(), CONNECTION_ERROR);
  await page.getByRole('button', { name: 'Đồng ý' }).filter({ visible: true }).click();

  const body = await page.evaluate(() => document.body.innerText);
  assert.ok(!body.includes('Failed to fetch'), 'the browser text is never on screen');
  assert.ok(
    consoleLines.some((line) => line.startsWith('Error') && /Failed to fetch/.test(line)),
    'the technical cause is in the log',
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
