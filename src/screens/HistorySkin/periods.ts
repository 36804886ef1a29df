// The history chart's periods: which past analyses become points of the one-day, one-week,
// one-month and three-month charts. All dates are read in the device's local time zone.
import type { HistoryEntry, HistorySummary } from '../../core/history';

/** One point of a chart, made from one history entry. */
export interface ChartPoint extends HistorySummary {
  /** The entry's `createdAt` for a one-day point; the local day "YYYY-MM-DD" for a per-day one. */
  createdAt: string;
  date: number;
  month: number;
  year: number;
  /** Local time of day "HH:mm:ss", on one-day points only. */
  time?: string;
}

/** The period tabs, in order. */
export const PERIODS = ['1D', '1W', '1M', '3M'] as const;

const DAY_LIMIT = 10;
const MAX_POINTS = 10;
const SUMMARY_KEYS = [
  'skinSpot',
  'skinAcne',
  'skinBlackheads',
  'skinPimple',
  'skinColorLevel',
  'skinTypes',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The instant of an entry's `createdAt` in milliseconds, NaN when it is not a readable date. */
function instantOf(entry: unknown): number {
  if (typeof entry !== 'object' || entry === null) return NaN;
  const text = (entry as { createdAt?: unknown }).createdAt;
  return typeof text === 'string' ? Date.parse(text) : NaN;
}

function summaryOf(entry: HistoryEntry): HistorySummary {
  const source = (entry.facedatares ?? {}) as unknown as Record<string, unknown>;
  const summary = {} as HistorySummary;
  for (const key of SUMMARY_KEYS) {
    // A value the chart cannot draw (missing, not a number) counts as 0 rather than breaking it.
    const value = Number(source[key]);
    summary[key] = Number.isFinite(value) ? value : 0;
  }
  return summary;
}

function point(entry: HistoryEntry, at: Date, withTime: boolean): ChartPoint {
  const date = at.getDate();
  const month = at.getMonth() + 1;
  const year = at.getFullYear();
  const base = { ...summaryOf(entry), date, month, year };
  if (withTime) {
    const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
    return { ...base, createdAt: entry.createdAt, time };
  }
  return { ...base, createdAt: `${year}-${two(month)}-${two(date)}` };
}

/** The history list with every entry's instant read once, shared by the four periods. */
export class Timeline {
  readonly entries: readonly HistoryEntry[];
  private readonly instants: Float64Array;
  // Local days as year * 10000 + month * 100 + day, 0 until first asked for.
  private readonly days: Int32Array;

  constructor(entries: readonly HistoryEntry[]) {
    this.entries = entries;
    this.instants = new Float64Array(entries.length);
    this.days = new Int32Array(entries.length);
    for (let i = 0; i < entries.length; i++) this.instants[i] = instantOf(entries[i]);
  }

  /** Milliseconds since the epoch, NaN for an unreadable date. */
  instant(index: number): number {
    return this.instants[index];
  }

  /** The entry's local day as one number; the three per-day periods share it. */
  day(index: number): number {
    if (this.days[index] === 0) {
      const at = new Date(this.instants[index]);
      this.days[index] = at.getFullYear() * 10000 + (at.getMonth() + 1) * 100 + at.getDate();
    }
    return this.days[index];
  }
}

/**
 * One-day rule: the entries at or after the cut, in list order, the first ten of them, each a
 * point with its time of day.
 */
export function oneDayPoints(timeline: Timeline, cut: Date): ChartPoint[] {
  const from = cut.getTime();
  const points: ChartPoint[] = [];
  for (let i = 0; i < timeline.entries.length && points.length < DAY_LIMIT; i++) {
    const at = timeline.instant(i);
    if (at >= from) points.push(point(timeline.entries[i], new Date(at), true));
  }
  return points;
}

/**
 * Per-day rule: from the first entry strictly after the cut to the end of the list, one point
 * per local day, in the order the days first appear; a day's point is its newest analysis (the
 * latest `createdAt`, the later in the list on a tie), so the week's chart agrees with the day's
 * and with the last record. More than ten points are thinned to every step-th one, step being
 * the count divided by ten, rounded down.
 */
export function perDayPoints(timeline: Timeline, cut: Date): ChartPoint[] {
  const after = cut.getTime();
  const count = timeline.entries.length;
  let start = 0;
  while (start < count && !(timeline.instant(start) > after)) start++;

  // Position of each day's point in `chosen`, and the entry chosen for it.
  const slots = new Map<number, number>();
  const chosen: number[] = [];
  for (let i = start; i < count; i++) {
    if (Number.isNaN(timeline.instant(i))) continue;
    const day = timeline.day(i);
    const slot = slots.get(day);
    if (slot === undefined) {
      slots.set(day, chosen.length);
      chosen.push(i);
    } else if (timeline.instant(i) >= timeline.instant(chosen[slot])) {
      chosen[slot] = i;
    }
  }
  const points = chosen.map((i) =>
    point(timeline.entries[i], new Date(timeline.instant(i)), false),
  );
  return thin(points);
}

function thin(points: ChartPoint[]): ChartPoint[] {
  if (points.length <= MAX_POINTS) return points;
  const step = Math.floor(points.length / MAX_POINTS);
  return points.filter((_, index) => index % step === 0);
}

function daysBefore(now: Date, days: number): Date {
  const cut = new Date(now);
  cut.setDate(cut.getDate() - days);
  return cut;
}

/** Calendar months back in local time; a day the target month lacks becomes its last day. */
function monthsBefore(now: Date, months: number): Date {
  const cut = new Date(now);
  const day = cut.getDate();
  cut.setDate(1);
  cut.setMonth(cut.getMonth() - months);
  const lastDay = new Date(cut.getFullYear(), cut.getMonth() + 1, 0).getDate();
  cut.setDate(Math.min(day, lastDay));
  return cut;
}

/** The cut of each period, in tab order: one day, seven days, thirty days, three months. */
export function periodCuts(now: Date): [Date, Date, Date, Date] {
  return [daysBefore(now, 1), daysBefore(now, 7), daysBefore(now, 30), monthsBefore(now, 3)];
}

/** The points of the four periods, in tab order, as of `now`. */
export function periodPoints(entries: readonly HistoryEntry[], now: Date): ChartPoint[][] {
  const timeline = new Timeline(entries);
  const [day, week, month, threeMonths] = periodCuts(now);
  return [
    oneDayPoints(timeline, day),
    perDayPoints(timeline, week),
    perDayPoints(timeline, month),
    perDayPoints(timeline, threeMonths),
  ];
}
