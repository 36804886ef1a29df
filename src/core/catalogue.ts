// The make-up catalogue as the main service sends it: brands, product types (with colours or
// with sub-categories of colours), colour records and the products sold in each colour. Every
// make-up screen reads these records; the rules below walk them without trusting their shape,
// so a missing list counts as an empty one.

export interface Brand {
  _id: string;
  name: string;
  image: string;
}

export interface Product {
  _id: string;
  name: string;
  image: string;
  href: string;
}

export interface ColorRecord {
  hex: string;
  makeup_id: unknown;
  alpha?: number | string;
  ver?: string;
  beauty?: number;
  sku: Product[];
}

export interface SubCategory {
  _id: string;
  name: string;
  vi?: string;
  image: string;
  color: ColorRecord[];
}

/** A product type of make-up; it carries either `color` or `subCategory`. */
export interface MakeupType {
  _id: string;
  name: string;
  en?: string;
  vi?: string;
  color?: ColorRecord[];
  subCategory?: SubCategory[];
}

/** What the type row shows of a type. */
export type TypeRow = Pick<MakeupType, '_id' | 'name' | 'en' | 'vi'>;

/** Where a product sits in its type: sub-category, colour record and product indices. */
export interface Preselection {
  sub: number;
  color: number;
  sku: number;
}

/** `value` when it is a list, else the empty list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** The name shown for a type or sub-category: `vi`, or `name` when `vi` is empty or missing. */
export function shownName(record: { name?: unknown; vi?: unknown }): string {
  if (typeof record.vi === 'string' && record.vi !== '') return record.vi;
  return typeof record.name === 'string' ? record.name : '';
}

/** The brands the browser shows: the first six, in list order. */
export function firstSix(brands: unknown): Brand[] {
  return listOf<Brand>(brands).slice(0, 6);
}

/**
 * The types of a catalogue that are records, in order. A type row and the touches on it both
 * index this list, so an entry skipped in the drawing is skipped in the choice too.
 */
export function typeRecords(catalogue: unknown): MakeupType[] {
  return listOf<MakeupType>(catalogue).filter(isRecord);
}

/** The type row: `_id`, `name`, `en` and `vi` of each type, in order. */
export function typeRows(catalogue: unknown): TypeRow[] {
  return typeRecords(catalogue).map(({ _id, name, en, vi }) => ({ _id, name, en, vi }));
}

function colorsOf(holder: unknown): ColorRecord[] {
  return isRecord(holder) ? listOf<ColorRecord>(holder.color).filter(isRecord) : [];
}

function productsOf(color: ColorRecord): Product[] {
  return listOf<Product>(color.sku).filter(isRecord);
}

/**
 * Every product of the catalogue: for each type in order, first the products of its own
 * colours, then those of its sub-categories' colours, each list in order.
 */
export function walkProducts(catalogue: unknown): Product[] {
  const products: Product[] = [];
  for (const type of listOf<MakeupType>(catalogue)) {
    if (!isRecord(type)) continue;
    for (const color of colorsOf(type)) products.push(...productsOf(color));
    for (const sub of listOf<SubCategory>(type.subCategory)) {
      for (const color of colorsOf(sub)) products.push(...productsOf(color));
    }
  }
  return products;
}

/**
 * Colour index (the last colour holding the product) and product index (its first place), both
 * places in the lists as they came: the try-on screen indexes those lists, entries that are not
 * records included.
 */
function findInColors(holder: unknown, productId: string) {
  const colors = isRecord(holder) ? listOf<unknown>(holder.color) : [];
  for (let color = colors.length - 1; color >= 0; color--) {
    const entry = colors[color];
    if (!isRecord(entry)) continue;
    const sku = listOf<unknown>(entry.sku).findIndex(
      (product) => isRecord(product) && product._id === productId,
    );
    if (sku >= 0) return { color, sku };
  }
  return null;
}

/**
 * The first type, in catalogue order, that holds the product, and the product's place in it;
 * null when no type holds it.
 */
export function findPreselection(
  catalogue: unknown,
  productId: string,
): { type: MakeupType; sku: Preselection } | null {
  for (const type of listOf<MakeupType>(catalogue)) {
    if (!isRecord(type)) continue;
    const own = findInColors(type, productId);
    if (own) return { type, sku: { sub: -1, ...own } };
    const subs = listOf<SubCategory>(type.subCategory);
    for (let sub = 0; sub < subs.length; sub++) {
      const found = findInColors(subs[sub], productId);
      if (found) return { type, sku: { sub, ...found } };
    }
  }
  return null;
}
