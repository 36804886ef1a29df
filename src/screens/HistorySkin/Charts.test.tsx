/*
 * Checks the line chart's geometry and colours by arithmetic, without drawing a chart. The
 * spacings are added up against the plot width, and each series' stroke is measured for contrast
 * with white.
 */
import { width } from '../../core/layout';
import { pointSpacing } from './Charts';
import { LINE_SERIES } from './dataSets';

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
    // Between n points lie n - 1 gaps: of 5 labels, the last sits 4 spacings after the first.
    const last = initialSpacing + spacing * (count - 1);
    expect(last + endSpacing).toBeCloseTo(PLOT);
    expect(endSpacing).toBeGreaterThanOrEqual(width(6));
  });
});

// WCAG relative luminance of a "#rrggbb" colour.
function luminance(hex: string): number {
  // The pairs start at 1, 3 and 5, past the "#": "#ff8000" gives 255, 128 and 0, each then scaled
  // to 0-1.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('line colours', () => {
  it.each(LINE_SERIES.map((s) => [s.name, s.stroke]))(
    '%s is drawn at 3:1 or more on the white chart',
    (_name, stroke) => {
      // White has luminance 1, hence 1.05 on top; a stroke passes up to luminance 0.3, as 1.05 /
      // 0.35 = 3.
      expect(1.05 / (luminance(stroke) + 0.05)).toBeGreaterThanOrEqual(3);
    },
  );
});
