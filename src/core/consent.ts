// What a face photo may be used for, each needing the user's own consent, and the version of
// each consent text: a new version asks again.
export type Purpose = 'skin' | 'render';

export const PURPOSES: readonly Purpose[] = ['skin', 'render'];

/** Raise a purpose's number whenever its consent text changes. */
export const CONSENT_VERSION: Readonly<Record<Purpose, number>> = { skin: 2, render: 2 };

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
