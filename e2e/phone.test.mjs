// Every screen as a phone's browser shows it (mobile viewport rules, touch, scale 2): the page
// fits the phone, every pop-up opens on screen, and axe-core finds nothing serious. The signed-in
// journey ends with the sign-out, after which nothing of the user is kept and Back reaches no
// screen of theirs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerConsent, RENDER_SHEET, SKIN_SHEET } from './consent.mjs';
import { launch, openPage } from './lib.mjs';
import { inspect, phone, report } from './phone.mjs';
import { facePhoto, facePhotoFile } from './photos.mjs';
import { codeSentTo, freshPhone, signInByPhone } from './signIn.mjs';
import { pickPhoto } from './tryonPhotos.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When launch rejects, browser stays undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await browser?.close();
});

/** The entries of Firebase's own IndexedDB store, read in the page. */
function storedFirebaseUsers() {
  // Runs inside the page through page.evaluate, which sends only the function's source, so it can
  // use nothing from this module. The promise it returns is awaited by evaluate.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('firebaseLocalStorageDb');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      // Opening a database that does not exist creates an empty one, without object stores. That
      // case counts as 0; without the check, transaction() would throw inside the event handler
      // and the promise would never settle.
      if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(0);
      const count = db
        .transaction('firebaseLocalStorage')
        .objectStore('firebaseLocalStorage')
        .count();
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(count.error);
    };
  });
}

/**
 * The locator is looked up afresh at each use, and an action on it throws when several elements
 * match, hence first() or last() at some calls. The exact name matters for labels that begin
 * alike: "Màu 1" would otherwise match a "Màu 10" too.
 */
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Back to the home screen, by the header's home icon where there is one, else by Back. */
async function goHome(page) {
  // Takes at most five steps and none when home already shows. count() does not wait, so every
  // pass judges the screen as it is at that moment.
  for (let i = 0; i < 5 && !(await button(page, 'Soi da thông minh').count()); i++) {
    if (await button(page, 'Trang chủ').count()) await button(page, 'Trang chủ').first().click();
    else await button(page, 'Quay lại').first().click();
    // Gives the next screen time to appear before count() looks again; too early a look could
    // press a button of the screen being left.
    await page.waitForTimeout(400);
  }
  // Fails by timeout when five steps did not lead home, so the caller never goes on from some
  // other screen.
  await button(page, 'Soi da thông minh').waitFor();
}

