// For tests whose subject is not consent: the purposes taken as agreed to, as if the user had
// tapped "Đồng ý" before, for the account stored now (or the guest) and in the guest's storage.
import { CONSENT_VERSION, PURPOSES, type ConsentRecord, type Purpose } from '../core/consent';
import { Constants } from '../core/constants';
import { storage } from '../platform/storage';
import { currentAccount, rememberConsents } from './consent';

export async function seedConsent(purposes: readonly Purpose[] = PURPOSES): Promise<void> {
  const records: ConsentRecord[] = purposes.map((purpose) => ({
    purpose,
    version: CONSENT_VERSION[purpose],
    granted: true,
    at: '2026-01-01T00:00:00.000Z',
  }));
  rememberConsents(await currentAccount(), records);
  await storage().setItem(Constants.GUEST_CONSENT, JSON.stringify(records));
}
