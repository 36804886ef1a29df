// From the home screen to the cosmetics shop in the in-app web page and back: the shop opens in
// the page's frame with the identity query, and the site's "exitApp" message closes the page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';

/**
 * Requests and the frame's address are matched against this prefix. It has to end with a slash,
 * because the tests expect the query directly after it, as in "…/shop/?identity=".
 */
const SHOP = process.env.EXPO_PUBLIC_SHOP_URL ?? 'http://127.0.0.1:8100/site/shop/';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch in `before` fails, `browser` is still undefined, and the optional call keeps
  // this hook from adding an error of its own.
  await browser?.close();
});

// A stored user id sends the splash screen to the home screen instead of the login screen.
async function openHome() {
  const opened = await openPage(browser);
  const { page } = opened;
  // Storage belongs to an origin, so the id can be written once the app's page is open. It takes
  // effect at the reload further down, when the splash runs again and finds it.
  await page.evaluate(() => localStorage.setItem('USER_ID', 'e2e-home-user'));
  // Callers get this same array, so statuses that arrive after `openHome` has returned still show
  // up in it.
  const wasm = [];
  // The promise's resolver is kept outside so that the response listener can settle it. Later
  // calls change nothing, since a promise settles once.
  let wasmArrived;
  const arrived = new Promise((resolve) => (wasmArrived = resolve));
  page.on('response', (response) => {
    if (!response.url().endsWith('/dotlottie-player.wasm')) return;
    wasm.push(response.status());
    wasmArrived();
  });
  // The badge's player loads on first use; a shop page served sooner than that would take the
  // badge down before the player asked for its wasm. Holding the shop's document until the wasm
  // has arrived (10 s at most) keeps the check from depending on which is faster.
  await page.route(
    (url) => url.href.startsWith(SHOP),
    async (route) => {
      // The route covers every address under the shop, product pages included. Once the wasm has
      // come, `arrived` stays resolved and later requests pass without delay.
      await Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      // `fallback` hands the request to handlers registered before this one, and to the network if
      // none takes it; `continue` would skip them.
      await route.fallback();
    },
  );
  // The listener and the route are both in place before this reload, so neither the player's
  // response nor an early shop request can slip past them.
  await page.reload();
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).waitFor({ timeout: 20_000 });
  return { ...opened, wasm };
}