test('the sign-in screens and their notices fit the phone', async () => {
  const faults = {};
  const { page, errors, external, context } = await openPage(browser, '/', { context: phone });
  // Nothing is awaited first, because the splash goes away by itself; inspect spends 600 ms
  // settling before it takes the picture.
  await inspect(page, 'splash', faults);
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  await inspect(page, 'login', faults);

  await page.getByLabel('Số điện thoại').fill('0123456789');
  await button(page, 'Gửi mã').click();
  await page.getByText('Số điện thoại không đúng').waitFor();
  await inspect(page, 'login-wrong-number', faults);
  await button(page, 'Đồng ý').click();
  // The notice has to be out of the DOM, not merely closing, before the number is typed again and
  // the next screen is judged.
  await page.getByText('Số điện thoại không đúng').waitFor({ state: 'detached' });

  const number = freshPhone();
  await page.getByLabel('Số điện thoại').fill(number);
  await button(page, 'Gửi mã').click();
  await page.getByText('Một mã số đã được gửi đến').waitFor({ timeout: 15_000 });
  await inspect(page, 'login-code', faults);
  // The leading digit gives way to the country code: 0912345678 is looked up as +84912345678. The
  // result is not used, since a wrong code is entered next.
  await codeSentTo(`+84${number.slice(1)}`);
  await page.getByLabel('Mã xác nhận').fill('000000');
  await button(page, 'Xác nhận').click();
  await page.getByRole('button', { name: 'Đồng ý' }).waitFor({ timeout: 15_000 });
  await inspect(page, 'login-wrong-code', faults);

  // Comes after the last inspect, so one bad screen does not hide the others.
  report(faults);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test('a signed-in user goes through every screen on a phone, and the sign-out leaves nothing', async () => {
  const faults = {};
  const { page, errors, external, context } = await openPage(browser, '/', { context: phone });
  // Granted before the camera screens are opened, as nobody is there to answer a permission
  // prompt.
  await context.grantPermissions(['camera']);
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  const number = await signInByPhone(page);
  await inspect(page, 'home', faults);
  // the last card clears the tab bar once scrolled to the end
  const tabTop = (await page.getByRole('button', { name: 'Giới thiệu' }).boundingBox()).y;
  // Far more than the page's height, so the scroll stops at its end. The wheel call returns before
  // the scrolling is done, hence the pause after it.
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
  // the marketplace icons are named buttons
  for (const name of ['Shopee', 'Lazada', 'Tiki'])
    assert.equal(await button(page, name).count(), 1);
  const markets = await page.getByRole('button', { name: 'Shopee' }).boundingBox();
  // Both boxes are measured from the top of the viewport. With the tab bar at 780, a button at 700
  // that is 40 high ends at 740 and passes; boundingBox gives null for an invisible element, which
  // fails here.
  assert.ok(markets && markets.y + markets.height <= tabTop, 'the last row sits above the tab bar');

  await button(page, 'Giới thiệu').click();
  await page.waitForTimeout(500);
  await inspect(page, 'info-app', faults);
  await button(page, 'Trang chủ').click();

  // The skin analysis of a library photo, its result and the recommendations.
  await button(page, 'Soi da thông minh').click();
  await button(page, 'Tải lên & phân tích').waitFor({ timeout: 10_000 });
  await inspect(page, 'skin', faults);
  await button(page, 'Chụp ảnh').click();
  // A readyState of 2 or more means the video has a current frame, so the screenshot shows a
  // picture and not an empty player. The null fills the argument slot; the options come third.
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
    null,
    { timeout: 15_000 },
  );
  await inspect(page, 'skin-camera', faults);
  await button(page, 'Quay lại').click();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Thư viện ảnh').click();
  await (await chooser).setFiles(await facePhotoFile());
  // The sample-photo hint disappears once the chosen photo is taken in; only then is the upload
  // pressed.
  await page.waitForFunction(
    () => !document.body.innerText.includes('Ví dụ về hình ảnh đạt tiêu chuẩn'),
    null,
    { timeout: 10_000 },
  );
  await button(page, 'Tải lên & phân tích').click();
  await page.getByTestId('consent-sheet').waitFor({ timeout: 15_000 });
  await inspect(page, 'consent-skin', faults);
  await answerConsent(page, SKIN_SHEET, true);
  await page.getByText('Kết quả tổng quan').waitFor({ timeout: 60_000 });
  // The result text can show while the photo is still loading.
  await page.getByTestId('skin-photo-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await inspect(page, 'skin-result', faults);
  await button(page, 'Gợi ý sản phẩm').click();
  await page.waitForTimeout(1500);
  await inspect(page, 'recommend', faults);
  await goHome(page);

  // Make-up: the brand browser, every brand, the camera and a try-on of a library photo.
  await button(page, 'Thử màu son & trang điểm').click({ timeout: 10_000 });
  await button(page, 'Son môi').waitFor({ timeout: 20_000 });
  await inspect(page, 'brand', faults);
  await button(page, 'Son môi').click();
  await button(page, 'Chụp ảnh').waitFor({ timeout: 20_000 });
  await inspect(page, 'makeup-camera', faults);
  await pickPhoto(page, () => button(page, 'Thư viện ảnh').click(), await facePhoto());
  await button(page, 'Màu 1').waitFor({ timeout: 20_000 });
  await inspect(page, 'makeup-result', faults);
  await button(page, 'Màu 1').click();
  await page.getByTestId('consent-sheet').waitFor({ timeout: 15_000 });
  await inspect(page, 'consent-render', faults);
  await answerConsent(page, RENDER_SHEET, true);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await inspect(page, 'makeup-result-rendered', faults);
  await goHome(page);

  // No consent sheet is answered on this path: the make-up part above has already answered
  // RENDER_SHEET with true, so keep that part first.
  await button(page, 'Thử nghiệm nhuộm tóc').click({ timeout: 10_000 });
  await button(page, 'Thư viện ảnh').waitFor({ timeout: 20_000 });
  await inspect(page, 'makeup-hair', faults);
  await pickPhoto(page, () => button(page, 'Thư viện ảnh').click(), await facePhoto());
  await button(page, 'Màu 1').click({ timeout: 20_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await inspect(page, 'makeup-hair-rendered', faults);
  await goHome(page);

  // The account: profile, its pop-ups, the history screens and the profile form.
  await button(page, 'Tài khoản').click();
  // Until the form below saves a name, the phone number stands in its place.
  await page.getByTestId('profile-name').getByText(number).waitFor({ timeout: 10_000 });
  await inspect(page, 'profile', faults);
  await button(page, 'Lịch sử người dùng').click();
  await button(page, 'Lịch sử soi da').waitFor();
  await inspect(page, 'profile-history-choice', faults);
  await button(page, 'Lịch sử soi da').click();
  // The locator accepts a single match, so the list must show one entry: the analysis made earlier
  // in this journey.
  await button(page, 'Xem chi tiết lịch sử').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await inspect(page, 'history-skin', faults);
  await button(page, 'Xem chi tiết lịch sử').click();
  await page.getByText(/^Thời gian kiểm tra: /).waitFor({ timeout: 15_000 });
  await inspect(page, 'history-detail', faults);
  // Two steps back: from the detail to the list, then to the account screen.
  await button(page, 'Quay lại').first().click();
  await button(page, 'Quay lại').first().click();

  await button(page, 'Thông tin tài khoản').click();
  await page.getByRole('textbox', { name: 'Họ và tên' }).waitFor();
  await inspect(page, 'update-profile', faults);
  await page.getByRole('textbox', { name: 'Họ và tên' }).fill('Trần Thị Bình');
  await button(page, 'Ngày sinh').click();
  await inspect(page, 'update-profile-date', faults);
  // A date input takes its value as year-month-day, whatever format it displays.
  await page.locator('input[type="date"]').fill('1992-03-04');
  await button(page, 'Chọn').click();
  await button(page, 'Cập nhật').click();
  await button(page, 'Thông tin tài khoản').waitFor({ timeout: 10_000 });

  await button(page, 'Quyền riêng tư').click();
  await page.getByText('Rút lại đồng ý').first().waitFor({ timeout: 10_000 });
  await inspect(page, 'privacy', faults);
  await button(page, 'Quay lại').first().click();
  // Opened for inspection and then cancelled, because the sign-out below still needs the account.
  await button(page, 'Xoá tài khoản').click();
  await button(page, 'Huỷ').waitFor();
  await inspect(page, 'profile-delete-account', faults);
  await button(page, 'Huỷ').click();

  await button(page, 'Thoát').click();
  await page.getByText('Bạn có muốn thoát?').waitFor();
  await inspect(page, 'profile-sign-out', faults);
  // The account screen's own button has the same name; the pop-up's comes last in the document.
  await button(page, 'Thoát').last().click();
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 10_000 });

  // Nothing of the user is stored: no key in the page's storages, no Firebase user in its
  // IndexedDB (where the browser build of Firebase keeps the signed-in user).
  assert.equal(await page.evaluate(() => localStorage.length), 0);
  assert.equal(await page.evaluate(() => sessionStorage.length), 0);
  assert.equal(await page.evaluate(storedFirebaseUsers), 0);

  // Back (and Forward) reach no screen of the signed-out user.
  for (const step of ['back', 'back', 'back', 'forward', 'forward']) {
    // A step that cannot complete is ignored; the assertions below then judge whatever page is
    // showing.
    await (step === 'back' ? page.goBack() : page.goForward()).catch(() => {});
    await page.waitForTimeout(500);
    const shows = await page.evaluate(() => document.body.innerText);
    assert.ok(!shows.includes(number), `${step}: the number is on screen`);
    assert.ok(!shows.includes('Trần Thị Bình'), `${step}: the name is on screen`);
    assert.equal(await button(page, 'Thông tin tài khoản').filter({ visible: true }).count(), 0);
  }

  report(faults);
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});
