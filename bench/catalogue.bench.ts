// The brand browser's catalogue work on a large catalogue (10,000 products in 40 brands and 6
// types): the walk that builds the first grid data, and the name search run on every
// keystroke, each beside a floor measured in the same run.
import { firstSix, typeRows, walkProducts, type MakeupType } from '../src/core/catalogue';
import { indexByName, searchByName } from '../src/core/search';

const PRODUCTS = 10_000;
const BRANDS = 40;
const TYPES = 6;
const FRAME_MS = 16;
const RUNS = 51;

const WORDS = ['Son', 'Kem', 'Lì', 'Thỏi', 'Phấn', 'Mắt', 'Má', 'Hồng', 'Đỏ', 'Cam', 'Nâu', 'Tím'];
const SHADES = ['Đào', 'Ruby', 'Cherry', 'San Hô', 'Đất', 'Mận', 'Sữa', 'Cacao', 'Caramel'];
const TYPE_NAMES = ['Lips', 'LipTint', 'Eyeshadow', 'Blush', 'Eyebrow', 'Eyeliner'];

// A fixed pseudo-random sequence, so every run measures the same catalogue.
let seed = 7;
const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];

function catalogue(): { types: MakeupType[]; brands: { _id: string; name: string }[] } {
  const brands = Array.from({ length: BRANDS }, (_, i) => ({
    _id: `br${i}`,
    name: `${pick(['Hoa', 'Sắc', 'Mây', 'Nàng', 'Lumi', 'Velvet'])} ${pick(SHADES)} ${i}`,
  }));
  let made = 0;
  const product = () => {
    const n = made++;
    return {
      _id: `p${n}`,
      name: `${pick(WORDS)} ${pick(WORDS)} ${pick(SHADES)} ${brands[n % BRANDS].name}`,
      image: '',
      href: '',
    };
  };
  const perType = PRODUCTS / TYPES;
  const colors = (count: number) =>
    Array.from({ length: Math.ceil(count / 10) }, (_, i) => ({
      hex: '#f00',
      makeup_id: i,
      sku: Array.from({ length: Math.min(10, count - i * 10) }, product),
    }));
  const types: MakeupType[] = TYPE_NAMES.map((name, t) => {
    const count =
      t === TYPES - 1 ? PRODUCTS - Math.floor(perType) * (TYPES - 1) : Math.floor(perType);
    // Every other type holds its colours in two sub-categories.
    if (t % 2 === 1) {
      const half = Math.floor(count / 2);
      return {
        _id: `t${t}`,
        name,
        subCategory: [
          { _id: `t${t}s0`, name: 'A', image: '', color: colors(half) },
          { _id: `t${t}s1`, name: 'B', image: '', color: colors(count - half) },
        ],
      };
    }
    return { _id: `t${t}`, name, color: colors(count) };
  });
  return { types, brands };
}

function median(work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[RUNS >> 1];
}

const keystrokes = (...texts: string[]) =>
  texts.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));

export async function run(): Promise<void> {
  const { types, brands } = catalogue();
  const walked = walkProducts(types);
  if (walked.length !== PRODUCTS) throw new Error(`walk gave ${walked.length} products`);

  // The walk and the first grid data: products, their search index, the type row, six brands.
  const walk = median(() => {
    indexByName(walkProducts(types));
    typeRows(types);
    indexByName(firstSix(brands));
  });
  // Floor of the walk: a flat copy of the same product records with their names lower-cased.
  const flat = walked.slice();
  const walkFloor = median(() => {
    flat.map((p) => p.name.toLowerCase());
  });

  const products = indexByName(walked);
  const brandIndex = indexByName(brands);
  const texts = keystrokes('son kem', 'HỒNG ĐÀO', 'mắt nâu ruby', 'velvet');
  const search = median(() => {
    for (const text of texts) {
      searchByName(products, text, products.records);
      searchByName(brandIndex, text, brandIndex.records);
    }
  });
  // Floor: a bare filter over names lower-cased once beforehand.
  const productNames = walked.map((p) => p.name.toLowerCase());
  const brandNames = brands.map((b) => b.name.toLowerCase());
  const floor = median(() => {
    for (const text of texts) {
      const needle = text.toLowerCase();
      productNames.filter((name) => name.includes(needle));
      brandNames.filter((name) => name.includes(needle));
    }
  });

  const perKey = search / texts.length;
  const floorPerKey = floor / texts.length;
  console.log(
    `catalogue: ${PRODUCTS} products, ${BRANDS} brands, ${TYPES} types; median of ${RUNS} runs`,
  );
  console.log(
    `walk + first grid data: ${walk.toFixed(2)} ms (${(walk / FRAME_MS).toFixed(2)} of a ` +
      `${FRAME_MS} ms frame; target ≤ 1); flat name copy ${walkFloor.toFixed(2)} ms`,
  );
  console.log(
    `search per keystroke (${texts.length} keystrokes): ${perKey.toFixed(3)} ms, floor ` +
      `${floorPerKey.toFixed(3)} ms, ratio ${(search / floor).toFixed(2)} (target ≤ 2)`,
  );
}
