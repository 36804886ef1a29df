// Properties of the pure rules over any input: the query text round-trips, and the catalogue
// walk, the search, the try-on choice and the history periods never throw and only give back
// records that were in their input.
import * as fc from 'fast-check';

import { periodPoints, PERIODS } from '../screens/HistorySkin/periods';
import { queryText } from '../services/query';
import { strength } from '../services/makeup';
import { usesV4 } from '../workflows/makeup';
import { findPreselection, firstSix, typeRows, walkProducts } from './catalogue';
import { historyList, historyReply, type SharedHistory } from './history';
import { indexByName, searchByName } from './search';

/** Lists of any sort: nulls, wrong types, empty, deep, long. */
const anyList = fc.oneof(
  fc.anything(),
  fc.array(fc.anything(), { maxLength: 50 }),
  fc.array(fc.anything({ maxDepth: 4 }), { minLength: 500, maxLength: 2000 }),
);

// Catalogue-shaped values with any leaves: types, their colours and sub-categories, products.
const product = fc.oneof(fc.record({ _id: fc.oneof(fc.string(), fc.anything()) }), fc.anything());
/**
 * With fc.record each named key is present, but its value may be of any kind; the second branch
 * replaces the whole colour. Readers therefore meet broken data both at the colour itself and at
 * its sku list.
 */
const colour = fc.oneof(
  fc.record({ sku: fc.oneof(fc.array(product), fc.anything()) }),
  fc.anything(),
);
const holder = fc.record({ color: fc.oneof(fc.array(colour), fc.anything()) });
const makeupType = fc.oneof(
  fc.record({
    _id: fc.anything(),
    name: fc.anything(),
    color: fc.oneof(fc.array(colour), fc.anything()),
    subCategory: fc.oneof(fc.array(fc.oneof(holder, fc.anything())), fc.anything()),
  }),
  fc.anything(),
);
const catalogue = fc.oneof(fc.array(makeupType, { maxLength: 8 }), fc.anything());

/** Every object anywhere in `value`, to tell whether a result came from the input. */
function objectsIn(value: unknown, found = new Set<unknown>()): Set<unknown> {
  // The set of results also marks what has been visited: an object is added before its values are
  // walked, so a cyclic value ends instead of recursing for ever.
  if (value !== null && typeof value === 'object' && !found.has(value)) {
    found.add(value);
    for (const inner of Object.values(value)) objectsIn(inner, found);
  }
  return found;
}

describe('query text', () => {
  it('gives back every name and value it was given, in order', () => {
    // Names are unique because a record keeps one value per name; a repeated name would lose a
    // pair in Object.fromEntries.
    const query = fc.uniqueArray(fc.tuple(fc.string({ minLength: 1 }), fc.string()), {
      selector: ([name]) => name,
    });
    fc.assert(
      fc.property(query, (pairs) => {
        const text = queryText(Object.fromEntries(pairs));
        // URLSearchParams undoes the escaping, so a name or value holding "&", "=" or a space must
        // come back as it went in.
        expect([...new URLSearchParams(text)]).toEqual(
          // Object.fromEntries puts whole-number names first, as every record does.
          Object.entries(Object.fromEntries(pairs)),
        );
      }),
    );
  });

  it('round-trips values of any type as their text', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.anything()), (query) => {
        let expected: [string, string][];
        // The expected pairs are worked out first with the same String conversion; if that throws,
        // the run ends here as passed and queryText is not called.
        try {
          expected = Object.entries(query).map(([name, value]) => [name, String(value)]);
        } catch {
          return; // a value without a text form (an object without a prototype)
        }
        const text = queryText(query);
        expect([...new URLSearchParams(text)]).toEqual(expected);
      }),
    );
  });
});

