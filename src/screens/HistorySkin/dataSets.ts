// Chart data sets made from a period's points: labels and series for the line and bar charts,
// and the text of the note shown when a point of the line chart is pressed.
import type { HistorySummary } from '../../core/history';
import type { ChartPoint } from './periods';

export interface LineSeries {
  name: string;
  /** The series' colour name, by which its note finds the name. */
  color: string;
  /** What the line, its dots and its legend dot are drawn in. */
  stroke: string;
  strokeWidth: number;
  values: number[];
}

export interface LineDataSet {
  labels: string[];
  series: LineSeries[];
}

export interface BarDataSet {
  labels: string[];
  values: number[];
}

/**
 * The line chart's series, in drawing order. Each is drawn in a deeper shade of its colour:
 * the plain yellow, pink and orange read at 1.1:1 to 2:1 on the white chart, and a line needs
 * 3:1 to be seen.
 */
export const LINE_SERIES: readonly {
  key: keyof HistorySummary;
  color: string;
  stroke: string;
  name: string;
}[] = [
  { key: 'skinSpot', color: 'orange', stroke: '#D9480F', name: 'Đốm thâm nám' },
  { key: 'skinAcne', color: 'yellow', stroke: '#B8860B', name: 'Mụn' },
  { key: 'skinBlackheads', color: 'pink', stroke: '#D6336C', name: 'Mụn đầu đen' },
  { key: 'skinPimple', color: 'green', stroke: '#008000', name: 'Mụn nhọt' },
];

/** A point's label: its time of day, or day/month without leading zeros. */
export function pointLabel(point: ChartPoint): string {
  return point.time ?? `${point.date}/${point.month}`;
}

export function lineDataSet(points: readonly ChartPoint[]): LineDataSet {
  return {
    labels: points.map(pointLabel),
    series: LINE_SERIES.map(({ key, color, stroke, name }) => ({
      name,
      color,
      stroke,
      strokeWidth: 2,
      values: points.map((p) => p[key]),
    })),
  };
}

export function barDataSet(points: readonly ChartPoint[]): BarDataSet {
  return { labels: points.map(pointLabel), values: points.map((p) => p.skinColorLevel) };
}

/** The series name of a line colour, or the empty text for a colour without one. */
export function seriesName(color: string): string {
  return LINE_SERIES.find((series) => series.color === color)?.name ?? '';
}

/** The point note: "name : value " (trailing blank), or "value " for an unnamed colour. */
export function noteText(color: string, value: number): string {
  const name = seriesName(color);
  return name === '' ? `${value} ` : `${name} : ${value} `;
}
