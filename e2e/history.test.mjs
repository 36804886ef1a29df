// The skin history of a signed-in user: after two analyses on the stand-in skin service, the
// profile's history picker opens the trend charts, and the detail screen shows the newest
// analysis with its check time, then the older one chosen by its date and time, then the
// newest again through "Bản ghi cuối".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from './lib.mjs';
import { facePhotoBase64 } from './photos.mjs';

const SKIN = process.env.EXPO_PUBLIC_SKIN_URL ?? 'http://127.0.0.1:8101/';
const SKIN_KEY = process.env.EXPO_PUBLIC_KEY_SKIN;
const ZONE = 'Asia/Ho_Chi_Minh';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function analyse(userId, email, image) {
  const answer = await fetch(`${SKIN}api/userskin/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: SKIN_KEY },
    body: JSON.stringify({ userId, email, image_base64: image }),
  });
  const body = await answer.json();
  assert.ok(body.data, `analysis refused: ${body.message}`);
  return body.data;
}

// "DD-MM-YYYY HH:mm" in the page's time zone, as the detail screen writes a check time.
function dateTime(iso) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: ZONE,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}-${parts.month}-${parts.year} ${parts.hour}:${parts.minute}`;
}

/** Waits until the detail screen shows the photo of analysis `id`. */
const showsAnalysis = (page, id) =>
  page.waitForFunction(
    (shown) =>
      document
        .querySelector('[data-testid="skin-photo"] img')
        ?.getAttribute('src')
        ?.endsWith(`${shown}.jpg`),
    id,
    { timeout: 10_000 },
  );

test('two analyses show as a chart, and the detail opens the newest with its check time', async () => {
  const { page, errors, external, context } = await openPage(browser, '/', {
    context: { timezoneId: ZONE },
  });
  const email = `lich.su.${Date.now()}@example.com`;

  // Sign in as a user would, with Google through the Auth emulator.
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  page.once('dialog', (dialog) => dialog.accept(email));
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await page.getByRole('button', { name: 'Gian hàng mỹ phẩm' }).waitFor({ timeout: 20_000 });
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  assert.ok(userId);

  const image = await facePhotoBase64();
  const first = await analyse(userId, email, image);
  const second = await analyse(userId, email, image);

  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Lịch sử người dùng' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Lịch sử soi da' }).click();

  // The one-day chart: one point per analysis and series, labelled with the time of day.
  const spots = page.getByRole('button', { name: /^Đốm thâm nám \d\d:\d\d:\d\d$/ });
  await spots.first().waitFor({ timeout: 15_000 });
  assert.equal(await spots.count(), 2);
  await spots.first().click();
  const spotCount = first.facedata.specialResult.data
    .flatMap((group) => group.data)
    .findLast((item) => item.key === 'SkinSpot').value;
  await page.getByText(`Đốm thâm nám : ${Number(spotCount)}`).waitFor();
  await page.getByRole('button', { name: '1W' }).click();
  await page.getByText(/^Đốm thâm nám : /).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Độ sáng của da' }).click();
  await page.getByText('6: Nhiều màu').waitFor();

  // The detail screen opens on the newest analysis, the last of the list (oldest first), with
  // "Bản ghi cuối" filled.
  const latest = page.getByRole('button', { name: 'Bản ghi cuối' });
  const chooser = page.getByRole('button', { name: 'Chọn ngày và giờ' });
  await page.getByRole('button', { name: 'Xem chi tiết lịch sử' }).click();
  await page.getByText(`Thời gian kiểm tra: ${dateTime(second.createdAt)}`).waitFor({
    timeout: 15_000,
  });
  await showsAnalysis(page, second._id);
  assert.equal(await latest.getAttribute('aria-pressed'), 'true');
  await page.getByRole('button', { name: 'Kết quả tổng quan' }).waitFor();

  // The picker lists both, oldest first; the first entry opens the older analysis.
  await chooser.click();
  await page.getByText('Chọn bản ghi').waitFor();
  const rows = page.getByRole('button', { name: /^\d\d-\d\d-\d{4} \d\d:\d\d$/ });
  assert.deepEqual(await rows.allTextContents(), [
    dateTime(first.createdAt),
    dateTime(second.createdAt),
  ]);
  await rows.nth(0).click();
  await page.getByText('Chọn bản ghi').waitFor({ state: 'detached' });
  await showsAnalysis(page, first._id);
  await page.getByText(`Thời gian kiểm tra: ${dateTime(first.createdAt)}`).waitFor();
  assert.equal(await chooser.getAttribute('aria-pressed'), 'true');
  assert.notEqual(await latest.getAttribute('aria-pressed'), 'true');

  // "Bản ghi cuối" brings the newest back.
  await latest.click();
  await showsAnalysis(page, second._id);
  assert.equal(await latest.getAttribute('aria-pressed'), 'true');

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
