// The birth date travels as "DD-MM-YYYY" (formatDate); the browser's date input speaks
// "YYYY-MM-DD". Both are read into a local date here.

const two = (n: number) => String(n).padStart(2, '0');

/** The local date of the given day, or null when there is no such day (31-02, 00-01...). */
function localDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date;
}

/** The birth date "DD-MM-YYYY" as a local date, or null when the text is not such a date. */
export function parseBirthDate(text: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{1,4})$/.exec(text);
  return match ? localDate(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** How many years before the latest day the picker opens when no birth date is stored. */
export const DEFAULT_AGE = 25;

/**
 * Where the picker opens: the stored birth date ("DD-MM-YYYY", or "YYYY-MM-DD" as a browser
 * form may have kept it) when there is one, else the latest day's date `DEFAULT_AGE` years
 * earlier, an adult's, so that nobody scrolls back from today.
 */
export function pickerStart(birthDate: string, latest: Date): Date {
  const stored = parseBirthDate(birthDate) ?? parseIsoDay(birthDate);
  if (stored && stored <= latest) return stored;
  const adult = new Date(latest.getFullYear() - DEFAULT_AGE, latest.getMonth(), 1);
  return adult;
}

/** A local date as the "YYYY-MM-DD" text of an HTML date input. */
export function isoDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date of a "YYYY-MM-DD" text, or null when it is empty or not a date. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? localDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}
