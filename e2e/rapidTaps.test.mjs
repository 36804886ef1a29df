// Latest wins under rapid taps: twenty taps on the colours as fast as the browser sends them,
// with answers that come back in another order than they were asked, end on the picture of the
// last rendering sent; ten brand choices in a row, the earlier answers slowed, open the last
// brand's types.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seedGuestConsent } from './consent.mjs';
import { launch, openPage } from './lib.mjs';
import { button, toBrand, toLipstickCamera } from './steps.mjs';
import { facePhoto } from './photos.mjs';
import { pickPhoto, shownPicture } from './tryonPhotos.mjs';

let browser;
let face;
before(async () => {
  browser = await launch();
  face = await facePhoto();
});
after(async () => {
  await browser?.close();
});

// Both versions of the rendering call: the colours of one lipstick use either.
const RENDERING = /\/v[34]\/makeup$/;

/** Holds each answer to `path` back, the earlier ones longest, and records requests in order. */
async function slowEarlier(context, path, longest) {
  const sent = [];
  await context.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const order = sent.push(route.request()) - 1;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, longest - order * 150)));
      return route.fallback();
    },
  );
  return sent;
}

test('twenty rapid taps on the colours show the last rendering sent', async (t) => {
  const { page, context, errors, external } = await openPage(browser);
  const sent = await slowEarlier(context, RENDERING, 2_000);
  // Not about consent: a guest who agreed to renderings on an earlier visit (seeded).
  await seedGuestConsent(page, ['render']);
  await page.reload();
  await toLipstickCamera(page, face);
  const photo = await shownPicture(page);

  const swatches = page.getByRole('button', { name: /^Màu \d+$/ });
  const count = await swatches.count();
  assert.ok(count >= 2, `${count} colours`);
  const boxes = [];
  for (let i = 0; i < Math.min(count, 5); i++) boxes.push(await swatches.nth(i).boundingBox());
  const answers = new Map();
  page.on('response', async (response) => {
    if (!RENDERING.test(new URL(response.url()).pathname)) return;
    if (response.request().method() !== 'POST') return;
    const body = await response.json().catch(() => null);
    answers.set(response.request(), body?.media_info_list?.[0]?.media_data);
  });
  // A rendering overtaken by a newer one is cancelled, its request aborted by the page.
  const aborted = new Set();
  page.on('requestfailed', (request) => {
    if (RENDERING.test(new URL(request.url()).pathname)) aborted.add(request);
  });

  // Taps by position, as a finger does: whatever lies on top (the busy overlay) takes them.
  const started = Date.now();
  for (let tap = 0; tap < 20; tap++) {
    const box = boxes[tap % boxes.length];
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  // The pace is the browser's (each tap waits for the page to take it in, and a busy page takes
  // longer): said, not asserted, since what is checked is which picture ends on screen.
  t.diagnostic(`20 taps in ${Date.now() - started} ms`);

  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  const deadline = Date.now() + 20_000;
  // A request can be aborted before it reaches the route, so it is never among those sent:
  // only the sent ones count, each once, whether answered (body read) or cancelled.
  const settled = () =>
    sent.filter((request) => answers.has(request) || aborted.has(request)).length;
  while (settled() < sent.length && Date.now() < deadline) await page.waitForTimeout(100);
  assert.ok(sent.length >= 1 && sent.length <= 20, `${sent.length} renderings sent`);
  t.diagnostic(`${sent.length} renderings sent, ${aborted.size} cancelled`);
  assert.equal(settled(), sent.length, 'every rendering answered or was cancelled');
  assert.ok(!aborted.has(sent.at(-1)), 'the last rendering was not cancelled');
  const last = answers.get(sent.at(-1));
  assert.ok(last && last !== photo, 'the last rendering painted something');
  await page.waitForTimeout(500);
  assert.equal(await shownPicture(page), last, 'the last rendering sent is on screen');
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('ten brand choices in a row, earlier answers slowest, open the last brand', async () => {
  const { page, context, errors, external } = await openPage(browser);
  const sent = await slowEarlier(context, /\/api\/v2\/color-group-by-brand$/, 2_000);
  await toBrand(page);
  const brands = page.getByRole('button', { name: /^(Lumina|Hoa Sen Beauty)$/ });
  await brands.first().waitFor({ timeout: 20_000 });
  const names = [];
  for (let i = 0; i < (await brands.count()); i++) names.push(await brands.nth(i).textContent());
  const boxes = [];
  for (let i = 0; i < (await brands.count()); i++) boxes.push(await brands.nth(i).boundingBox());

  for (let choice = 0; choice < 10; choice++) {
    const box = boxes[choice % boxes.length];
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await button(page, 'Thư viện ảnh').waitFor({ timeout: 20_000 });
  assert.ok(sent.length >= 1 && sent.length <= 10, `${sent.length} type requests`);
  // The types on the camera are those of the last brand asked for.
  const lastId = new URL(sent.at(-1).url()).searchParams.get('id');
  const answer = await (await fetch(sent.at(-1).url())).json();
  const firstType = answer.data[0]?.vi || answer.data[0]?.name;
  assert.ok(lastId && firstType, 'the last brand has types');
  // On the try-on, a brand of one type shows no tab row; with more, the tabs are the last brand's.
  await pickPhoto(page, () => button(page, 'Thư viện ảnh').click(), face);
  await page
    .getByRole('button', { name: /^Màu \d+$/ })
    .first()
    .waitFor({ timeout: 20_000 });
  if (answer.data.length > 1) {
    const tab = page.getByText(firstType, { exact: true }).filter({ visible: true });
    assert.ok((await tab.count()) > 0, `${firstType} is shown`);
  }
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
