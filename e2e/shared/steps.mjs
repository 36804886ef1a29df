// Steps the shared journeys take in every engine: entering as a guest or by a phone code, and
// the checks every journey ends with.
import assert from 'node:assert/strict';

import { codeSentTo } from '../signIn.mjs';

export const HOME = 'Gian hàng mỹ phẩm';
export const RENDER_SHEET = 'Đồng ý gửi ảnh để thử trang điểm';

/** The address of the picture the try-on shows. */
export const shownPicture = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="try-on-picture"] img')?.getAttribute('src') ?? null,
  );

/** A mobile number no other run uses: the engines may run at once against one stand-in. */
export function uniquePhone() {
  const n = (Date.now() * 1000 + Math.floor(Math.random() * 1000)) % 1e8;
  return `09${String(n).padStart(8, '0')}`;
}

/** From the login screen to home as a guest. */
export async function enterAsGuest(page) {
  await page.button('Bỏ qua').click();
  await page.button(HOME).waitFor();
}

/** From the login screen, signs in with a phone code; resolves on home with the number used. */
export async function signInByCode(page, phone = uniquePhone()) {
  await page.label('Số điện thoại').fill(phone);
  await page.button('Gửi mã').click();
  await page.text('Một mã số đã được gửi đến', { exact: false }).waitFor();
  const code = await codeSentTo(`+84${phone.slice(1)}`);
  await page.label('Mã xác nhận').fill(code);
  await page.button('Xác nhận').click();
  await page.button(HOME).waitFor();
  await page.waitForFunction(() => localStorage.getItem('USER_ID'));
  return phone;
}

/** No page error, nothing fetched from off this machine. */
export async function assertClean(page) {
  assert.deepEqual(await page.errors(), []);
  assert.deepEqual(await page.offMachine(), []);
}

export const SKIN_SHEET = 'Đồng ý gửi ảnh để phân tích da';

/** From home to the skin screen with `photo` (JPEG bytes) picked from the library. */
export async function chooseSkinPhoto(page, photo) {
  await page.button('Soi da thông minh').click();
  await page.text('Ví dụ về hình ảnh đạt tiêu chuẩn').waitFor();
  await page.handNextFile(photo);
  await page.button('Thư viện ảnh').click();
  await page.text('Ví dụ về hình ảnh đạt tiêu chuẩn').waitFor({ state: 'hidden' });
  return page.button('Tải lên & phân tích');
}
