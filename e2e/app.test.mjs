// A fresh load of the web export: the splash screen first, the login screen three seconds later,
// without page errors or requests leaving this machine.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('a fresh load shows the splash screen, then the login screen after 3 seconds', async () => {
  // Returns as soon as the page commits, so the splash is seen when it appears rather than after
  // its pictures have loaded (which on a cold server took most of the 3 seconds).
  const { page, errors, external, context } = await openPage(browser, '/', { waitUntil: 'commit' });
  const pictures = new Map();
  page.on('response', (response) => {
    // The page's own copies of the splash pictures, which index.html and the app both draw.
    const name = /\/splash\/(background|logo)\.png$/.exec(response.url())?.[1];
    if (name) pictures.set(name, response.status());
  });
  const splash = page.getByTestId('splash');
  // The login screen is recognised by its skip control.
  const login = page.getByRole('button', { name: 'Bỏ qua' });

  await splash.waitFor({ timeout: 20_000 });
  const shownAt = Date.now();
  assert.equal(await login.count(), 0);

  // The logo sits in the middle of the window, 70 % of its width wide and high.
  const viewport = page.viewportSize();
  // The entry's splash hands over to the splash screen's (the same picture): measure whichever
  // is in the page at that moment.
  let box = null;
  for (let tries = 0; !box && tries < 50; tries++) {
    box = await page.getByTestId('splash-logo').boundingBox();
  }
  assert.ok(Math.abs(box.width - viewport.width * 0.7) < 1, `logo width ${box.width}`);
  assert.ok(Math.abs(box.height - box.width) < 1, `logo height ${box.height}`);
  assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) < 1, `logo x ${box.x}`);
  assert.ok(Math.abs(box.y + box.height / 2 - viewport.height / 2) < 1, `logo y ${box.y}`);

  await login.waitFor({ timeout: 10_000 });
  const waited = Date.now() - shownAt;
  assert.ok(waited >= 2_500, `login shown after ${waited} ms`);

  assert.deepEqual(Object.fromEntries(pictures), { background: 200, logo: 200 });
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('the page is the Vietnamese "Mevra", with a favicon of its own', async () => {
  const { page, errors, external, context } = await openPage(browser);
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'Mevra');
  assert.equal(await page.getAttribute('html', 'lang'), 'vi');
  const icon = await page.request.get(new URL('/favicon.ico', page.url()).href);
  assert.equal(icon.status(), 200);
  assert.match(icon.headers()['content-type'], /icon/);
  // the title stays while the screens change
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor({ timeout: 10_000 });
  assert.equal(await page.title(), 'Mevra');
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
