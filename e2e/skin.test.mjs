// A guest's skin analysis: from the home screen to a library photo, the upload, the result
// with the marks of the stand-in's analysis, the recommendations and a product page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerConsent, SKIN_SHEET } from './consent.mjs';
import { faceFeed } from './faceVideo.mjs';
import { baseUrl, launch, openPage } from './lib.mjs';
import { facePhotoFile } from './photos.mjs';

const MAIN = process.env.EXPO_PUBLIC_MAIN_URL ?? 'http://127.0.0.1:8100/';

let browser;
let photo;
before(async () => {
  // The camera plays the portrait near enough for the in-page face check.
  const feed = await faceFeed();
  browser = await launch([`--use-file-for-fake-video-capture=${feed.file}`]);
  photo = await facePhotoFile();
});
after(async () => {
  await browser?.close();
});

// The boxes drawn on the photo: the last spot, acne and blackhead lists of the detailed
// findings, and the moles of the first general group that opens with the mole count.
function expectedMarks(facedata) {
  const lists = {};
  for (const group of facedata.specialResult.data) {
    for (const item of group.data) {
      if (['SkinSpot', 'SkinAcne', 'SkinBlackHeads'].includes(item.key)) {
        lists[item.key] = item.drawArr ?? [];
      }
    }
  }
  const moles = facedata.generalResult.data.find((g) => g.data[0]?.key === 'SkinMole');
  lists.SkinMole = moles?.data[0].drawArr ?? [];
  return lists;
}

function answerOf(page, path, method) {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === path && response.request().method() === method,
    { timeout: 60_000 },
  );
}

test('a guest analyses a library photo and opens a recommended product', async () => {
  // A page of its own in the journey's context, watched from before its first request, so that
  // the start-up requests are all counted.
  const opened = await openPage(browser);
  const { context, external } = opened;
  await opened.page.close();
  const page = await context.newPage();
  const errors = [];
  const levelRequests = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('request', (request) => {
    if (request.url() === `${MAIN}sdk`) levelRequests.push(request.method());
  });
  await page.goto(baseUrl);

  await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Soi da thông minh' }).click({ timeout: 10_000 });

  const upload = page.getByRole('button', { name: 'Tải lên & phân tích' });
  await upload.waitFor({ timeout: 10_000 });
  assert.equal(await upload.getAttribute('aria-disabled'), 'true');
  await page.getByText('Ví dụ về hình ảnh đạt tiêu chuẩn').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Thư viện ảnh' }).click();
  await (await chooser).setFiles(photo);
  await page.waitForFunction(
    () => !document.body.innerText.includes('Ví dụ về hình ảnh đạt tiêu chuẩn'),
    null,
    { timeout: 10_000 },
  );
  assert.notEqual(await upload.getAttribute('aria-disabled'), 'true');

  const analysis = answerOf(page, '/api/userskin/', 'POST');
  const products = answerOf(page, '/itemSdk/multiitem', 'POST');
  await upload.click();
  // The first upload asks first: the guest taps "Đồng ý" on the sheet.
  await answerConsent(page, SKIN_SHEET, true);
  const analysisAnswer = await analysis;
  const sent = analysisAnswer.request().postDataJSON();
  // A guest's photo goes with the device's guest key, by which the guest can delete it.
  assert.deepEqual(Object.keys(sent), ['image_base64', 'userId', 'email', 'guestKey']);
  assert.equal(sent.userId, '');
  assert.ok(sent.image_base64.length > 10_000, 'the whole photo is sent');
  const { data: record } = await analysisAnswer.json();
  assert.ok(record?.facedata, 'the stand-in found the face');

  // The result screen, with one box per mark of the analysis once the photo has loaded.
  await page.getByText('Kết quả tổng quan').waitFor({ timeout: 20_000 });
  await page.getByTestId('skin-photo-loading').waitFor({ state: 'detached', timeout: 20_000 });
  const lists = expectedMarks(record.facedata);
  const total = Object.values(lists).reduce((n, list) => n + list.length, 0);
  assert.ok(total > 0, 'the analysis marks something');
  for (const [key, list] of Object.entries(lists)) {
    assert.equal(await page.getByTestId(`mark-${key}`).count(), list.length, key);
  }
  // A mark sits where the analysis put it, scaled to the photo as drawn.
  const photoBox = await page.getByTestId('skin-photo-box').boundingBox();
  const ratio = photoBox.width / record.facedata.image_info.width;
  const [key, list] = Object.entries(lists).find(([, l]) => l.length > 0);
  const drawn = await page.getByTestId(`mark-${key}`).first().boundingBox();
  assert.ok(Math.abs(drawn.x - (photoBox.x + list[0].left * ratio)) < 1.5, 'mark left');
  assert.ok(Math.abs(drawn.width - list[0].width * ratio) < 1.5, 'mark width');

  await page.getByText('Nhấn vào để xem chi tiết').first().click();
  await page.getByText(record.facedata.generalResult.data[0].data[0].valueVI).waitFor();

  const { data: recommended } = await (await products).json();
  await page.getByRole('button', { name: 'Gợi ý sản phẩm' }).click();
  const levels = await (await fetch(`${MAIN}sdk`)).json();
  const shown = recommended.find((p) => levels.some((l) => String(l.name) === String(p.level)));
  assert.ok(shown, 'a recommended product belongs to a level');
  const card = page.getByRole('button', { name: shown.title || shown.name, exact: true }).first();
  await card.click({ timeout: 10_000 });

  const frame = page.locator('iframe[data-testid="web-page"]');
  await frame.waitFor({ timeout: 10_000 });
  assert.equal(await frame.getAttribute('src'), String(shown.linkdetail));

  // The levels were fetched once, at start.
  assert.deepEqual(levelRequests, ['GET']);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a camera shot comes back to the photo screen as the preview showed it, ready to upload', async () => {
  const { page, errors, external, context } = await openPage(browser);
  await context.grantPermissions(['camera']);
  await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Soi da thông minh' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Chụp ảnh' }).click({ timeout: 10_000 });

  // The browser's (fake) camera is playing under the oval guide.
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
    null,
    { timeout: 15_000 },
  );
  // enabled once the face tracker has found the face
  await page.getByRole('button', { name: 'Chụp ảnh' }).click({ timeout: 60_000 });

  const upload = page.getByRole('button', { name: 'Tải lên & phân tích' });
  await upload.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () => !document.body.innerText.includes('Ví dụ về hình ảnh đạt tiêu chuẩn'),
    null,
    { timeout: 10_000 },
  );
  assert.notEqual(await upload.getAttribute('aria-disabled'), 'true');
  // The shot's pixels were flipped once when it was taken: the screen draws it as it is, as
  // the result and the history detail do later.
  const picture = page.getByTestId('skin-frame-picture');
  assert.equal(await picture.evaluate((element) => getComputedStyle(element).transform), 'none');
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="skin-frame-picture"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 10_000 },
  );

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
