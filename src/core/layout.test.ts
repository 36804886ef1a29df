/*
 * Checks the scale arithmetic on plain window sizes, then the values that the layout module works
 * out while it loads. The arithmetic cases call makeLayoutScale directly and need no mock. The
 * others load their own copy of the module inside jest.isolateModules, because a loaded copy has
 * already fixed its numbers.
 */
import { Dimensions } from 'react-native';

import { makeLayoutScale } from './layout';

describe('layout scale', () => {
  it('derives the units from the rounded window size', () => {
    const s = makeLayoutScale({ width: 360.4, height: 739.6 });
    expect(s.width()).toBe(360);
    expect(s.width(0)).toBe(0);
    expect(s.width(70)).toBeCloseTo(252);
    expect(s.height()).toBe(740);
    expect(s.height(50)).toBe(370);
  });

  it('gives the text sizes of a 360-unit window', () => {
    const s = makeLayoutScale({ width: 360, height: 640 });
    // size22 divides by a repeating decimal cut short, so the sizes are rounded to six places
    // before the exact comparison.
    expect([s.size16, s.size18, s.size20, s.size22].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      16, 18, 20, 22,
    ]);
    expect(s.size12).toBeCloseTo(12.857, 3);
    expect(s.size14).toBeCloseTo(14.4, 5);
  });

  it.each([
    ['a phone', 390, 844, 390],
    ['a desktop window', 1280, 800, 480],
    ['a narrow window', 320, 568, 320],
  ])('takes its units from the column in %s', (_label, w, h, column) => {
    jest.isolateModules(() => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: w, height: h, scale: 1, fontScale: 1 });
      const layout = require('./layout');
      expect(layout.width()).toBe(column);
      // The 1280 window is capped at 480, so size16 is 480 / 22.5, about 21.33.
      expect(layout.size16).toBe(column / 22.5);
      expect(layout.height()).toBe(h);
    });
    jest.restoreAllMocks();
  });

  it('is fixed once at start, whatever the window does later', () => {
    jest.isolateModules(() => {
      const before = require('./layout');
      const first = before.width();
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 999, height: 999, scale: 1, fontScale: 1 });
      expect(before.width()).toBe(first);
      expect(before.size16).toBe(first / 22.5);
    });
  });
});
