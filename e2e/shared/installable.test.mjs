// The installable web app in every engine: the manifest with its icons, and the service worker
// that takes the page over after a signed-in entry, keeping nothing but the app's own files.
// Offline starts, the tracker's files and new versions are checked in Chromium
// (e2e/installable.test.mjs), whose automation can cut the network.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { engine } from '../engines/page.mjs';
import { assertClean, HOME, signInByCode } from './steps.mjs';

const APP_FILE =
  /^\/(index\.html|offline\.html|manifest\.webmanifest|favicon\.ico|icons\/[\w-]+\.png|splash\/\w+\.png|face\/.+|dotlottie-player\.wasm|(_expo\/static|assets)\/.*[.-][0-9a-f]{20,}\.\w+)$/;

let browser;
before(async () => {
  browser = await engine();
});
after(async () => {
  await browser?.close();
});

test('the manifest names the app and its icons load at their sizes', async () => {
  const page = await browser.open();
  await page.text('Xin chào bạn,').waitFor();
  const found = await page.evaluate(async () => {
    const address = new URL(
      document.querySelector('link[rel="manifest"]').getAttribute('href'),
      location.href,
    );
    const manifest = await (await fetch(address)).json();
    const loaded = [];
    for (const icon of manifest.icons) {
      const image = new Image();
      image.src = new URL(icon.src, address).href;
      await image.decode();
      loaded.push(`${image.naturalWidth}x${image.naturalHeight}`);
    }
    return {
      name: manifest.name,
      shortName: manifest.short_name,
      lang: manifest.lang,
      display: manifest.display,
      start: new URL(manifest.start_url, address).href,
      scope: new URL(manifest.scope, address).href,
      base: `${location.origin}/`,
      declared: manifest.icons.map((icon) => icon.sizes),
      loaded,
    };
  });
  assert.deepEqual(
    [found.name, found.shortName, found.lang, found.display],
    ['Mevra', 'Mevra', 'vi', 'standalone'],
  );
  assert.equal(found.start, found.base);
  assert.equal(found.scope, found.base);
  assert.deepEqual(found.loaded, found.declared);
  await assertClean(page);
  await page.close();
});

test("after a signed-in entry the worker has the page and keeps only the app's files", async () => {
  const page = await browser.open();
  await signInByCode(page);
  await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), null, {
    timeout: 30_000,
  });
  // Home again after a reload, from the worker.
  await page.goto('/');
  await page.button(HOME).waitFor();
  assert.ok(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)));
  const entries = await page.evaluate(async () => {
    const found = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(request.url);
    }
    return { origin: location.origin, found };
  });
  assert.ok(entries.found.length > 0, 'the worker keeps the app');
  for (const url of entries.found) {
    const address = new URL(url);
    assert.equal(address.origin, entries.origin, url);
    assert.match(address.pathname, APP_FILE, url);
  }
  await assertClean(page);
  await page.close();
});
