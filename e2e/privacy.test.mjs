// Consent and deletion as users meet them: the sheets before a photo leaves the app (refused,
// given, withdrawn), a guest deleting the device's face photos, a signed-in user deleting the
// account in the app, and a deletion asked for on the web page. The stand-ins' database and
// photo folders are read directly, so nothing is taken on the routes' word.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';

import { answerConsent, inDatabase, RENDER_SHEET, SKIN_SHEET, storedFiles } from './consent.mjs';
import { launch, openPage } from './lib.mjs';
import { facePhoto, facePhotoFile } from './photos.mjs';
import { codeSentTo, freshPhone, hasFirebaseUser, signInByPhone } from './signIn.mjs';
import { pickPhoto } from './tryonPhotos.mjs';

const MAIN = process.env.EXPO_PUBLIC_MAIN_URL ?? 'http://127.0.0.1:8100/';

let browser;
let photo;
before(async () => {
  browser = await launch();
  photo = await facePhotoFile();
});
after(async () => {
  await browser?.close();
});

/** Counts the photo uploads and renderings the page sends. */
function watchPhotos(page) {
  const sent = { analyses: 0, renderings: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/userskin/') sent.analyses++;
    if (/^\/v[34]\/makeup$/.test(path)) sent.renderings++;
  });
  return sent;
}

