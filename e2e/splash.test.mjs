// Where the splash screen leads on the web, from what the browser's storage holds at load.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';
import { signInByPhone } from './signIn.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Loads the app again with `entries` in localStorage (where the app keeps its plain entries). */
async function openWith(entries) {
  // The app is opened once first because localStorage belongs to an origin: the entries can only
  // be written from a page already on it.
  const opened = await openPage(browser);
  // Clearing first drops whatever that first load stored, so the reload starts from `entries`
  // alone.
  await opened.page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await opened.page.reload();
  await opened.page.getByTestId('splash').waitFor({ timeout: 20_000 });
  return opened;
}

const readFlag = (page) => page.evaluate(() => localStorage.getItem('KEY_NOTIFY'));

test('a signed-in user with a pending notification is led to the profile and the flag cleared', async () => {
  const opened = await openPage(browser);
  const { page, errors, external, context } = opened;
  // This resolves only once `USER_ID` is stored, so the reload below starts with a user.
  await signInByPhone(page);
  // Set directly, not through `openWith`, whose clearing would remove the signed-in user's entries
  // too.
  await page.evaluate(() => localStorage.setItem('KEY_NOTIFY', 'true'));
  await page.reload();
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  // The flag is still pending while the splash shows, which places the change to `false` after
  // this point.
  assert.equal(await readFlag(page), 'true');
  // A removed entry reads as null and would not end this wait; the text `false` must be written.
  await page.waitForFunction(() => localStorage.getItem('KEY_NOTIFY') === 'false', null, {
    timeout: 10_000,
  });
  // The profile screen itself shows, with the account's own entries.
  await page.getByTestId('profile-name').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Xoá tài khoản' }).waitFor();
  // This button marks the home screen, so a count of 0 shows that the profile did not open over a
  // home screen still in the page.
  assert.equal(await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).count(), 0);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a pending notification without a user leads to login and stays pending', async () => {
  const { page, errors, external, context } = await openWith({ KEY_NOTIFY: 'true' });
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor({ timeout: 10_000 });
  // Read only after the login screen's skip button shows, when the splash has already chosen where
  // to lead.
  assert.equal(await readFlag(page), 'true');
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
