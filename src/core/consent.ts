// The user's consents for each use of a face photo, as the app keeps and judges them. The
// purposes and their text versions are shared with the main service.
import { CONSENT_VERSION, PURPOSES, type Purpose } from '../../contract/consent';

export { CONSENT_VERSION, PURPOSES, type Purpose } from '../../contract/consent';

/** One consent or withdrawal as recorded. */
export interface ConsentRecord {
  purpose: Purpose;
  version: number;
  granted: boolean;
  /** ISO time it was given. */
  at: string;
}

/** Whether the records hold a consent to the current text of `purpose` that was not withdrawn. */
export function consentGiven(records: readonly ConsentRecord[], purpose: Purpose): boolean {
  const latest = records.filter((r) => r.purpose === purpose).at(-1);
  return !!latest && latest.granted && latest.version === CONSENT_VERSION[purpose];
}

/** The records of a service or storage answer that have the right shape; others are dropped. */
export function consentRecords(value: unknown): ConsentRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (r): r is ConsentRecord =>
      !!r &&
      PURPOSES.includes(r.purpose) &&
      Number.isInteger(r.version) &&
      typeof r.granted === 'boolean' &&
      typeof r.at === 'string',
  );
}
