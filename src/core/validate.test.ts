/*
 * Runs both validators over tables of sample input, including near misses that differ from a good
 * value in one place. The validators get the text exactly as written in the table, so spaces and
 * capitals are part of the cases.
 */
import { validateEmail, validatePhone } from './validate';

describe('validatePhone', () => {
  // One number for each second digit the pattern allows.
  it.each(['0312345678', '0512345678', '0712345678', '0812345678', '0912345678'])(
    'accepts %s',
    (text) => expect(validatePhone(text)).toBe(true),
  );

  // The pattern wants 0, one listed digit and eight more: '091234567' leaves only seven after the
  // 9, '09123456789' leaves nine.
  it.each([
    ['vertical bar as the second character', '0|12345678'],
    ['second digit 2', '0212345678'],
    ['second digit 1', '0112345678'],
    ['nine digits', '091234567'],
    ['eleven digits', '09123456789'],
    ['+84 in place of the 0', '+84912345678'],
    ['84 in place of the 0', '84912345678'],
    ['leading space', ' 0912345678'],
    ['trailing space', '0912345678 '],
    ['separators', '091-234-5678'],
    ['empty', ''],
  ])('refuses %s', (_label, text) => expect(validatePhone(text)).toBe(false));
});

describe('validateEmail', () => {
  it.each([
    ['plain address', 'an@example.com', true],
    ['capital letters', 'An.Nguyen@Example.COM', true],
    ['plus sign', 'an+shop@example.com', true],
    ['address literal', 'an@[192.168.0.1]', true],
    ['quoted local part with a space', '"an nguyen"@example.com', true],
    ['single-letter last label', 'an@example.c', false],
    ['domain without a dot', 'an@localhost', false],
    ['two dots in a row', 'an..nguyen@example.com', false],
    ['missing @', 'an.example.com', false],
    ['space in the local part', 'an nguyen@example.com', false],
  ])('%s', (_label, value, expected) => expect(validateEmail(value)).toBe(expected));

  // 42 becomes '42' and null becomes 'null'; neither holds an @, so the answer is false and
  // nothing is thrown.
  it('turns non-text values into text first', () => {
    expect(validateEmail(42)).toBe(false);
    expect(validateEmail(null)).toBe(false);
  });
});
