// Reads the catalogue into the records the app receives. Picture and page addresses are kept
// relative in the database and made absolute here with the address the request came in on, so
// that a phone emulator reaching the service under another host name gets working links.
import type { MainDb, MainTables } from '../db';

type ColorRow = MainTables['colors'];
type ProductRow = MainTables['products'];

export interface ProductRecord {
  _id: string;
  name: string;
  image: string;
  href: string;
  price: number;
  brandId: string;
}

export interface ColorRecord {
  _id: string;
  name: string;
  hex: string;
  makeup_id: string;
  /**
   * Left as delivered, number or text, so consumers have to accept both.
   */
  alpha?: number | string;
  ver?: string;
  beauty?: number;
  /**
   * Empty when the colour has no product, never absent.
   */
  sku: ProductRecord[];
}

export interface SubCategoryRecord {
  _id: string;
  name: string;
  vi: string;
  image: string;
  color: ColorRecord[];
}

export interface TypeRecord {
  _id: string;
  name: string;
  en: string;
  vi: string;
  /**
   * `readTypes` sets exactly one of this and `subCategory`, and which one is present tells the app
   * how the type is built.
   */
  color?: ColorRecord[];
  subCategory?: SubCategoryRecord[];
}

export function absolute(origin: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${origin}/${path}`;
}

function productRecord(origin: string, p: ProductRow): ProductRecord {
  return {
    _id: p.id,
    name: p.name,
    image: absolute(origin, p.image),
    href: absolute(origin, p.href),
    price: p.price,
    brandId: p.brand_id,
  };
}

function colorRecord(origin: string, c: ColorRow, products: ProductRow[]): ColorRecord {
  // Null columns are left out of the record instead of being sent as null.
  const optional: Partial<ColorRecord> = {};
  // The column holds JSON text, which preserves the type: 80 comes back as a number and "70",
  // stored with its quotes, as a string. Text that is not valid JSON throws and fails the whole
  // read.
  if (c.alpha !== null) optional.alpha = JSON.parse(c.alpha) as number | string;
  if (c.ver !== null) optional.ver = c.ver;
  if (c.beauty !== null) optional.beauty = c.beauty;
  return {
    _id: c.id,
    name: c.name,
    hex: c.hex,
    makeup_id: c.makeup_id,
    ...optional,
    sku: products.map((p) => productRecord(origin, p)),
  };
}

export async function readBrands(db: MainDb, origin: string) {
  const rows = await db.selectFrom('brands').selectAll().orderBy('position').execute();
  return rows.map((b) => ({ _id: b.id, name: b.name, image: absolute(origin, b.image) }));
}

export async function brandExists(db: MainDb, id: string): Promise<boolean> {
  return !!(await db.selectFrom('brands').select('id').where('id', '=', id).executeTakeFirst());
}

/**
 * Loads the products in one query and groups them by colour, each list in position order. A colour
 * without products has no entry in the map, so callers must supply the empty list.
 */
async function productsByColor(db: MainDb, brandId?: string): Promise<Map<string, ProductRow[]>> {
  let query = db.selectFrom('products').selectAll().orderBy('color_id').orderBy('position');
  if (brandId !== undefined) query = query.where('brand_id', '=', brandId);
  const byColor = new Map<string, ProductRow[]>();
  for (const p of await query.execute()) {
    const list = byColor.get(p.color_id) ?? [];
    list.push(p);
    byColor.set(p.color_id, list);
  }
  return byColor;
}

/**
 * The make-up types with their colours and products. With a brand id, only that brand's
 * products are kept, and colours, sub-categories and types left without any are dropped.
 */
export async function readTypes(
  db: MainDb,
  origin: string,
  brandId?: string,
): Promise<TypeRecord[]> {
  // The four queries do not depend on each other, so they are started together; if one fails, the
  // whole call rejects.
  const [types, subs, colors, products] = await Promise.all([
    db.selectFrom('makeup_types').selectAll().orderBy('position').execute(),
    db.selectFrom('sub_categories').selectAll().orderBy('position').execute(),
    db.selectFrom('colors').selectAll().where('kind', '=', 'makeup').orderBy('position').execute(),
    productsByColor(db, brandId),
  ]);
  // Without a brand id every colour stays, even one with no product, such as co110. With one,
  // `products` holds only that brand's rows, so a missing list means the brand does not sell the
  // colour.
  const keep = (c: ColorRow) => brandId === undefined || (products.get(c.id)?.length ?? 0) > 0;
  const colorsOf = (list: ColorRow[]) =>
    list.filter(keep).map((c) => colorRecord(origin, c, products.get(c.id) ?? []));

  const result: TypeRecord[] = [];
  for (const t of types) {
    const record: TypeRecord = { _id: t.id, name: t.name, en: t.en, vi: t.vi };
    // Decided on the unfiltered rows, before the brand filter, so a type with sub-categories never
    // falls into the plain colour branch because its parts were emptied.
    const typeSubs = subs.filter((s) => s.type_id === t.id);
    if (typeSubs.length > 0) {
      record.subCategory = typeSubs
        .map((s) => ({
          _id: s.id,
          name: s.name,
          vi: s.vi,
          image: absolute(origin, s.image),
          color: colorsOf(colors.filter((c) => c.sub_id === s.id)),
        }))
        .filter((s) => brandId === undefined || s.color.length > 0);
      if (record.subCategory.length === 0) continue;
    } else {
      // Colours attached directly to the type; those with a `sub_id` belong to a sub-category.
      record.color = colorsOf(colors.filter((c) => c.type_id === t.id && c.sub_id === null));
      if (brandId !== undefined && record.color.length === 0) continue;
    }
    result.push(record);
  }
  return result;
}

/**
 * No brand filter here, so hair colours without a product, such as hc09, are delivered with an
 * empty `sku`.
 */
export async function readHairColors(db: MainDb, origin: string): Promise<ColorRecord[]> {
  const [colors, products] = await Promise.all([
    db.selectFrom('colors').selectAll().where('kind', '=', 'hair').orderBy('position').execute(),
    productsByColor(db),
  ]);
  return colors.map((c) => colorRecord(origin, c, products.get(c.id) ?? []));
}

export async function readLevels(db: MainDb) {
  const rows = await db.selectFrom('levels').selectAll().orderBy('position').execute();
  return rows.map((l) => ({
    name: l.name,
    vi: l.vi,
    description: l.description,
  }));
}

/** Recommended products, in level order; only those of the given levels when a list is given. */
export async function readRecommended(db: MainDb, origin: string, levels?: string[]) {
  // The join supplies the level's position for sorting and leaves out products whose level is not
  // in `levels`. Only the columns of `recommended` are selected, so the `name` both tables have
  // cannot clash.
  let query = db
    .selectFrom('recommended')
    .innerJoin('levels', 'levels.name', 'recommended.level')
    .selectAll('recommended')
    .orderBy('levels.position')
    .orderBy('recommended.position');
  if (levels !== undefined) {
    // An empty list asks for no level and gets nothing, without a query; only leaving the argument
    // out means all levels.
    if (levels.length === 0) return [];
    query = query.where('recommended.level', 'in', levels);
  }
  const rows = await query.execute();
  return rows.map((r) => ({
    _id: r.id,
    level: r.level,
    title: r.title,
    name: r.name,
    image: absolute(origin, r.image),
    linkdetail: absolute(origin, r.linkdetail),
    price: r.price,
  }));
}
