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

/**
 * The analysis in a stored-analysis answer (`result`), with its photo block copied to the name
 * a new analysis uses; null when the answer holds no analysis.
 */
export function storedAnalysis(answer: unknown): StoredAnalysis | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const analysis = (answer as { result?: unknown }).result;
  if (typeof analysis !== 'object' || analysis === null || Array.isArray(analysis)) return null;
  const fields = analysis as Record<string, unknown>;
  if (typeof fields.imageInfo !== 'object' || fields.imageInfo === null) return null;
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
