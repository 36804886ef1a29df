/*
 * Checks the day the picker opens on for usable and unusable stored texts.
 */
import { pickerStart } from './birthDate';

describe('where the birth-date picker opens', () => {
  // 2026 less 25 gives 2001; the month stays December and the day becomes 1.
  const latest = new Date(2026, 11, 24);
  it.each([
    ['the stored date', '15-05-1990', new Date(1990, 4, 15)],
    ['a stored date in the browser form', '1990-05-15', new Date(1990, 4, 15)],
    ['an adult default without a date', '', new Date(2001, 11, 1)],
    ['an adult default for a date that does not exist', '31-02-1990', new Date(2001, 11, 1)],
    ['an adult default for a date after the latest day', '01-01-2030', new Date(2001, 11, 1)],
  ])('%s', (_case, stored, expected) => {
    expect(pickerStart(stored, latest)).toEqual(expected);
  });
});
