// The history chart's four period series built from 5,000 and from 50,000 analyses spread over
// the last six months, oldest first as the skin service lists them.
import type { HistoryEntry } from '../src/core/history';
import { barDataSet, lineDataSet } from '../src/screens/HistorySkin/dataSets';
import { periodPoints } from '../src/screens/HistorySkin/periods';

const RUNS = 15;
const SIX_MONTHS_MS = 183 * 24 * 3600 * 1000;
const TARGET_MS = 20;
/**
 * Ten times the entries should take about ten times as long if the work is linear; 12 leaves a
 * fifth on top for noise.
 */
const MAX_RATIO = 12;

function history(count: number, now: Date): HistoryEntry[] {
  const start = now.getTime() - SIX_MONTHS_MS;
  // Entries are evenly spaced and the last falls exactly on `now`: with 5,000 of them the step is
  // about 53 minutes. The remainders give repeatable scores, with the colour level running from 1
  // to 6.
  return Array.from({ length: count }, (_, i) => ({
    _id: i.toString(16).padStart(24, '0'),
    createdAt: new Date(start + (SIX_MONTHS_MS * (i + 1)) / count).toISOString(),
    facedatares: {
      skinSpot: i % 7,
      skinAcne: i % 5,
      skinBlackheads: i % 3,
      skinPimple: i % 4,
      skinColorLevel: 1 + (i % 6),
      skinTypes: i % 4,
    },
  }));
}

function build(entries: HistoryEntry[], now: Date) {
  // Both chart kinds are made from the same periods, so grouping the entries is timed once per
  // build.
  const periods = periodPoints(entries, now);
  return { line: periods.map(lineDataSet), bar: periods.map(barDataSet) };
}

function medianMs(entries: HistoryEntry[], now: Date): number {
  build(entries, now); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    build(entries, now);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[times.length >> 1];
}

export async function run(): Promise<void> {
  // One `now` serves the data and the periods, so the entries keep the same place in the periods
  // through all runs.
  const now = new Date();
  const small = medianMs(history(5_000, now), now);
  const large = medianMs(history(50_000, now), now);
  const ratio = large / small;
  console.log(`history periods, 5,000 entries: ${small.toFixed(2)} ms (target ${TARGET_MS} ms)`);
  console.log(`history periods, 50,000 entries: ${large.toFixed(2)} ms`);
  console.log(`ratio 50,000 / 5,000: ${ratio.toFixed(2)} (target at most ${MAX_RATIO})`);
}
