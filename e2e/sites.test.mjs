// The local shop site in Chromium: its pictures load from the main service, nothing leaves this
// machine, and its "Quay lại ứng dụng" button posts the exitApp message to whichever host shows it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';
import { accessibilityFaults, phone } from './phone.mjs';

const mainUrl = process.env.EXPO_PUBLIC_MAIN_URL ?? 'http://127.0.0.1:8100/';
const shop = `${mainUrl}site/shop/?identity=0912345678`;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('inside an iframe the exit button posts exitApp to the parent window', async () => {
  const { context, page, errors, external } = await openPage(browser);
  await page.setContent(
    `<iframe id="site" src="${shop}" style="width:390px;height:800px"></iframe>`,
  );
  // The listener goes in before the button is pressed, because a message posted to a window with
  // no listener is lost.
  await page.evaluate(() => {
    window.received = [];
    window.addEventListener('message', (event) => window.received.push(event.data));
  });
  const frame = page.frameLocator('#site');
  await frame.getByText('Xin chào, 0912345678').waitFor();
  await frame.getByRole('button', { name: 'Quay lại ứng dụng' }).click();
  await page.waitForFunction(() => window.received.length > 0);
  // Each message arrives as JSON text. Comparing the whole list also catches a second message that
  // has arrived by then.
  assert.deepEqual(
    (await page.evaluate(() => window.received)).map((m) => JSON.parse(m)),
    [{ event: 'exitApp' }],
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('in the phone web view the button talks to ReactNativeWebView, and product pictures load', async () => {
  const { context, page, errors, external } = await openPage(browser);
  // An init script runs before the page's own scripts on each navigation, so it must be registered
  // ahead of `goto` for the page to find the bridge.
  await page.addInitScript(() => {
    window.sent = [];
    window.ReactNativeWebView = { postMessage: (text) => window.sent.push(text) };
  });
  await page.goto(shop);
  const pictures = page.locator('.card img');
  // Without this count the wait below would pass on a page with no pictures, since `every` is true
  // for an empty list.
  assert.ok((await pictures.count()) > 0);
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.card img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await page.getByRole('link', { name: /Chat Zalo/ }).waitFor();
  assert.match(
    await page.getByRole('link', { name: /Chat Zalo/ }).getAttribute('href'),
    /^zalo:\/\/qr\/link\//,
  );
  await page.getByRole('button', { name: 'Quay lại ứng dụng' }).click();
  // The stub records synchronously, so the list is read straight after the click, and the exact
  // text is compared, not the parsed object.
  assert.deepEqual(await page.evaluate(() => window.sent), [JSON.stringify({ event: 'exitApp' })]);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('the stand-in pages read at WCAG AA: no serious or critical axe-core finding', async () => {
  const { context, page, errors, external } = await openPage(browser, '/', { context: phone });
  // Findings are gathered by path and asserted once at the end, so one failure names every page
  // that has any.
  const faults = {};
  const look = async (path) => {
    await page.goto(`${mainUrl}${path}`);
    const found = await accessibilityFaults(page);
    if (found.length) faults[path] = found;
  };
  await look('site/shop/?identity=0912345678');
  // Read while the shop page is still open, as the loop below navigates away from it.
  const product = await page.locator('a.card').first().getAttribute('href');
  for (const path of [
    product.replace(/^\//, ''),
    'site/shop/?type=reward&identity=0912345678',
    'site/booking/',
    'site/market/tiki',
    'site/delete-account/',
  ]) {
    await look(path);
  }
  assert.deepEqual(faults, {});
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
