/** @jest-environment node */
import sharp from 'sharp';

import { seedCatalogue } from '../catalogue/seed';
import { findEffect } from '../catalogue/effects';
import { startMain, type MainUnderTest } from '../testing/mainService';

/**
 * Reads the seeded catalogue, the recommendations and the drawn pictures through the routes of one
 * service, and checks the shapes and links in the answers. The service is started once for the
 * whole file, so all tests share one database, and the test that seeds again must leave the record
 * counts as they were. Ids and addresses for follow-up requests are mostly taken from earlier
 * answers.
 */
let main: MainUnderTest;
beforeAll(async () => {
  main = await startMain();
});
afterAll(() => main.close());

/**
 * `alpha` comes as a number or as text, and `ver` and `beauty` may be absent; the seed catalogue
 * must hold examples of each.
 */
interface Color {
  _id: string;
  hex: string;
  makeup_id: string;
  alpha?: unknown;
  ver?: string;
  beauty?: unknown;
  sku: { _id: string; name: string; image: string; href: string; brandId: string }[];
}
interface Type {
  _id: string;
  name: string;
  vi: string;
  color?: Color[];
  subCategory?: { _id: string; vi: string; image: string; color: Color[] }[];
}

/**
 * One list of colours from both shapes of type; a missing `color` or `subCategory` counts as
 * empty, so callers need not ask which one a type has.
 */
const colorsOf = (types: Type[]) =>
  types.flatMap((t) => [...(t.color ?? []), ...(t.subCategory ?? []).flatMap((s) => s.color)]);

describe('the seed catalogue as the app reads it', () => {
  it('lists more than six brands, each with a served logo', async () => {
    const { status, data } = (await main.get('/api/brand-list')).json();
    expect(status).toBe(200);
    expect(data.length).toBeGreaterThanOrEqual(10);
    // The address must be absolute, as `new URL` would throw on a bare path. Just its path is
    // asked for, at the service under test.
    const logo = await main.get(new URL(data[0].image).pathname);
    expect(logo.headers['content-type']).toBe('image/png');
    expect((await sharp(logo.bytes).metadata()).width).toBeGreaterThan(0);
  });

  it('holds types with colours (one of them "Lips") and types with sub-categories, never both', async () => {
    const { status, data } = (await main.get('/api/v2/all-color-group')).json() as {
      status: number;
      data: Type[];
    };
    expect(status).toBe(200);
    expect(data.some((t) => t.name === 'Lips' && t.color)).toBe(true);
    expect(data.some((t) => t.subCategory && t.subCategory.length > 0)).toBe(true);
    // Exactly one of the two must be present. An empty list counts as present, so `color: []`
    // beside a sub-category list would fail.
    for (const type of data) expect(!!type.color !== !!type.subCategory).toBe(true);

    const colors = colorsOf(data);
    // Every effect is one the rendering service knows; every colour has a product list.
    for (const color of colors) {
      expect(findEffect(color.makeup_id)).toBeDefined();
      expect(Array.isArray(color.sku)).toBe(true);
    }
    // Equality of sets works both ways: each of the four forms must occur and no fifth may. `??`
    // keeps an empty `ver` apart from an absent one, which is counted as "missing".
    expect(new Set(colors.map((c) => c.ver ?? 'missing'))).toEqual(
      new Set(['v4', 'v3', '', 'missing']),
    );
    expect(new Set(colors.map((c) => typeof c.alpha))).toEqual(new Set(['number', 'string']));
    expect(
      colors.some((c) => c.beauty === undefined) &&
        colors.some((c) => typeof c.beauty === 'number'),
    ).toBe(true);

    const products = colors.flatMap((c) => c.sku);
    // A Set drops duplicates, so equal sizes mean that no product id occurs under two colours or
    // twice under one.
    expect(new Set(products.map((p) => p._id)).size).toBe(products.length);
    const page = await main.get(new URL(products[0].href).pathname);
    expect(page.status).toBe(200);
    expect(page.text).toContain(products[0].name);
  });

  it('lists at least eight hair colours whose effects paint hair', async () => {
    const { data } = (await main.get('/api/v2/all-color-hair')).json() as { data: Color[] };
    expect(data.length).toBeGreaterThanOrEqual(8);
    for (const color of data) expect(findEffect(color.makeup_id)?.region).toBe('hair');
    expect(data.some((c) => c.sku.length > 0)).toBe(true);
  });

  it('gives each brand only the colours and products it sells', async () => {
    const { data: brands } = (await main.get('/api/brand-list')).json();
    const { data: all } = (await main.get('/api/v2/all-color-group')).json() as { data: Type[] };
    // The brands with at least one product in the complete list; each brand's own answer is
    // measured against it.
    const sellers = new Set(colorsOf(all).flatMap((c) => c.sku.map((p) => p.brandId)));

    for (const brand of brands as { _id: string }[]) {
      const { status, data } = (
        await main.get(`/api/v2/color-group-by-brand?id=${brand._id}`)
      ).json();
      expect(status).toBe(200);
      const colors = colorsOf(data);
      // A brand without products must still answer 200, with no colours; one that sells something
      // must not come back empty.
      expect(colors.length > 0).toBe(sellers.has(brand._id));
      for (const color of colors) {
        expect(color.sku.length).toBeGreaterThan(0);
        for (const product of color.sku) expect(product.brandId).toBe(brand._id);
      }
    }
    // At least one brand has nothing to try, so the app's "no make-up" notice can show.
    expect(brands.some((b: { _id: string }) => !sellers.has(b._id))).toBe(true);
  });

  it.each([
    ['/api/v2/color-group-by-brand?id=unknown', 404],
    ['/api/v2/color-group-by-brand', 400],
    ['/api/v2/color-group-by-brand?id=', 400],
  ])('%s answers the error envelope %s', async (url, status) => {
    expect((await main.get(url)).json()).toEqual({ status, message: expect.any(String) });
  });

  it('seeds again without adding or losing records', async () => {
    const count = async () =>
      Promise.all(
        (['brands', 'makeup_types', 'colors', 'products', 'levels', 'recommended'] as const).map(
          async (t) =>
            Number(
              (
                await main.db
                  .selectFrom(t)
                  .select(main.db.fn.countAll().as('n'))
                  .executeTakeFirstOrThrow()
              ).n,
            ),
        ),
      );
    const before = await count();
    await seedCatalogue(main.db);
    expect(await count()).toEqual(before);
  });
});

