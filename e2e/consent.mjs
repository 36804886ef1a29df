// Consent in the journeys: tapping "Đồng ý" on the sheet as a user does, or, for journeys whose
// subject is not consent, a guest's consent seeded on the device before the app starts.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';

/** Waits for the consent sheet titled `title` and answers it ("Đồng ý" or "Không đồng ý"). */
export async function answerConsent(page, title, agree = true) {
  const sheet = page.getByTestId('consent-sheet');
  await sheet.getByText(title).waitFor({ timeout: 15_000 });
  await sheet.getByRole('button', { name: agree ? 'Đồng ý' : 'Không đồng ý', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
}

export const SKIN_SHEET = 'Đồng ý gửi ảnh để phân tích da';
export const RENDER_SHEET = 'Đồng ý gửi ảnh để thử trang điểm';

/**
 * Seeds a guest's consent to `purposes` in the page's storage (the app reads it on its next
 * start), as if the guest had agreed on an earlier visit.
 */
export async function seedGuestConsent(page, purposes = ['skin', 'render']) {
  // The current version of each purpose's text (CONSENT_VERSION in contract/consent.ts).
  const records = purposes.map((purpose) => ({
    purpose,
    version: 2,
    granted: true,
    at: '2026-01-01T00:00:00.000Z',
  }));
  await page.evaluate(
    (text) => localStorage.setItem('GUEST_CONSENT', text),
    JSON.stringify(records),
  );
}

const dataDir = () => resolve(process.env.MEVRA_DATA_DIR ?? 'server/data');

/** Runs `read` on the stand-ins' database, opened read-only for the look. */
export function inDatabase(read) {
  const db = new Database(join(dataDir(), 'mevra.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The files of a photo folder of the stand-ins ("photos/avatars", "photos/images", "skin"). */
export function storedFiles(folder) {
  const dir = join(dataDir(), folder);
  return existsSync(dir) ? readdirSync(dir) : [];
}
