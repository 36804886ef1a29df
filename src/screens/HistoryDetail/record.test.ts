/*
 * Checks how a service answer becomes a shown record and which history entry counts as the newest.
 * Each table row pairs an input with the id or index that must come out, so precedence, malformed
 * answers and ties with unreadable dates are covered without drawing the screen.
 */
import { newestIndex, storedAnalysis } from './record';

const analysis = { _id: 'a1', imageInfo: { url: 'u' }, createdAt: '2021-08-05T07:07:10.000Z' };

describe('stored analysis', () => {
  it.each([
    ['inside `result`', { result: analysis }, 'a1'],
    ['at the top level', analysis, 'a1'],
    ['at the top level beside a `result` that is no analysis', { ...analysis, result: 1 }, 'a1'],
    ['inside `result` when both hold one', { ...analysis, _id: 'top', result: analysis }, 'a1'],
    ['nowhere: no photo block', { result: { _id: 'a1' }, _id: 'top' }, null],
    ['nowhere: a list', [analysis], null],
  ])('is found %s', (_case, answer, id) => {
    const found = storedAnalysis(answer);
    // The id tells which copy was picked: 'a1' rather than 'top' proves that `result` wins, and
    // null stands for no analysis found.
    expect(found ? found.record.facedata._id : null).toBe(id);
    if (found) expect(found.record.facedata.image_info).toEqual({ url: 'u' });
  });
});

describe('newest entry', () => {
  it.each([
    ['oldest first', ['2021-08-04T02:30:00Z', '2021-08-05T07:07:10Z', '2021-08-05T07:07:50Z'], 2],
    ['newest first', ['2021-08-05T07:07:50Z', '2021-08-04T02:30:00Z'], 0],
    [
      'unordered, with an unreadable date',
      ['x', '2022-01-01T00:00:00Z', '2021-01-01T00:00:00Z'],
      1,
    ],
    ['no readable date', [undefined, 'x'], 0],
    ['an empty list', [], 0],
  ])('%s', (_case, dates, index) => {
    // In the first row the last two dates differ by 40 seconds, so comparing days alone would not
    // give 2.
    expect(newestIndex(dates.map((createdAt) => ({ createdAt })))).toBe(index);
  });
});
