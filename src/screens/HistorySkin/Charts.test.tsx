import { width } from '../../core/layout';
import { pointSpacing } from './Charts';

// The plot's width as the chart lays it out: 90 % wide, less the value labels and the margins.
const PLOT = width(90) - width(10) - width(3) * 2;

describe('line chart point spacing', () => {
  it('gives a lone point a label box of some width, in the middle of the plot', () => {
    const one = pointSpacing(1);
    expect(one.spacing).toBeGreaterThan(width(10));
    expect(one.initialSpacing).toBeCloseTo(PLOT / 2);
  });

  it.each([2, 5, 10])('keeps room for the last of %i labels inside the plot', (count) => {
    const { initialSpacing, spacing, endSpacing } = pointSpacing(count);
    const last = initialSpacing + spacing * (count - 1);
    expect(last + endSpacing).toBeCloseTo(PLOT);
    expect(endSpacing).toBeGreaterThanOrEqual(width(6));
  });
});
