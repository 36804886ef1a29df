// The catalogue records as the try-on screens read them. They come from the main service as
// JSON, so every reader treats a field as possibly missing or of another kind.

/** A product sold in one colour. */
export interface ProductRecord {
  _id: string;
  name: string;
  image: string;
  href: string;
}

/** One colour (shade) to try on; hair colours have the same shape. */
export interface ColorRecord {
  hex: string;
  /** The effect id at the rendering service, passed on as delivered. */
  makeup_id: string | number;
  alpha?: number | string;
  ver?: string;
  beauty?: number | string;
  sku: ProductRecord[];
}

export interface SubCategoryRecord {
  _id: string;
  name: string;
  vi?: string;
  image: string;
  color: ColorRecord[];
}

/** One make-up type: it carries either `color` or `subCategory`. */
export interface TypeRecord {
  _id: string;
  name: string;
  en?: string;
  vi?: string;
  color?: ColorRecord[];
  subCategory?: SubCategoryRecord[];
}

/** The name shown for a type or a sub-category: its Vietnamese name, else its `name`. */
export function shownName(record: { name?: unknown; vi?: unknown }): string {
  if (typeof record.vi === 'string' && record.vi !== '') return record.vi;
  return typeof record.name === 'string' ? record.name : '';
}

/** `value` when it is a list, else the empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
