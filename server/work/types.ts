// What goes into and comes out of the pool's tasks: plain data that crosses between threads.
import type { SkinMeasures } from '../vision/measure';

/** The small fields of an analysis request, as sent (a text of over 1,024 characters is cut). */
export type AnalysisFields = Record<'userId' | 'email' | 'guestKey', unknown>;

/** An analysis request's JSON body, read in a thread: its fields and its photo's bytes. */
export type ReadResult =
  | { ok: true; fields: AnalysisFields; photo: Uint8Array }
  | { ok: false; reason: 'not-json' }
  | {
      ok: false;
      reason: 'not-an-object' | 'no-image' | 'undecodable' | 'too-large';
      fields: AnalysisFields;
    };

export type AnalyseResult =
  | { ok: true; jpeg: Uint8Array; width: number; height: number; measures: SkinMeasures }
  | { ok: false; reason: 'undecodable' | 'no-face' };

export interface RenderRequest {
  /** The photo as Base64, with or without a "data:" prefix. */
  base64: string;
  effectId: unknown;
  /** Strengths 0-100. */
  alpha: number;
  beauty: number;
}

export type RenderResult =
  | { ok: true; jpeg: Uint8Array }
  | { ok: false; reason: 'unknown-effect' | 'undecodable' | 'no-face' };

export interface PictureRequest {
  /** The picture as Base64, with or without a "data:" prefix. */
  base64: string;
  /** Scaled down to fit in a square of this side, when given. */
  fit?: number;
}

export type PictureResult = { ok: true; jpeg: Uint8Array } | { ok: false };
