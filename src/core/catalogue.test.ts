/*
 * Checks the catalogue rules on one small fixture whose product ids repeat across colours and
 * sub-categories. The walking cases pin the order in which products come out and that broken
 * shapes count as empty. The pre-selection cases pin which of several places wins, then follow the
 * returned indices back into the raw lists. Several expectations depend on the exact positions in
 * the fixture, so moving an entry there changes them.
 */
import { findPreselection, firstSix, shownName, typeRows, walkProducts } from './catalogue';

const p = (id: string) => ({ _id: id, name: `Son ${id}`, image: '', href: '' });
/**
 * Called without ids, it makes a colour with no products. Such a colour still takes up an index,
 * which is why `b` is expected at colour 2 in `lips`, not 1.
 */
const c = (...ids: string[]) => ({ hex: '#f00', makeup_id: 1, sku: ids.map(p) });

// Lips: colours only; Eyes: sub-categories only; Cheeks: both lists empty.
const catalogue = [
  { _id: 'lips', name: 'Lips', vi: 'Son môi', en: 'Lips', color: [c('a', 'b'), c(), c('c', 'b')] },
  {
    _id: 'eyes',
    name: 'Eyes',
    vi: '',
    subCategory: [
      { _id: 's0', name: 'Liner', image: '', color: [c('d')] },
      { _id: 's1', name: 'Shadow', image: '', color: [c('e', 'f'), c('f', 'e', 'f')] },
      { _id: 's2', name: 'Late', image: '', color: [c('f')] },
    ],
  },
  { _id: 'cheeks', name: 'Cheeks', color: [] },
];

describe('catalogue walk', () => {
  it('lists every product, type by type, colours before sub-categories, duplicates kept', () => {
    expect(walkProducts(catalogue).map((x) => x._id)).toEqual([
      'a',
      'b',
      'c',
      'b',
      'd',
      'e',
      'f',
      'f',
      'e',
      'f',
      'f',
    ]);
  });

  it('takes a type carrying both lists as colours first, then sub-categories', () => {
    const both = [{ _id: 't', name: 'T', color: [c('x')], subCategory: [{ color: [c('y')] }] }];
    expect(walkProducts(both).map((x) => x._id)).toEqual(['x', 'y']);
  });

  it.each([
    ['no list', null],
    ['a record in place of a list', { data: [] }],
    ['types with missing or broken lists', [{ _id: 't' }, null, { color: [{ hex: '#0' }, null] }]],
  ])('walks %s to no product', (_case, input) => {
    // The last case drops out at different depths: the first type has no lists, the null entry is
    // skipped, and the third has a colour without `sku` next to a null colour.
    expect(walkProducts(input)).toEqual([]);
  });

  it('gives the type row and the first six brands', () => {
    expect(typeRows(catalogue)).toEqual([
      { _id: 'lips', name: 'Lips', en: 'Lips', vi: 'Son môi' },
      { _id: 'eyes', name: 'Eyes', en: undefined, vi: '' },
      { _id: 'cheeks', name: 'Cheeks', en: undefined, vi: undefined },
    ]);
    const ten = Array.from({ length: 10 }, (_, i) => ({ _id: `b${i}`, name: `B${i}`, image: '' }));
    expect(firstSix(ten).map((b) => b._id)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5']);
    expect(firstSix(ten.slice(0, 2))).toHaveLength(2);
    expect(firstSix(undefined)).toEqual([]);
  });

  it.each([
    [{ vi: 'Son môi', name: 'Lips' }, 'Son môi'],
    [{ vi: '', name: 'Eyes' }, 'Eyes'],
    [{ name: 'Cheeks' }, 'Cheeks'],
  ])('shows %j as %s', (record, text) => expect(shownName(record)).toBe(text));
});

describe('pre-selection of a product', () => {
  it.each([
    ['a product of a colour type', 'a', 'lips', { sub: -1, color: 0, sku: 0 }],
    ['in two colours: the last colour', 'b', 'lips', { sub: -1, color: 2, sku: 1 }],
    ['in a sub-category', 'd', 'eyes', { sub: 0, color: 0, sku: 0 }],
    [
      'in two sub-categories: the first; its last colour; the first place there',
      'f',
      'eyes',
      { sub: 1, color: 1, sku: 0 },
    ],
    ['the last colour of a sub-category', 'e', 'eyes', { sub: 1, color: 1, sku: 1 }],
  ])('%s', (_case, id, type, sku) => {
    // For `f`, `s0` has no match and `s1` is searched from its last colour, `f, e, f`, where the
    // first match is place 0. That gives sub 1, color 1, sku 0, and `s2` is never reached.
    const found = findPreselection(catalogue, id);
    expect(found?.type._id).toBe(type);
    expect(found?.sku).toEqual(sku);
    // The indices always point at the product in the type it comes with.
    const t = found!.type;
    const colors = sku.sub === -1 ? t.color! : t.subCategory![sku.sub].color;
    expect(colors[sku.color].sku[sku.sku]._id).toBe(id);
  });

  it('finds the first type in catalogue order when two hold the product', () => {
    // The leading type has an empty colour list, so the search must pass over it before `x` wins
    // over `y`.
    const twice = [
      catalogue[2],
      { _id: 'x', name: 'X', color: [c('z')] },
      { _id: 'y', name: 'Y', color: [c('z')] },
    ];
    expect(findPreselection(twice, 'z')?.type._id).toBe('x');
  });

  it('finds nothing for a product the catalogue does not hold', () => {
    expect(findPreselection(catalogue, 'nope')).toBeNull();
    expect(findPreselection(null, 'a')).toBeNull();
  });
});