describe('recommendations', () => {
  it('answers the level list bare, each level with a name and a heading', async () => {
    const levels = (await main.get('/sdk')).json();
    expect(Array.isArray(levels)).toBe(true);
    for (const level of levels) expect(level.vi || level.description).toBeTruthy();
    expect(levels.some((l: { vi: string }) => l.vi === '')).toBe(true);
  });

  it('answers the products of the hinted levels, in level order', async () => {
    // K3 comes before K1, K1 appears under two `sdktype` values and K404 has no products. The
    // answer must still run K1, K3; a Set keeps the order of first appearance, so the array made
    // from it shows the order of the levels.
    const hints = [
      { sdktype: '2', level: 'K3' },
      { sdktype: '1', level: 'K1' },
      { sdktype: '3', level: 'K1' },
      { sdktype: '1', level: 'K404' },
    ];
    const { statusCode, data } = (await main.post('/itemSdk/multiitem', { data: hints })).json();
    expect(statusCode).toBe(200);
    const levels = data.map((p: { level: string }) => p.level);
    expect([...new Set(levels)]).toEqual(['K1', 'K3']);
    for (const p of data) {
      expect(p).toEqual(
        expect.objectContaining({ image: expect.any(String), linkdetail: expect.any(String) }),
      );
      expect(p.title || p.name).toBeTruthy();
    }
  });

  // A well-formed list that leads to no product is answered 201, a malformed or oversized one 400.
  // `data` may be empty or left out in either case.
  it.each([
    ['no level that has products', 201, { data: [{ sdktype: '1', level: 'K404' }] }],
    ['an empty hint list', 201, { data: [] }],
    ['no hint list', 400, {}],
    ['a list of texts', 400, { data: ['K1'] }],
    ['40000 hints', 400, { data: Array.from({ length: 40_000 }, (_, i) => ({ level: `K${i}` })) }],
  ])('answers %s with statusCode %s and no products', async (_name, statusCode, body) => {
    const answer = (await main.post('/itemSdk/multiitem', body)).json();
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.data ?? []).toEqual([]);
  });

  it('answers every level some product when asked without hints', async () => {
    const { statusCode, data } = (await main.get('/itemSdk')).json();
    const levels = (await main.get('/sdk')).json().map((l: { name: string }) => l.name);
    expect(statusCode).toBe(200);
    // Compared as sets, so that every listed level needs a product and no product may name an
    // unlisted level.
    expect(new Set(data.map((p: { level: string }) => p.level))).toEqual(new Set(levels));
  });
});

describe('pictures', () => {
  it.each(['/images/brand/nobody.png', '/images/poster/br01.png', '/images/brand/br01.gif'])(
    '%s is not found',
    async (url) => {
      expect((await main.get(url)).status).toBe(404);
    },
  );

  it('draws the product picture in the colour it sells', async () => {
    const { data } = (await main.get('/api/v2/all-color-group')).json() as { data: Type[] };
    const lips = data.find((t) => t.name === 'Lips')!.color!.find((c) => c.sku.length > 0)!;
    const picture = await main.get(new URL(lips.sku[0].image).pathname);
    // Without alpha the raw buffer holds three bytes per pixel, hence the step of 3 below.
    const { data: pixels, info } = await sharp(picture.bytes)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Takes the digit pairs after the leading "#": "#C0392B" gives 192, 57 and 43. One pixel with
    // all three channels at most 2 away is enough; the loop then stops.
    const wanted = [1, 3, 5].map((i) => parseInt(lips.hex.slice(i, i + 2), 16));
    let found = false;
    for (let i = 0; i < info.width * info.height * 3 && !found; i += 3) {
      found = wanted.every((v, k) => Math.abs(pixels[i + k] - v) <= 2);
    }
    expect(found).toBe(true);
  });
});
