// A stored analysis from the skin service, turned into the record the result components read.
import { formatDateTime } from '../../core/format';

/** The record `ImageSkin` and `Result` draw: `facedata` in the layout of a new analysis. */
export interface ShownRecord {
  facedata: Record<string, unknown> & { image_info: unknown };
}

export interface StoredAnalysis {
  record: ShownRecord;
  createdAt: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored analysis is a record with its photo block. */
const isAnalysis = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && isRecord(value.imageInfo);

/**
 * The analysis in a stored-analysis answer, with its photo block copied to the name a new
 * analysis uses; null when the answer holds no analysis. The service answers it inside
 * `result` or as the answer itself: `result` wins when it holds an analysis.
 */
export function storedAnalysis(answer: unknown): StoredAnalysis | null {
  if (!isRecord(answer)) return null;
  const fields = isAnalysis(answer.result) ? answer.result : answer;
  if (!isAnalysis(fields)) return null;
  return {
    record: { facedata: { ...fields, image_info: fields.imageInfo } },
    createdAt: fields.createdAt,
  };
}

/** A date-time text as `formatDateTime` writes it, or the empty text when it is not a date. */
export function dateTimeText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatDateTime(date);
}

/**
 * The position of the newest entry by `createdAt`, whatever the list's order (0 when no entry
 * has a readable date); the first of equals wins.
 */
export function newestIndex(entries: readonly { createdAt?: unknown }[]): number {
  let newest = 0;
  let newestTime = -Infinity;
  entries.forEach((entry, index) => {
    const time = typeof entry?.createdAt === 'string' ? Date.parse(entry.createdAt) : NaN;
    if (time > newestTime) {
      newest = index;
      newestTime = time;
    }
  });
  return newest;
}
