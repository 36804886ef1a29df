/*
 * Pins the zero-padding of day, month, hour and minutes, and the unpadded year. Dates are built
 * from local parts and formatted in local time, so the expected texts don't depend on the
 * machine's time zone.
 */
import { formatDate, formatDateTime } from './format';

describe('formatDate', () => {
  it.each([
    [new Date(2021, 0, 5), '05-01-2021'],
    [new Date(2020, 11, 31), '31-12-2020'],
    [
      (() => {
        const d = new Date(2000, 2, 1);
        d.setFullYear(999);
        return d;
      })(),
      '01-03-999',
    ],
  ])('%s gives %s', (date, expected) => expect(formatDate(date)).toBe(expected));
});

describe('formatDateTime', () => {
  it.each([
    [new Date(2021, 0, 5, 21, 5), '05-01-2021 21:05'],
    [new Date(2021, 0, 5, 0, 0), '05-01-2021 00:00'],
    [new Date(2021, 6, 9, 9, 7), '09-07-2021 09:07'],
  ])('%s gives %s', (date, expected) => expect(formatDateTime(date)).toBe(expected));
});
