// A signed-in user's skin history in every engine: after two analyses on the stand-in, the
// profile's history opens the trend chart (its points are buttons), a point shows its value,
// and the detail screen opens on the newest analysis.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { engine } from '../engines/page.mjs';
import { facePhotoBase64 } from '../photos.mjs';
import { assertClean, signInByCode } from './steps.mjs';

const SKIN = process.env.EXPO_PUBLIC_SKIN_URL ?? 'http://127.0.0.1:8101/';
const SKIN_KEY = process.env.EXPO_PUBLIC_KEY_SKIN;

let browser;
before(async () => {
  browser = await engine();
});
after(async () => {
  await browser?.close();
});

async function analyse(userId, image) {
  const answer = await fetch(`${SKIN}api/userskin/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: SKIN_KEY },
    body: JSON.stringify({ userId, email: '', image_base64: image }),
  });
  const body = await answer.json();
  assert.ok(body.data, `analysis refused: ${body.message}`);
  return body.data;
}

test('two analyses draw the trend chart, and the detail opens the newest', async () => {
  const page = await browser.open();
  await signInByCode(page);
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  const image = await facePhotoBase64();
  const first = await analyse(userId, image);
  const second = await analyse(userId, image);

  await page.button('Tài khoản').click();
  await page.button('Lịch sử người dùng').click();
  await page.button('Lịch sử soi da').click();

  // one point per analysis on the one-day chart
  const spots = page.button(/^Đốm thâm nám \d\d:\d\d:\d\d$/);
  await spots.waitFor({ timeout: 30_000 });
  assert.equal(await spots.count(), 2);
  await spots.click();
  const spotCount = first.facedata.specialResult.data
    .flatMap((group) => group.data)
    .findLast((item) => item.key === 'SkinSpot').value;
  await page.text(`Đốm thâm nám : ${Number(spotCount)}`).waitFor();
  await page.shot('history-chart');

  await page.button('Xem chi tiết lịch sử').click();
  await page.text(/^Thời gian kiểm tra: \d\d-\d\d-\d{4} \d\d:\d\d$/).waitFor();
  await page.waitForFunction(
    (id) =>
      document
        .querySelector('[data-testid="skin-photo"] img')
        ?.getAttribute('src')
        ?.endsWith(`${id}.jpg`),
    second._id,
  );
  assert.equal(await page.button('Bản ghi cuối').attribute('aria-pressed'), 'true');
  await page.shot('history-detail');
  await assertClean(page);
});
