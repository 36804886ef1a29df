// Make-up journeys: the credential requests at start, at the login screen and every 30 seconds;
// from the home screen through the brand browser's search to the make-up camera; and the
// all-brands list's notice for a brand without make-up.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, launch, openPage } from './lib.mjs';
import { signInByPhone } from './signIn.mjs';

const MAKEUP = 'Thử màu son & trang điểm';
const NO_MAKEUP = 'Nhãn hàng chưa có sản phẩm trang điểm';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Records the answers of the main service's endpoints whose path ends with one of `paths`. */
function recordAnswers(page, paths) {
  const seen = [];
  page.on('response', (response) => {
    const { pathname, search } = new URL(response.url());
    if (paths.some((path) => pathname.endsWith(`/${path}`))) {
      seen.push({ path: pathname.slice(1), search, status: response.status() });
    }
  });
  return seen;
}

async function until(check, timeout, what) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// A signed-in user (a stored account id with its Firebase user; a made-up id alone is signed
// out at the first account call) starts on the home screen instead of the login screen.
async function openHome() {
  const opened = await openPage(browser);
  const { page } = opened;
  await signInByPhone(page);
  const answers = recordAnswers(page, [
    'api/brand-list',
    'api/v2/all-color-group',
    'api/v2/all-color-hair',
    'api/v2/color-group-by-brand',
  ]);
  await page.reload();
  await page.getByRole('button', { name: MAKEUP }).waitFor({ timeout: 20_000 });
  return { ...opened, answers };
}

async function openBrand(page) {
  await page.getByRole('button', { name: MAKEUP }).click();
  await page.getByText('Sản phẩm gợi ý').waitFor({ timeout: 15_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

test('the credentials are asked for twice at start, once at the login screen and every 30 seconds', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const keys = recordAnswers(page, ['api/check-key']);
  await page.goto(baseUrl);
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  await until(() => keys.length >= 3, 5_000, 'three credential requests');
  assert.equal(keys.length, 3);
  await until(() => keys.length >= 4, 35_000, 'the 30-second refresh');
  assert.ok(
    keys.every((answer) => answer.status === 200),
    JSON.stringify(keys),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('home → make-up → a brand found by the search → the make-up camera', async () => {
  const { page, errors, external, context, answers } = await openHome();
  await until(
    () => answers.some((a) => a.path === 'api/v2/all-color-hair' && a.status === 200),
    10_000,
    'the hair colours',
  );

  await openBrand(page);
  assert.ok(answers.some((a) => a.path === 'api/brand-list' && a.status === 200));
  assert.ok(answers.some((a) => a.path === 'api/v2/all-color-group' && a.status === 200));
  await page.getByRole('button', { name: 'Thêm >>' }).waitFor();
  await page.getByText('Thử ngay').first().waitFor();

  // Upper case finds the brand; the other five of the first six are hidden.
  await page.getByPlaceholder('Tìm kiếm của bạn').fill('LUMI');
  await page.getByRole('button', { name: 'Hoa Sen Beauty' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Lumina', exact: true }).click();

  // The make-up camera: its header once the screen is built, the route's name until then.
  await page
    .getByText('Camera', { exact: true })
    .or(page.getByText('MakeupCamera', { exact: true }))
    .first()
    .waitFor({ timeout: 15_000 });
  const request = answers.find((a) => a.path === 'api/v2/color-group-by-brand');
  assert.equal(request?.search, '?id=br02');
  assert.equal(await page.getByPlaceholder('Tìm kiếm của bạn').isVisible(), false);

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('all brands: the eleventh brand is found and, having no make-up, shows the notice', async () => {
  const { page, errors, external, context } = await openHome();
  await openBrand(page);
  await page.getByRole('button', { name: 'Thêm >>' }).click();
  await page.getByText('Thương hiệu', { exact: true }).waitFor();
  const search = page.getByPlaceholder('Tìm kiếm của bạn').last();
  await search.fill('ánh');
  await page.getByRole('button', { name: 'Ánh Dương' }).click();
  await page.getByText(NO_MAKEUP).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await page.getByText(NO_MAKEUP).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Thương hiệu', { exact: true }).isVisible(), true);

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('on a phone the banner carousel shows a whole banner with both neighbours peeking', async () => {
  const { page, errors, external, context } = await openPage(browser, '/', {
    context: {
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    },
  });
  await signInByPhone(page);
  await page.reload();
  await page.getByRole('button', { name: MAKEUP }).click({ timeout: 20_000 });
  await page.getByTestId('banner-0').first().waitFor({ timeout: 20_000 });
  // What the user sees at three points across the middle of the carousel: a banner on the
  // left and right edges (the neighbours), one banner whole in the middle. The carousel turns
  // every 3 s, so the reading is taken on a frame between two turns (the middle banner at
  // rest inside the phone), whichever banner that is.
  const look = () =>
    page.evaluate(() => {
      const y0 = document.querySelector('[data-testid="banner-0"]').getBoundingClientRect();
      const y = y0.top + y0.height / 2;
      const bannerAt = (x) => document.elementFromPoint(x, y)?.closest('[data-testid^="banner-"]');
      const middle = bannerAt(195);
      const box = middle?.getBoundingClientRect();
      return {
        box: box ? [box.left, box.right] : null,
        left: bannerAt(4)?.dataset.testid ?? null,
        middle: middle?.dataset.testid ?? null,
        right: bannerAt(386)?.dataset.testid ?? null,
      };
    });
  const atRest = (seen) => seen.box && seen.box[0] >= 0 && seen.box[1] <= 390;
  let seen = await look();
  for (let tries = 0; !atRest(seen) && tries < 40; tries += 1) {
    await page.waitForTimeout(100);
    seen = await look();
  }
  assert.ok(atRest(seen), `middle banner at ${seen.box}`);
  assert.match(seen.middle, /^banner-\d+$/);
  assert.ok(seen.left && seen.left !== seen.middle, `left edge shows ${seen.left}`);
  assert.ok(seen.right && seen.right !== seen.middle, `right edge shows ${seen.right}`);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
