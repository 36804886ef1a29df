// Writes the seed catalogue into the database. Running it again updates the same records in
// place (fixed ids), so it is safe at every start.
import type { MainDb, MainTables } from '../db';
import { BRANDS, HAIR_COLORS, HAIR_PRODUCT, TYPES, type ColorSeed } from './data';
import { findEffect } from './effects';
import { LEVELS, RECOMMENDED } from './levels';

type Row<T extends keyof MainTables> = MainTables[T];

/**
 * The keys double as table names: seedCatalogue passes them straight to insertInto, so they must
 * match the keys of MainTables.
 */
export interface SeedRows {
  brands: Row<'brands'>[];
  makeup_types: Row<'makeup_types'>[];
  sub_categories: Row<'sub_categories'>[];
  colors: Row<'colors'>[];
  products: Row<'products'>[];
  levels: Row<'levels'>[];
  recommended: Row<'recommended'>[];
}

/** A price in đồng that stays the same for a product id. */
function priceOf(id: string): number {
  let hash = 0;
  // `>>> 0` keeps the running hash an unsigned 32-bit number, so the remainder below cannot be
  // negative.
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // Gives 99000 to 489000 in steps of 10000. For the id "ab", the hash is 97 * 31 + 98 = 3105,
  // 3105 % 40 is 25, and the price is 349000.
  return 99000 + (hash % 40) * 10000;
}

/**
 * Builds the rows in memory without touching the database, so a bad effect or brand reference
 * throws before seedCatalogue opens its transaction.
 */
export function seedRows(): SeedRows {
  const rows: SeedRows = {
    brands: [],
    makeup_types: [],
    sub_categories: [],
    colors: [],
    products: [],
    levels: [],
    recommended: [],
  };
  const brandName = new Map(BRANDS.map((b) => [b.id, b.name]));

  BRANDS.forEach((b, position) =>
    rows.brands.push({ id: b.id, name: b.name, image: `images/brand/${b.id}.png`, position }),
  );

  // Adds one colour and a product for each brand it lists. `position` is the index within the
  // colour's own list, so it restarts at 0 for another type, sub-category or the hair colours.
  const addColor = (
    color: ColorSeed,
    position: number,
    place: { kind: 'makeup' | 'hair'; type_id: string | null; sub_id: string | null },
    productWord: string,
  ) => {
    if (!findEffect(color.makeupId)) throw new Error(`unknown effect ${color.makeupId}`);
    // Absent optional values become null, so these rows share one set of keys. JSON keeps the kind
    // of alpha: the number 0.5 is stored as 0.5, the text "0.5" with its quotes.
    rows.colors.push({
      id: color.id,
      ...place,
      name: color.name,
      hex: color.hex,
      makeup_id: color.makeupId,
      alpha: color.alpha === undefined ? null : JSON.stringify(color.alpha),
      ver: color.ver ?? null,
      beauty: color.beauty ?? null,
      position,
    });
    color.brands.forEach((brandId, index) => {
      const name = brandName.get(brandId);
      if (!name) throw new Error(`unknown brand ${brandId}`);
      // The price is hashed from this id, so renaming a colour id or brand id also changes the
      // price.
      const id = `${color.id}-${brandId}`;
      rows.products.push({
        id,
        color_id: color.id,
        brand_id: brandId,
        name: `${name} ${productWord} ${color.name}`,
        image: `images/product/${id}.png`,
        href: `site/shop/product/${id}`,
        price: priceOf(id),
        position: index,
      });
    });
  };

  TYPES.forEach((type, position) => {
    rows.makeup_types.push({ id: type.id, name: type.name, en: type.en, vi: type.vi, position });
    type.colors?.forEach((color, i) =>
      addColor(color, i, { kind: 'makeup', type_id: type.id, sub_id: null }, type.product),
    );
    type.subCategory?.forEach((sub, subPosition) => {
      rows.sub_categories.push({
        id: sub.id,
        type_id: type.id,
        name: sub.name,
        vi: sub.vi,
        image: `images/sub/${sub.id}.png`,
        position: subPosition,
      });
      // These colours carry the type's id as well as the sub-category's, while colours directly
      // under a type have a null sub_id.
      sub.colors.forEach((color, i) =>
        addColor(color, i, { kind: 'makeup', type_id: type.id, sub_id: sub.id }, type.product),
      );
    });
  });

  HAIR_COLORS.forEach((color, i) =>
    addColor(color, i, { kind: 'hair', type_id: null, sub_id: null }, HAIR_PRODUCT),
  );

  LEVELS.forEach((level, position) => rows.levels.push({ ...level, position }));
  RECOMMENDED.forEach((r, position) =>
    rows.recommended.push({
      ...r,
      image: `images/reco/${r.id}.png`,
      linkdetail: `site/shop/product/${r.id}`,
      position,
    }),
  );
  return rows;
}

/** Inserts or refreshes every seed record, in one transaction. */
export async function seedCatalogue(db: MainDb): Promise<void> {
  const rows = seedRows();
  // Parents before children, for the foreign keys.
  const order: (keyof SeedRows)[] = [
    'brands',
    'makeup_types',
    'sub_categories',
    'colors',
    'products',
    'levels',
    'recommended',
  ];
  // A failure in one table rolls back the others too. Nothing is deleted here, so a record dropped
  // from the seed data stays in the database.
  await db.transaction().execute(async (trx) => {
    for (const table of order) {
      const list = rows[table] as unknown as Record<string, unknown>[];
      // An empty list has no first row to read the columns from.
      if (list.length === 0) continue;
      // The conflict target must be the primary key, and levels has no id column.
      const key = table === 'levels' ? 'name' : 'id';
      // Only the first row's keys are refreshed on conflict, so rows of one table should all carry
      // the same keys.
      const columns = Object.keys(list[0]).filter((c) => c !== key);
      // `excluded` is SQLite's name for the row that failed to insert, so an existing record takes
      // the new seed values.
      await trx
        .insertInto(table)
        .values(list as never)
        .onConflict((oc) =>
          oc
            .column(key as never)
            .doUpdateSet(
              Object.fromEntries(
                columns.map((c) => [
                  c,
                  (eb: { ref: (r: string) => unknown }) => eb.ref(`excluded.${c}`),
                ]),
              ) as never,
            ),
        )
        .execute();
    }
  });
}
