// Code loaded on demand in the browser: index.html's file draws the splash, the app's own file
// (the first screens, the store and the workflows) follows while the splash shows, and a later
// screen's file is fetched when the screen is visited, or ahead of it while the user idles on
// the screen before it; on a slow network the screen still opens (its background stands in).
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
// The app's own file, fetched once the splash is painted.
const appFile = /\/start-[0-9a-f]+\.js$/;
// A later screen's file (each screen folder's index module; index.html's entry is one by name).
const screenFile = /\/index-[0-9a-f]+\.js$/;

test('a first visit loads the app file, no sign-in SDK and no screen file on the way to login', async () => {
  const { page, errors, external, context } = await openPage(browser);
  // The first load fetches the app's file once its splash is painted: let it finish first.
  await page.waitForLoadState('networkidle');
  const html = await (await fetch(baseUrl)).text();
  const initial = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(scriptPath(request.url()));
  });
  await page.reload();
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const extra = scripts.filter((s) => !initial.includes(s));
  assert.ok(
    extra.some((s) => appFile.test(s)),
    `the app's file: ${extra}`,
  );
  assert.deepEqual(
    extra.filter((s) => !/\/SpinnerAnimation-[0-9a-f]+\.js$/.test(s) && !appFile.test(s)),
    [],
    `files loaded before sign-in besides index.html's and the app's: ${extra}`,
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('idle on home fetches its likely next screens, which then open at once; the shop screen opens on a throttled network', async () => {
  const { page, errors, external, context } = await openPage(browser);
  // The first load fetches the app's file once its splash is painted: let it finish first.
  await page.waitForLoadState('networkidle');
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
  const screens = () => scripts.filter((s) => screenFile.test(s) && !initial.includes(s));
  // The next screens' files follow while home sits idle; wait for all five to arrive, then a
  // little longer, so that a sixth would be seen.
  const finished = new Set();
  page.on('requestfinished', (request) => finished.add(scriptPath(request.url())));
  const deadline = Date.now() + 20_000;
  while (screens().filter((s) => finished.has(s)).length < 5 && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1_000);
  const extra = scripts.filter((s) => !initial.includes(s));
  // Besides the app's file, the animation player (behind a busy overlay) and, for a stored user,
  // the sign-in SDK (home's profile request carries the stored session's ID token), only the
  // five screens home leads to: skin analysis, the about and account tabs, hair and make-up.
  assert.deepEqual(
    extra.filter((s) => !/\/(start|SpinnerAnimation|firebase)-[0-9a-f]+\.js$/.test(s)),
    screens(),
    `files loaded at start: ${extra}`,
  );
  assert.equal(new Set(screens()).size, 5, `screen files: ${extra}`);

  // A prefetched screen opens without fetching anything, drawn at its first frame.
  const beforeVisit = scripts.length;
  await page.getByRole('button', { name: 'Giới thiệu', exact: true }).click();
  await page.getByText('AI Skin Analysis App').waitFor({ timeout: 5_000 });
  assert.deepEqual(scripts.slice(beforeVisit), [], 'the about screen was fetched ahead');
  await page.getByRole('button', { name: 'Trang chủ', exact: true }).last().click();
  await shopButton.waitFor();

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

test("a dropped fetch of the app's file is tried again while the splash stays", async () => {
  // A visit without the service worker (a first one): a worker would answer the reload from
  // its cache and the network would never be asked.
  const { page, errors, external, context } = await openPage(browser, '/', {
    context: { serviceWorkers: 'block' },
  });
  await page.waitForLoadState('networkidle');
  let dropped = 0;
  await context.route(appFile, (route) => (dropped++ === 0 ? route.abort() : route.continue()));
  await page.reload();
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor({ timeout: 20_000 });
  assert.ok(dropped >= 2, `the app's file was asked for ${dropped} times`);
  // The aborted request is the browser's own console line; no error reached the page.
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