async function chooseSkinPhoto(page) {
  await page.getByRole('button', { name: 'Soi da thông minh' }).click({ timeout: 10_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Thư viện ảnh' }).click({ timeout: 10_000 });
  await (await chooser).setFiles(photo);
  const upload = page.getByRole('button', { name: 'Tải lên & phân tích' });
  await page.waitForFunction(
    () => !document.body.innerText.includes('Ví dụ về hình ảnh đạt tiêu chuẩn'),
    null,
    { timeout: 10_000 },
  );
  return upload;
}

/** Uploads after "Đồng ý" and waits for the analysis; gives its id. */
async function analyseWithConsent(page, upload) {
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/userskin/' && r.request().method() === 'POST',
    { timeout: 60_000 },
  );
  await upload.click();
  await answerConsent(page, SKIN_SHEET, true);
  const { data } = await (await answer).json();
  await page.getByText('Kết quả tổng quan').waitFor({ timeout: 20_000 });
  return data._id;
}

const toProfile = async (page, guest = true) => {
  await page.getByRole('button', { name: 'Trang chủ' }).first().click();
  if (guest) await openProfileTab(page);
  else await page.getByRole('button', { name: 'Tài khoản' }).click({ timeout: 10_000 });
};

/** The guest's profile tab: a guest has no profile to load, so no refusal is shown. */
async function openProfileTab(page) {
  await page.getByRole('button', { name: 'Tài khoản' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Xoá dữ liệu khuôn mặt' }).waitFor({ timeout: 10_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('notify-message').count(), 0);
}
const card = (page, purpose) => page.getByTestId(`consent-${purpose}`);

test('a guest refuses, agrees, withdraws, and deletes the face photos of the device', async () => {
  const { page, errors, external, context } = await openPage(browser);
  const sent = watchPhotos(page);
  await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });

  // Refused: nothing is sent, the photo screen stays as it was, with no notice.
  const upload = await chooseSkinPhoto(page);
  await upload.click();
  await answerConsent(page, SKIN_SHEET, false);
  assert.equal(sent.analyses, 0);
  assert.equal(await page.getByTestId('notify-message').count(), 0);
  assert.equal(await upload.isVisible(), true);

  const analysisId = await analyseWithConsent(page, upload);
  assert.equal(sent.analyses, 1);
  assert.ok(storedFiles('skin').includes(`${analysisId}.jpg`));

  // The consents screen shows the date of the one given; withdrawing it is recorded.
  await toProfile(page);
  await page.getByRole('button', { name: 'Quyền riêng tư' }).click();
  await card(page, 'skin')
    .getByText(/^Đã đồng ý ngày \d\d-\d\d-\d{4}$/)
    .waitFor({ timeout: 10_000 });
  await card(page, 'render').getByText('Chưa đồng ý').waitFor();
  await page.getByRole('button', { name: 'Rút lại đồng ý: Phân tích da' }).click();
  await card(page, 'skin')
    .getByText(/^Đã rút lại ngày/)
    .waitFor();
  await page.getByRole('button', { name: 'Quay lại' }).first().click();

  // A rendering refused sends nothing either.
  await page.getByRole('button', { name: 'Trang chủ' }).first().click();
  await page.getByRole('button', { name: 'Thử nghiệm nhuộm tóc' }).click({ timeout: 10_000 });
  await pickPhoto(
    page,
    () => page.getByRole('button', { name: 'Thư viện ảnh' }).click(),
    await facePhoto(),
  );
  await page.getByRole('button', { name: 'Màu 4' }).click({ timeout: 20_000 });
  await answerConsent(page, RENDER_SHEET, false);
  assert.equal(sent.renderings, 0);

  // After the withdrawal the skin sheet asks again, and a refusal sends nothing.
  await page.getByRole('button', { name: 'Trang chủ' }).first().click();
  const again = await chooseSkinPhoto(page);
  await again.click();
  await answerConsent(page, SKIN_SHEET, false);
  assert.equal(sent.analyses, 1);

  // "Xoá dữ liệu khuôn mặt": the device's analyses are gone from the database and the folder.
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Xoá dữ liệu khuôn mặt' }).click();
  await page.getByText('Việc này không thể hoàn tác', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Xoá', exact: true }).click();
  await page.getByText('Đã xoá dữ liệu khuôn mặt').last().waitFor({ timeout: 15_000 });
  const key = await page.evaluate(() => localStorage.getItem('GUEST_KEY'));
  const digest = createHash('sha256').update(key).digest('hex');
  const rows = inDatabase(
    (db) =>
      db.prepare('SELECT COUNT(*) AS n FROM skin_analyses WHERE guest_key = ?').get(digest).n +
      db.prepare('SELECT COUNT(*) AS n FROM saved_images WHERE guest_key = ?').get(digest).n,
  );
  assert.equal(rows, 0);
  assert.ok(!storedFiles('skin').includes(`${analysisId}.jpg`));

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

/** Everything the stand-ins hold of an account: rows of every table that names it. */
function rowsOfAccount(userId) {
  return inDatabase((db) => ({
    users: db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(userId).n,
    consents: db.prepare('SELECT COUNT(*) AS n FROM consents WHERE user_id = ?').get(userId).n,
    images: db.prepare('SELECT COUNT(*) AS n FROM saved_images WHERE user_id = ?').get(userId).n,
    analyses: db.prepare('SELECT COUNT(*) AS n FROM skin_analyses WHERE user_id = ?').get(userId).n,
  }));
}
const NOTHING = { users: 0, consents: 0, images: 0, analyses: 0 };

test('"Xoá tài khoản" deletes the account everywhere; signing in again finds a new, empty one', async () => {
  const { page, errors, external, context } = await openPage(browser);
  const phone = await signInByPhone(page);
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  const upload = await chooseSkinPhoto(page);
  const analysisId = await analyseWithConsent(page, upload);
  assert.deepEqual(rowsOfAccount(userId), { users: 1, consents: 1, images: 0, analyses: 1 });

  await toProfile(page, false);
  await page.getByRole('button', { name: 'Xoá tài khoản' }).click({ timeout: 10_000 });
  await page.getByText('Việc này không thể hoàn tác', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Xoá', exact: true }).click();
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);
  assert.deepEqual(rowsOfAccount(userId), NOTHING);
  assert.ok(!storedFiles('skin').includes(`${analysisId}.jpg`));

  // Back on the phone later: a new visit signs in with the same number.
  const later = await openPage(browser);
  await signInByPhone(later.page, phone);
  const newId = await later.page.evaluate(() => localStorage.getItem('USER_ID'));
  assert.deepEqual(later.errors, []);
  await later.context.close();
  assert.notEqual(newId, userId);
  assert.deepEqual(rowsOfAccount(newId), { ...NOTHING, users: 1 });

  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

// The Auth emulator never asks for a recent sign-in before deleting a user; a real Firebase
// does. Its answer is given here once, as the service words it, to the app's first deletion.
async function askForRecentSignInOnce(page) {
  let asked = false;
  await page.route('**/identitytoolkit.googleapis.com/v1/accounts:delete*', async (route) => {
    if (asked) return route.fallback();
    asked = true;
    await route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } }),
    });
  });
  return () => asked;
}

test('a deletion Firebase holds for a recent sign-in asks for a new code, then finishes', async () => {
  const { page, errors, external, context } = await openPage(browser);
  const phone = await signInByPhone(page, freshPhone());
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  const asked = await askForRecentSignInOnce(page);

  await toProfile(page, false);
  await page.getByRole('button', { name: 'Xoá tài khoản' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Xoá', exact: true }).click();
  const step = page.getByTestId('confirm-identity');
  await step.getByText(`mã gửi đến số ${phone}`, { exact: false }).waitFor({ timeout: 20_000 });
  assert.equal(asked(), true);
  assert.equal(await hasFirebaseUser(`+84${phone.slice(1)}`), true);
  // The account's data went before the question: nothing of it is left to send under.
  assert.deepEqual(rowsOfAccount(userId), NOTHING);
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), null);

  await step.getByRole('button', { name: 'Gửi mã' }).click();
  await step.getByLabel('Mã xác nhận').waitFor({ timeout: 15_000 });
  await step.getByLabel('Mã xác nhận').fill(await codeSentTo(`+84${phone.slice(1)}`));
  await step.getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByText('Đã xoá tài khoản', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor();

  // The sign-in account is gone too, once the identity was confirmed.
  assert.equal(await hasFirebaseUser(`+84${phone.slice(1)}`), false);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a signed-in user deletes the face data and keeps the account', async () => {
  const { page, errors, external, context } = await openPage(browser);
  await signInByPhone(page, freshPhone());
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  const upload = await chooseSkinPhoto(page);
  const analysisId = await analyseWithConsent(page, upload);

  await toProfile(page, false);
  await page.getByRole('button', { name: 'Xoá dữ liệu khuôn mặt' }).click({ timeout: 10_000 });
  await page.getByText('tài khoản và hồ sơ vẫn được giữ', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Xoá', exact: true }).click();
  await page.getByText('Đã xoá dữ liệu khuôn mặt').last().waitFor({ timeout: 15_000 });
  assert.deepEqual(rowsOfAccount(userId), { users: 1, consents: 1, images: 0, analyses: 0 });
  assert.ok(!storedFiles('skin').includes(`${analysisId}.jpg`));
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_ID')), userId);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('the deletion page deletes the account of the phone number that signs in on it', async () => {
  const { page, context } = await openPage(browser);
  const phone = await signInByPhone(page, freshPhone());
  const userId = await page.evaluate(() => localStorage.getItem('USER_ID'));
  assert.equal(rowsOfAccount(userId).users, 1);

  const site = await context.newPage();
  const errors = [];
  site.on('pageerror', (error) => errors.push(error));
  await site.goto(`${MAIN}site/delete-account/`);
  await site.getByLabel('Số điện thoại').fill(phone);
  await site.getByRole('button', { name: 'Gửi mã' }).click();
  await site.getByLabel('Mã xác nhận').waitFor();
  await site.getByLabel('Mã xác nhận').fill(await codeSentTo(`+84${phone.slice(1)}`));
  await site.getByRole('button', { name: 'Xoá tài khoản' }).click();
  await site
    .getByText('Tài khoản và mọi dữ liệu của bạn đã được xoá.')
    .waitFor({ timeout: 10_000 });
  assert.deepEqual(rowsOfAccount(userId), NOTHING);
  assert.deepEqual(errors, []);
  await context.close();
});
