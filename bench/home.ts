import type { Page } from 'playwright-core';

/**
 * Home as a guest who agreed to skin uploads and renderings on an earlier visit: the benchmarks
 * time the try-on, so the consent sheet before the first rendering is answered beforehand.
 */
export async function openHomeAsGuest(page: Page, port: number): Promise<void> {
  const { seedGuestConsent } = await import('../e2e/consent.mjs');
  await page.goto(`http://127.0.0.1:${port}/`);
  await seedGuestConsent(page);
  await page.reload();
  await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 30_000 });
}
