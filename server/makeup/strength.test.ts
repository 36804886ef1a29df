/** @jest-environment node */
import { DEFAULT_ALPHA, readStrength, strengthShare } from './strength';

describe('rendering strength', () => {
  // Jest spreads a row into arguments, so [[60], DEFAULT_ALPHA] passes the array [60] itself:
  // Number([60]) would be 60, and the expected fallback holds readStrength to numbers and strings.
  it.each([
    [80, 80],
    ['30', 30],
    [' 45 ', 45],
    ['12.5', 12.5],
    [0, 0],
    [150, 100],
    ['-20', 0],
    ['', DEFAULT_ALPHA],
    ['  ', DEFAULT_ALPHA],
    ['80%', DEFAULT_ALPHA],
    [null, DEFAULT_ALPHA],
    [undefined, DEFAULT_ALPHA],
    [NaN, DEFAULT_ALPHA],
    [Infinity, DEFAULT_ALPHA],
    [true, DEFAULT_ALPHA],
    [[60], DEFAULT_ALPHA],
  ])('reads %j from a call as %d', (value, expected) => {
    expect(readStrength(value, DEFAULT_ALPHA)).toBe(expected);
  });

  // NaN has its own row because Math.min and Math.max pass it through.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [250, 1],
    [-5, 0],
    [NaN, 0],
  ])('paints strength %d at %d of full strength', (strength, share) => {
    expect(strengthShare(strength)).toBe(share);
  });
});
