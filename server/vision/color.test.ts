/** @jest-environment node */
import { ita, itaClass, rgbToLab } from './color';

describe('skin colour', () => {
  it.each([
    [[255, 255, 255], { L: 100, a: 0, b: 0 }],
    [[255, 0, 0], { L: 53.24, a: 80.09, b: 67.2 }],
    [[0, 0, 255], { L: 32.3, a: 79.19, b: -107.86 }],
  ])('converts sRGB %j to CIELAB', (rgb, lab) => {
    const out = rgbToLab(rgb[0], rgb[1], rgb[2]);
    // One digit of precision accepts a difference below 0.05.
    expect(out.L).toBeCloseTo(lab.L, 1);
    expect(out.a).toBeCloseTo(lab.a, 1);
    expect(out.b).toBeCloseTo(lab.b, 1);
  });

  it.each([
    [70, 10, 1],
    [60, 10, 2],
    [58, 12, 3],
    [55, 15, 4],
    [40, 20, 5],
    [25, 20, 6],
  ])('L* %d and b* %d fall in ITA class %d', (L, b, expected) => {
    // The angle ignores a*, so any value serves. L* 58 with b* 12 gives atan2(8, 12), about 33.7°,
    // which is above 28 but not 41: class 3.
    expect(itaClass(ita({ L, a: 10, b }))).toBe(expected);
  });
});
