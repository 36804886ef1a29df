/*
 * Checks the try-on's pure view changes without drawing a screen: first which picture a colour is
 * painted on, then how a pre-selected product colour is applied. Views start from initialView with
 * a few fields replaced, and results are compared by the next view and the ordered store actions.
 * The pre-selection cases that reach a decision first run typesArrived, because it fills the tabs
 * the render rule reads, and then hand the same type list to applyPreselection.
 */
import { Types } from '../../store';
import {
  applyPreselection,
  initialView,
  renderPicture,
  typesArrived,
  type TryOnView,
} from './tryOn';

/**
 * The name equals the LIPS constant, which switches on the rule that a lipstick already on display
 * is not sent again; eyes below stands for the types without it.
 */
const lips = { _id: 't1', name: 'Lips', vi: 'Son môi' };
const eyes = { _id: 't2', name: 'Eyes', vi: 'Mắt' };
/**
 * base and displayed hold different words, so an expected value tells which of the two pictures
 * was chosen.
 */
const view = (over: Partial<TryOnView>): TryOnView => ({
  ...initialView,
  base: 'PHOTO',
  displayed: 'RENDERED',
  ...over,
});

describe('render rule', () => {
  // Each row gives the tabs, the id asked for, an optional picture and the expected result.
  // activeTab stays 0, so the first tab is the current type, and 'A' is the effect on display.
  // With [eyes], 'A' is the same effect and is painted over 'RENDERED'; 'B' would be new and start
  // from 'PHOTO'.
  it.each([
    ['lipstick, same id', [lips], 'A', undefined, null],
    ['lipstick, same id, with a picture', [lips], 'A', 'GIVEN', null],
    ['lipstick, other id', [lips, eyes], 'B', undefined, 'PHOTO'],
    ['lipstick, other id, with a picture', [lips], 'B', 'GIVEN', 'GIVEN'],
    ['other type, other id', [eyes, lips], 'B', undefined, 'PHOTO'],
    ['other type, same id: painted again on the display', [eyes], 'A', undefined, 'RENDERED'],
    ['other type, same id, with a picture', [eyes], 'A', 'GIVEN', 'GIVEN'],
    ['no tabs, with a picture', [], 'A', 'GIVEN', 'GIVEN'],
    ['no tabs, no picture', [], 'B', undefined, null],
  ])('%s', (_case, tabs, id, image, expected) => {
    expect(renderPicture(view({ tabs, lastEffectId: 'A' }), id, image)).toBe(expected);
  });

  it('never drops the first lipstick request, even for an empty effect id', () => {
    // A null lastEffectId means no effect is worn, so even the empty id counts as a new colour.
    expect(renderPicture(view({ tabs: [lips], lastEffectId: null }), '')).toBe('PHOTO');
  });
});

const colour = (id: string, products = [`${id}-p`]) => ({
  hex: '#c00',
  makeup_id: id,
  alpha: 70,
  ver: 'v4',
  sku: products.map((p) => ({ _id: p, name: p, image: '', href: `http://127.0.0.1/${p}` })),
});
/**
 * Without a colour list of its own, this type goes down the sub-category path. The two
 * sub-categories hold one and two colours, so colour index 1 fits the second but is past the end
 * of the first.
 */
const withSubs = {
  _id: 't3',
  name: 'Face',
  vi: '',
  subCategory: [
    { _id: 's1', name: 'Má hồng', image: '', color: [colour('S1A')] },
    { _id: 's2', name: 'Tạo khối', image: '', color: [colour('S2A'), colour('S2B', ['x', 'y'])] },
  ],
};
const withColours = { ...lips, color: [colour('L1'), colour('L2')] };

describe('pre-selection', () => {
  it('inside a sub-category: its colours, the colour marked, its products, one render', () => {
    // Leaves the first sub-category's colours in the view, so the pre-selection has to replace
    // them to pass.
    const start = typesArrived(initialView, [withSubs]).view;
    const step = applyPreselection(
      { ...start, base: 'PHOTO', displayed: 'PHOTO' },
      'PHOTO',
      [withSubs],
      { sub: 1, color: 1, sku: 0 },
    );
    // Sub-category 1 is s2 and its colour 1 is S2B, which becomes both the marked colour and the
    // effect under way.
    expect(step.view).toMatchObject({
      subList: withSubs.subCategory,
      chosenSub: { _id: 's2' },
      sheetTitle: 'Face',
      sheetOpen: false,
      activeColor: 1,
      sentEffectId: 'S2B',
    });
    expect(step.view.colors.map((c) => c.makeup_id)).toEqual(['S2A', 'S2B']);
    expect(step.view.products.map((p) => p._id)).toEqual(['x', 'y']);
    // The clearing comes first, so the pre-selection is gone from the store before the rendering
    // is asked for.
    expect(step.actions).toEqual([
      { type: Types.Makeup.CLEAR_SKU },
      {
        type: Types.Makeup.MEITU,
        payload: { id: 'S2B', alpha: 70, ver: 'v4', beauty: undefined, image: 'PHOTO' },
      },
    ]);
  });

  it.each([
    ['a colour past the end', [withColours], { sub: -1, color: 2, sku: 0 }],
    ['a sub-category past the end', [withSubs], { sub: 2, color: 0, sku: 0 }],
    ['a colour past the end of its sub-category', [withSubs], { sub: 0, color: 1, sku: 0 }],
    ['a sub-category index on a type with colours', [withColours], { sub: 0, color: 0, sku: 0 }],
    ['no sub-category index on a type with sub-categories', [withSubs], { sub: -1, color: 0 }],
    ['indices that are not whole numbers', [withColours], { sub: -1, color: '0', sku: 0 }],
  ])('%s is cleared and ignored', (_case, types, sku) => {
    const start = { ...typesArrived(initialView, types).view, base: 'PHOTO', displayed: 'PHOTO' };
    const step = applyPreselection(start, 'PHOTO', types, sku);
    expect(step.actions).toEqual([{ type: Types.Makeup.CLEAR_SKU }]);
    // toBe compares identity: a pre-selection that does not fit hands back the very view it was
    // given.
    expect(step.view).toBe(start);
  });

  // No clearing action either: the pre-selection stays in the store until everything it needs has
  // arrived.
  it('waits while the photo, the types or the pre-selection is missing', () => {
    const sku = { sub: -1, color: 0, sku: 0 };
    expect(applyPreselection(initialView, '', [withColours], sku).actions).toEqual([]);
    expect(applyPreselection(initialView, 'PHOTO', [], sku).actions).toEqual([]);
    expect(applyPreselection(initialView, 'PHOTO', [withColours], null).actions).toEqual([]);
  });
});
