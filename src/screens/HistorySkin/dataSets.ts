// Chart data sets made from a period's points: labels and series for the line and bar charts,
// and the text of the note shown when a point of the line chart is pressed.
import type { HistorySummary } from '../../core/history';
import type { ChartPoint } from './periods';

export interface LineSeries {
  name: string;
  color: string;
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

/** The line chart's series, in drawing order. */
export const LINE_SERIES: readonly {
  key: keyof HistorySummary;
  color: string;
  name: string;
}[] = [
  { key: 'skinSpot', color: 'orange', name: 'Đốm thâm nám' },
  { key: 'skinAcne', color: 'yellow', name: 'Mụn' },
  { key: 'skinBlackheads', color: 'pink', name: 'Mụn đầu đen' },
  { key: 'skinPimple', color: 'green', name: 'Mụn nhọt' },
];

/** A point's label: its time of day, or day/month without leading zeros. */
export function pointLabel(point: ChartPoint): string {
  return point.time ?? `${point.date}/${point.month}`;
}

export function lineDataSet(points: readonly ChartPoint[]): LineDataSet {
  return {
    labels: points.map(pointLabel),
    series: LINE_SERIES.map(({ key, color, name }) => ({
      name,
      color,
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
