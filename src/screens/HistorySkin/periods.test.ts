/**
 * @jest-environment ./jest.zoneEnvironment.cjs
 * @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"}
 */
import type { HistoryEntry } from '../../core/history';
import { barDataSet, lineDataSet } from './dataSets';
import { periodCuts, periodPoints, perDayPoints, Timeline } from './periods';

// Local time in Ho Chi Minh City (UTC+7), months from 1.
const local = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

/**
 * Gives each made entry its own _id; it grows over the whole run, so no test relies on a
 * particular id.
 */
let serial = 0;
/**
 * createdAt is unknown so that the tests can pass dates that cannot be read. skinAcne is one more
 * than skinSpot, so a series filled from the wrong key shows up.
 */
function entry(createdAt: unknown, skinSpot = 0, skinColorLevel = 1): HistoryEntry {
  serial += 1;
  return {
    _id: `id${serial}`,
    createdAt,
    facedatares: {
      skinSpot,
      skinAcne: skinSpot + 1,
      skinBlackheads: 0,
      skinPimple: 0,
      skinColorLevel,
      skinTypes: 2,
    },
  } as HistoryEntry;
}
/**
 * The date goes in as UTC text, as toISOString writes it, so the code under test has to find the
 * local day and hour itself.
 */
const at = (date: Date, skinSpot = 0) => entry(date.toISOString(), skinSpot);

/**
 * At noon the one-, seven- and thirty-day cuts also fall at 12:00, so a day that holds a cut
 * counts only in part.
 */
const NOW = local(2021, 8, 10, 12, 0, 0);
/**
 * Reads the labels through lineDataSet, which covers the choice between time of day and day/month
 * as well.
 */
const labels = (points: ReturnType<typeof periodPoints>[number]) => lineDataSet(points).labels;

describe('one-day period', () => {
  it('keeps the first ten entries at or after the cut, in list order, labelled by time', () => {
    // Thirteen entries: one is a second too early and twelve qualify, so the limit of ten drops
    // the last two, with skinSpot 10 and 11.
    const list = [
      at(local(2021, 8, 9, 11, 59, 59), 99), // just before the cut
      at(local(2021, 8, 9, 12, 0, 0), 0), // exactly at the cut
      ...Array.from({ length: 11 }, (_, i) => at(local(2021, 8, 9, 13 + i, 5, 7), i + 1)),
    ];
    const [day] = periodPoints(list, NOW);
    expect(day).toHaveLength(10);
    expect(day.map((p) => p.skinSpot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(labels(day).slice(0, 3)).toEqual(['12:00:00', '13:05:07', '14:05:07']);
    expect(day[1]).toMatchObject({
      createdAt: list[2].createdAt,
      date: 9,
      month: 8,
      year: 2021,
      time: '13:05:07',
      skinAcne: 2,
    });
  });
});

describe('per-day periods', () => {
  it('takes the newest entry of each local day after the cut, without a time', () => {
    // The week's cut is 3 August 12:00. On the 7th, 23:30 replaces 8:00, and 9:00, though later in
    // the list, does not replace 23:30.
    const list = [
      at(local(2021, 8, 2, 9), 50), // before the week's cut
      at(local(2021, 8, 7, 8), 3),
      at(local(2021, 8, 7, 23, 30), 5), // 16:30 UTC: still the 7th here
      at(local(2021, 8, 7, 9), 4), // listed later, made earlier
      at(local(2021, 8, 8, 1, 0), 6), // 18:00 UTC on the 7th: the 8th here
    ];
    const week = periodPoints(list, NOW)[1];
    expect(labels(week)).toEqual(['7/8', '8/8']);
    expect(week.map((p) => p.skinSpot)).toEqual([5, 6]);
    expect(week[0].time).toBeUndefined();
    // A per-day point carries its local day here, not the chosen entry's own createdAt text.
    expect(week[0].createdAt).toBe('2021-08-07');
  });

  it("agrees with the day's chart on today's last analysis", () => {
    const list = [at(local(2021, 8, 10, 8), 4), at(local(2021, 8, 10, 11), 2)];
    const [day, week, month, threeMonths] = periodPoints(list, NOW);
    // The one-day chart keeps both analyses of the day; the per-day charts below keep only the one
    // from 11:00, with skinSpot 2.
    expect(day.map((p) => p.skinSpot)).toEqual([4, 2]);
    for (const points of [week, month, threeMonths])
      expect(points.map((p) => p.skinSpot)).toEqual([2]);
  });

  it('starts at the first entry strictly after the cut and reads the rest in list order', () => {
    const cut = local(2021, 8, 3, 12);
    const list = [
      at(cut, 1), // at the cut: not after it
      at(local(2021, 8, 4), 2),
      at(local(2021, 7, 1), 3), // older, but after the first entry past the cut
    ];
    // The cut only decides where reading starts. Once 4 August has passed it, the entry of 1 July
    // is no longer compared with the cut, and the points follow the list rather than the calendar.
    expect(perDayPoints(new Timeline(list), cut).map((p) => p.skinSpot)).toEqual([2, 3]);
  });

  it('gives forty days in three months ten points, every fourth day', () => {
    // The days run from 1 June to 10 July, all after the cut of 10 May 12:00. Forty points divided
    // by ten give step 4, so the second point kept is 5 June.
    const list = Array.from({ length: 40 }, (_, i) => at(local(2021, 6, 1 + i, 10), i));
    const threeMonths = periodPoints(list, NOW)[3];
    expect(threeMonths.map((p) => p.skinSpot)).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36]);
    expect(labels(threeMonths)[1]).toBe('5/6');
  });

  // The step is the count divided by ten, rounded down, so more than ten points may remain: 15
  // days give step 1 and keep all fifteen, 25 give step 2 and keep indexes 0 to 24, which is
  // thirteen points.
  it.each([
    [10, 10, 1],
    [15, 15, 1],
    [25, 13, 2],
    [31, 11, 3],
    [90, 10, 9],
  ])('thins %i days to %i points (step %i)', (days, kept, step) => {
    // Days past the end of May roll over into the next months in the Date constructor, so the
    // entries stay on consecutive days.
    const list = Array.from({ length: days }, (_, i) => at(local(2021, 5, 12 + i, 10), i));
    const points = perDayPoints(new Timeline(list), local(2021, 5, 1));
    expect(points.map((p) => p.skinSpot)).toEqual(Array.from({ length: kept }, (_, i) => i * step));
  });
});

