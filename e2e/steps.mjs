// Ways into the try-on screens shared by the journeys that break or hurry its requests.
import { pickPhoto } from './tryonPhotos.mjs';

export const MAKEUP = 'Thử màu son & trang điểm';

export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** From the login screen, as a guest, to the home screen. */
export async function toHomeAsGuest(page) {
  await button(page, 'Bỏ qua').click({ timeout: 20_000 });
  await button(page, 'Gian hàng mỹ phẩm').waitFor({ timeout: 20_000 });
}

/** On to the brand browser. */
export async function toBrand(page) {
  await toHomeAsGuest(page);
  await button(page, MAKEUP).click();
  await page.getByText('Sản phẩm gợi ý').waitFor({ timeout: 20_000 });
}

/** On to the lipstick try-on with the photo `face` (JPEG bytes) from the library. */
export async function toLipstickCamera(page, face) {
  await toBrand(page);
  await button(page, 'Son môi').click({ timeout: 20_000 });
  await pickPhoto(page, () => button(page, 'Thư viện ảnh').click({ timeout: 20_000 }), face);
  await button(page, 'Màu 1').waitFor({ timeout: 20_000 });
}