describe('catalogue', () => {
  it('walks, lists and finds on any value without throwing, giving back only its own records', () => {
    fc.assert(
      fc.property(catalogue, fc.string(), (value, productId) => {
        // Membership is by identity, so a function that returned an equal copy of a record would
        // fail here.
        const own = objectsIn(value);
        for (const found of walkProducts(value)) expect(own.has(found)).toBe(true);
        // The list may hold primitives, which the set never contains, so only objects are looked
        // up in it.
        for (const brand of firstSix(value)) expect(own.has(brand) || !isObject(brand)).toBe(true);
        expect(firstSix(value).length).toBeLessThanOrEqual(6);
        expect(typeRows(value).length).toBeLessThanOrEqual(Array.isArray(value) ? value.length : 0);
        const choice = findPreselection(value, productId);
        // No match is an accepted outcome for a random id. The sub index is not checked for being
        // zero or more, since a negative one means that the type holds the colours itself.
        if (choice) {
          expect(own.has(choice.type)).toBe(true);
          expect(choice.sku.color).toBeGreaterThanOrEqual(0);
          expect(choice.sku.sku).toBeGreaterThanOrEqual(0);
        }
      }),
    );
  });

  it('finds every product the walk lists, at a place that holds it', () => {
    fc.assert(
      fc.property(catalogue, (value) => {
        for (const listed of walkProducts(value)) {
          const id = (listed as { _id?: unknown })._id;
          // The lookup takes a string id, while the walk can also list products whose id is
          // missing or of another kind.
          if (typeof id !== 'string') continue;
          const choice = findPreselection(value, id);
          expect(choice).not.toBeNull();
          const { type, sku } = choice!;
          // The choice is a path of indexes. With sub -1, color 2 and sku 0, the product is
          // type.color[2].sku[0]; with sub 1, the same path starts at type.subCategory[1]. Ids are
          // compared rather than records, because two products may share an id and the place found
          // may hold the other one.
          const holder = sku.sub < 0 ? type : (type.subCategory as any[])[sku.sub];
          expect(holder.color[sku.color].sku[sku.sku]._id).toBe(id);
        }
      }),
    );
  });
});

/**
 * The catalogue tests above can use this constant because Jest runs test bodies only after the
 * whole module has been evaluated.
 */
const isObject = (value: unknown) => value !== null && typeof value === 'object';

describe('search', () => {
  it('gives back records of its source only, in source order, on any list', () => {
    // With no required keys, a record may lack its name altogether as well as carry one of any
    // type.
    const records = fc.array(fc.record({ name: fc.anything() }, { requiredKeys: [] }), {
      maxLength: 40,
    });
    fc.assert(
      fc.property(records, fc.string(), records, (source, text, shown) => {
        const result = searchByName(indexByName(source), text, shown);
        // The shown list is the expected origin only when both the text and the source are empty;
        // otherwise results must come from the source.
        const from = text === '' && source.length === 0 ? shown : source;
        let at = -1;
        for (const record of result) {
          const next = from.indexOf(record, at + 1);
          expect(next).toBeGreaterThan(at);
          at = next;
        }
      }),
    );
  });
});

describe('try-on choice', () => {
  it('reads any strength and version without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (alpha, ver) => {
        const value = strength(alpha);
        // Null stands for a strength that cannot be read; anything else must be whole, so a
        // fraction such as 80.6 or a NaN fails.
        expect(value === null || Number.isInteger(value)).toBe(true);
        expect(typeof usesV4(ver)).toBe('boolean');
      }),
    );
  });
});

describe('history periods', () => {
  // Invalid dates are excluded from the first branch because toISOString throws on them; the
  // second still supplies unusable createdAt values. Entries and the current time are drawn from
  // the same ten years, so an entry may lie after "now".
  const entry = fc.oneof(
    fc.record({
      createdAt: fc.oneof(
        fc
          .date({ min: new Date('2020-01-01'), max: new Date('2030-01-01'), noInvalidDate: true })
          .map((d) => d.toISOString()),
        fc.anything(),
      ),
      facedatares: fc.oneof(fc.dictionary(fc.string(), fc.anything()), fc.anything()),
    }),
    fc.anything(),
  );

  it('never throw on any history answer and give at most ten points a period', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({ result: fc.record({ data: fc.array(entry, { maxLength: 60 }) }) }),
          anyList,
        ),
        fc.date({ min: new Date('2020-01-01'), max: new Date('2030-01-01'), noInvalidDate: true }),
        (answer, now) => {
          // An answer that yields no entries becomes an empty list, for which periodPoints must
          // still return one list per period.
          const entries = historyReply(answer) ?? [];
          const points = periodPoints(entries, now);
          expect(points).toHaveLength(PERIODS.length);
          for (const period of points) expect(period.length).toBeLessThanOrEqual(10);
          // The cast only satisfies the compiler: historyList receives the same raw answer,
          // malformed or not, and must still return a list.
          expect(Array.isArray(historyList(answer as SharedHistory))).toBe(true);
        },
      ),
    );
  });
});
