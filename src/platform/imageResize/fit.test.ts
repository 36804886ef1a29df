/*
 * Checks the scaling rule on fixed cases, then on a box with fractional sides.
 */
import { fitInBox } from './fit';

describe('fitting a picture into a box', () => {
  // In the last row the scale is 0.01, so the height of 0.1 rounds to 0 and is raised to 1.
  it.each([
    // source, box, result
    [{ width: 3024, height: 4032 }, [1600, 2133], { width: 1600, height: 2133 }],
    [{ width: 4032, height: 3024 }, [1600, 2133], { width: 1600, height: 1200 }],
    [{ width: 1000, height: 4000 }, [1600, 2133], { width: 533, height: 2133 }],
    [{ width: 800, height: 600 }, [1600, 2133], { width: 800, height: 600 }],
    [{ width: 1600, height: 2133 }, [1600, 2133], { width: 1600, height: 2133 }],
    [{ width: 10000, height: 10 }, [100, 100], { width: 100, height: 1 }],
  ])('%o into %o gives %o', (source, [maxWidth, maxHeight], expected) => {
    expect(fitInBox(source, maxWidth, maxHeight)).toEqual(expected);
  });

  it('never exceeds a fractional box (the screens derive boxes from layout sizes)', () => {
    const size = fitInBox({ width: 3000, height: 4000 }, 1.5 * 411.4, 1.5 * 731.3);
    // The box is 617.1 x 1096.95; the width sets the scale of 0.2057, giving 617 x 823.
    expect(size.width).toBeLessThanOrEqual(617);
    expect(size.height).toBeLessThanOrEqual(1096);
    expect(size.width / size.height).toBeCloseTo(0.75, 2);
  });
});
