// Code loaded on demand in the browser: the first screens come with the files named in
// index.html only; a lazily loaded screen's file is fetched when the screen is visited, and on
// a slow network the screen still opens (the app's background stands in meanwhile).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, openPage } from './lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const scriptPath = (url) => new URL(url).pathname;

test('home loads no screen file before a visit; the shop screen opens on a throttled network', async () => {
  const { page, errors, external, context } = await openPage(browser);
  const html = await (await fetch(baseUrl)).text();
  const initial = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(initial.length > 0, 'index.html names its scripts');

  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(scriptPath(request.url()));
  });
  await page.evaluate(() => localStorage.setItem('USER_ID', 'e2e-on-demand-user'));
  await page.reload();
  const shopButton = page.getByRole('button', { name: 'Gian hàng mỹ phẩm' });
  await shopButton.waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const extra = scripts.filter((s) => !initial.includes(s));
  // Only the animation player may come early (behind a busy overlay); no screen, no sign-in SDK.
  assert.deepEqual(
    extra.filter((s) => !/\/SpinnerAnimation-[0-9a-f]+\.js$/.test(s)),
    [],
    `files loaded at start besides index.html's: ${extra}`,
  );

  // About a slow 3G link: every file now takes a few hundred milliseconds more.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
  const before = scripts.length;
  await shopButton.click();
  await page.locator('iframe[data-testid="web-page"]').waitFor({ timeout: 30_000 });
  const fetched = scripts.slice(before).filter((s) => !initial.includes(s));
  assert.ok(fetched.length >= 1, 'the shop screen came in its own file');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
