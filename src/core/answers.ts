// The answer records of the services that the store keeps and the screens read, besides the
// catalogue (`catalogue.ts`), the history list (`history.ts`) and the profile (`contract/`).
// They are the shapes the services promise; an answer can still come broken (a field missing or
// of another type), so the screens check each value before they use it.

/** The sections of an analysis that the result screens draw. */
export interface Facedata {
  image_info?: unknown;
  generalResult?: unknown;
  specialResult?: unknown;
  generalConclusion?: unknown;
  specialConclusion?: unknown;
  /** The hints the recommendations are asked for. */
  hintResult?: unknown;
  [section: string]: unknown;
}

/** One skin analysis as the skin service answers it, right after the upload or from the history. */
export interface AnalysisRecord {
  _id?: unknown;
  createdAt?: unknown;
  facedata?: Facedata;
  [field: string]: unknown;
}

/** A product recommended for an analysis; `level` names its recommendation level. */
export interface RecommendedProduct {
  level?: unknown;
  image?: unknown;
  title?: unknown;
  name?: unknown;
  linkdetail?: unknown;
}

/** A recommendation level, by which the recommended products are grouped. */
export interface Level {
  name?: unknown;
  vi?: unknown;
  description?: unknown;
  [field: string]: unknown;
}

/**
 * The recommendation levels as they were answered: a list of levels, or (when the request
 * failed) the record that came instead.
 */
export type LevelsAnswer = Level[] | Record<string, unknown>;

/** The review flag: the version label under review, as a text or a number. */
export type ReviewFlag = string | number;

/** The rendering credentials the main service hands out. */
export interface RenderingKeys {
  appKey: string;
  secretId: string;
}

/** A rendered picture the main service saved. */
export interface SavedImage {
  _id: string;
  url: string;
  createdAt: string;
}