describe('cuts', () => {
  it.each([
    ['mid-month', local(2021, 8, 10, 12), local(2021, 5, 10, 12)],
    ['a day the month three back lacks', local(2021, 5, 31, 8), local(2021, 2, 28, 8)],
    ['across the new year', local(2021, 1, 15, 6), local(2020, 10, 15, 6)],
  ])('three months back from %s', (_label, now, expected) => {
    // For 31 May the day is first set to 1, because 31 February would roll over into March;
    // afterwards the smaller of 31 and 28 is taken.
    expect(periodCuts(now)[3]).toEqual(expected);
  });

  it('puts the other cuts one, seven and thirty days back', () => {
    const [day, week, month] = periodCuts(NOW);
    expect([day, week, month]).toEqual([
      local(2021, 8, 9, 12),
      local(2021, 8, 3, 12),
      local(2021, 7, 11, 12),
    ]);
  });
});

describe('unreadable entries', () => {
  it('skips dates that cannot be read in every period', () => {
    // Only text is parsed as a date, so the number is skipped although, as milliseconds, it would
    // fall on the morning of 10 August.
    const list = [
      entry('yesterday'),
      entry(undefined),
      null as unknown as HistoryEntry,
      entry(1628560000000),
      at(local(2021, 8, 10, 9), 7),
    ];
    // Unreadable dates become NaN, and every comparison with NaN is false, so none of them passes
    // a cut or starts a per-day period.
    const periods = periodPoints(list, NOW);
    for (const points of periods) expect(points.map((p) => p.skinSpot)).toEqual([7]);
  });

  it('draws a missing or non-numeric value as 0', () => {
    // There is no facedatares at all: the summary is then read from an empty object, and each
    // value that is not a finite number becomes 0.
    const odd = { _id: 'x', createdAt: local(2021, 8, 10, 9).toISOString() } as HistoryEntry;
    const [day] = periodPoints([odd], NOW);
    expect(barDataSet(day).values).toEqual([0]);
  });
});

describe('data sets', () => {
  it('builds empty labels and series from no points', () => {
    const periods = periodPoints([], NOW);
    expect(periods).toEqual([[], [], [], []]);
    expect(lineDataSet([])).toEqual({
      labels: [],
      series: [
        { name: 'Đốm thâm nám', color: 'orange', stroke: '#D9480F', strokeWidth: 2, values: [] },
        { name: 'Mụn', color: 'yellow', stroke: '#B8860B', strokeWidth: 2, values: [] },
        { name: 'Mụn đầu đen', color: 'pink', stroke: '#D6336C', strokeWidth: 2, values: [] },
        { name: 'Mụn nhọt', color: 'green', stroke: '#008000', strokeWidth: 2, values: [] },
      ],
    });
    expect(barDataSet([])).toEqual({ labels: [], values: [] });
  });
});