test('the cosmetics shop opens in the in-app web page and its exit message closes it', async () => {
  const { page, errors, external, context, wasm } = await openHome();
  for (const name of [
    'Soi da thông minh',
    'Thử màu son & trang điểm',
    'Thử nghiệm nhuộm tóc',
    'Đặt lịch trực tuyến',
    'Shopee',
    'Lazada',
    'Tiki',
    'Trang chủ',
    'Giới thiệu',
    'Tài khoản',
  ]) {
    // Playwright matches names by substring unless `exact` is set. A count of 1 fails on a missing
    // button as well as on a doubled one.
    assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
  }

  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).click();
  const frameElement = page.locator('iframe[data-testid="web-page"]');
  await frameElement.waitFor({ timeout: 10_000 });
  // This is the address as written on the element, which stays the same wherever the site goes
  // inside the frame.
  const src = await frameElement.getAttribute('src');
  assert.ok(src.startsWith(`${SHOP}?identity=`), src);

  // The loading badge plays the spinner from the locally served player until the page loads.
  const shop = page.frameLocator('iframe[data-testid="web-page"]');
  // The button belongs to the shop's own document, so its appearance shows that the held page was
  // served and drawn.
  const exit = shop.getByRole('button', { name: 'Quay lại ứng dụng' });
  await exit.waitFor({ timeout: 10_000 });
  await page.getByTestId('web-loading').waitFor({ state: 'detached', timeout: 10_000 });
  // `every` is true for an empty list, so the length check is what fails when the player never
  // asked for its wasm.
  assert.ok(wasm.length > 0 && wasm.every((status) => status === 200), `wasm: ${wasm}`);
  // the identity arrives whole, whatever characters it holds
  const identity = new URL(src).searchParams.get('identity');
  // `searchParams.get` undoes the percent-encoding, so this compares the decoded value with the
  // text the shop shows for what it received.
  assert.equal(await shop.locator('#identity').textContent(), identity);

  await exit.click();
  await frameElement.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).waitFor();

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a shop that cannot be reached says so in Vietnamese, and "Thử lại" opens it once it is back', async () => {
  const { page, errors, external, context } = await openHome();
  // The route handler reads this flag on each request, so changing it is enough to bring the shop
  // back without touching the route.
  let down = true;
  // Playwright runs the newest matching handler first. While the shop is down, the request is
  // aborted here and never reaches the hold set by `openHome`; afterwards `fallback` passes it on
  // to that hold.
  await page.route(
    (url) => url.href.startsWith(SHOP),
    (route) => (down ? route.abort('connectionrefused') : route.fallback()),
  );
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).click();
  await page.getByText('Không kết nối được máy chủ, vui lòng thử lại').waitFor({ timeout: 10_000 });
  // `count` does not wait, so these two checks come after the message has appeared: by then
  // neither the frame nor the loading badge may be left beside it.
  assert.equal(await page.locator('iframe[data-testid="web-page"]').count(), 0);
  assert.equal(await page.getByTestId('web-loading').count(), 0);

  // The flag changes before the press, because the retry sends its request straight away and the
  // handler looks at the flag then.
  down = false;
  await page.getByRole('button', { name: 'Thử lại', exact: true }).click();
  const shop = page.frameLocator('iframe[data-testid="web-page"]');
  await shop.getByRole('button', { name: 'Quay lại ứng dụng' }).waitFor({ timeout: 10_000 });
  await page.getByTestId('web-loading').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByText('Không kết nối được máy chủ, vui lòng thử lại').count(), 0);

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('the back arrow of the web page returns to the home screen', async () => {
  const { page, errors, external, context } = await openHome();
  await page.getByRole('button', { name: 'Tiki' }).click();
  const frameElement = page.locator('iframe[data-testid="web-page"]');
  await frameElement.waitFor({ timeout: 10_000 });
  // The whole address is compared here, so an identity query added to the marketplace link would
  // fail, whereas the shop's link must carry one.
  assert.equal(
    await frameElement.getAttribute('src'),
    process.env.EXPO_PUBLIC_TIKI_URL ?? 'http://127.0.0.1:8100/site/market/tiki',
  );
  await page.getByTestId('web-loading').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await frameElement.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('inside the site the back arrow first steps back a page, then closes the web page', async () => {
  const { page, errors, external, context } = await openHome();
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).click();
  const frameElement = page.locator('iframe[data-testid="web-page"]');
  const shop = page.frameLocator('iframe[data-testid="web-page"]');
  await shop.locator('a.card').first().waitFor({ timeout: 10_000 });
  // Playwright's frame list gives the current address, which the `src` attribute does not after a
  // link is followed inside the frame. With no child frame the result is an empty string.
  const frameUrl = () =>
    page
      .frames()
      .find((f) => f !== page.mainFrame())
      ?.url() ?? '';
  // Read after the first card is visible, so this is the loaded list's address and not that of a
  // frame still starting up.
  const list = frameUrl();

  await shop.locator('a.card').first().click();
  await shop.getByText('Về gian hàng').waitFor({ timeout: 10_000 });
  assert.match(frameUrl(), /\/site\/shop\/product\//);

  const back = page.getByRole('button', { name: 'Quay lại' });
  await back.click();
  await shop.locator('a.card').first().waitFor({ timeout: 10_000 });
  // The full address must match, query included, and the frame must still be there: the first
  // press moves within the site and leaves the web page open.
  assert.equal(frameUrl(), list);
  assert.equal(await frameElement.count(), 1);

  // The frame is back on the page it opened with, so the same button now closes the web page.
  await back.click();
  await frameElement.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('browser Back and Forward move through home → shop → home; a reload starts at the splash', async () => {
  const { page, errors, external, context } = await openHome();
  // Reads the top page's address, which navigation inside the frame does not alter.
  const path = () => new URL(page.url()).pathname;
  const homeEntry = page.getByRole('button', { name: 'Gian hàng mỹ phẩm' });
  const frameElement = page.locator('iframe[data-testid="web-page"]');
  assert.equal(path(), '/home');

  await homeEntry.click();
  await frameElement.waitFor({ timeout: 10_000 });
  assert.equal(path(), '/shop');
  const name = await frameElement.getAttribute('title');
  // The title is the frame's accessible name. It must be present, not empty and something other
  // than the bare word "web".
  assert.ok(name && name !== 'web', `frame named ${name}`);

  await page.goBack();
  await frameElement.waitFor({ state: 'detached', timeout: 10_000 });
  await homeEntry.waitFor();
  assert.equal(path(), '/home');

  // Going forward has to open the frame again, since going back removed it from the document.
  await page.goForward();
  await frameElement.waitFor({ timeout: 10_000 });
  assert.equal(path(), '/shop');

  // A reload has no store to draw the shop from: the splash decides again.
  await page.reload();
  // The reload happens on /shop, yet the splash must come first. The stored user id survives it,
  // so the splash then leads to /home and not to the login screen.
  await page.getByTestId('splash').waitFor({ timeout: 20_000 });
  await homeEntry.waitFor({ timeout: 20_000 });
  assert.equal(path(), '/home');
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
