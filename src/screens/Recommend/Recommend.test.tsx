/*
 * Tests the recommendations at two levels: the pure grouping function with plain data, and the
 * screen drawn inside the navigator with a real store. The screen tests first put levels and
 * products into the store as request results, then navigate to the screen and look at headings,
 * cards, the current route and the web page state. Both halves share one product builder and one
 * list of levels.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { createAppStore, result, Types } from '../../store';
import { Route } from '../../core/routes';
import { buildGroups } from './groups';
import Recommend from './index';

/**
 * The extra fields are spread last, so they can replace a default: passing linkdetail as undefined
 * removes the link that would otherwise be built from the title.
 */
const product = (level: unknown, title: string, extra: object = {}) => ({
  level,
  title,
  image: `http://127.0.0.1:8100/images/product/${title}.png`,
  linkdetail: `http://127.0.0.1:8100/site/product/${title}`,
  ...extra,
});
const LEVELS = [
  { name: 'K1', vi: 'Trị mụn', description: 'Acne' },
  { name: 'K2', vi: 'Lỗ chân lông', description: 'Pores' },
  { name: 'K3', vi: '', description: 'Chống nắng' },
];

// These cases call buildGroups directly, without a store or a screen.
describe('recommendation groups', () => {
  // The products arrive as K3, K1, K3, yet the K1 group comes first because the levels set the
  // group order. K2 has no product and disappears, while "a" stays before "c" within K3.
  it('follow the levels, leave out empty ones and keep the products in order', () => {
    const products = [product('K3', 'a'), product('K1', 'b'), product('K3', 'c')];
    const groups = buildGroups(LEVELS, products);
    expect(groups.map((g) => [g.name, g.recommend.map((p) => p.title)])).toEqual([
      ['K1', ['b']],
      ['K3', ['a', 'c']],
    ]);
    // The level's own fields must be copied into its group, since the group is all a list row
    // receives.
    expect(groups[0]).toMatchObject(LEVELS[0]);
  });

  // Each row gives levels, products and the expected number of groups. Both sides are compared as
  // text, so the number 2 matches "2". Products are not used up by a match, which is why two
  // levels named K1 give two groups from one product.
  it.each([
    ['a number level matches a text name', [{ name: '2' }], [product(2, 'x')], 1],
    ['a level that matches nothing shows nothing', [{ name: 'K1' }], [product('K9', 'x')], 0],
    [
      'two levels of one name both get the product',
      [{ name: 'K1' }, { name: 'K1' }],
      [product('K1', 'x')],
      2,
    ],
    [
      'levels that are not a list give no groups',
      { message: 'fetch failed' },
      [product('K1', 'x')],
      0,
    ],
    ['products that are not a list give no groups', LEVELS, undefined, 0],
  ])('%s', (_case, levels, products, count) => {
    expect(buildGroups(levels, products)).toHaveLength(count);
  });
});

/**
 * Fills the store before drawing, so the screen finds its data on its first render. With products
 * undefined, no product result is dispatched at all, which leaves the store as it is before a
 * first analysis.
 */
async function openRecommend(levels: unknown, products: unknown) {
  const store = createAppStore().store;
  store.dispatch(result('REQUEST', Types.Skin.SDK, levels));
  if (products !== undefined) store.dispatch(result('REQUEST', Types.Skin.RECOMMEND, products));
  const view = renderRoot(plainScreens({ Recommend }), store);
  await act(async () => navigate(Route.home));
  await act(async () => navigate(Route.recommend));
  return view;
}

describe('recommendations screen', () => {
  it('shows headings with their fall-back, names with theirs, cut to three lines', async () => {
    await openRecommend(LEVELS, [
      product('K1', 'Sữa rửa mặt'),
      product('K3', '', { name: 'Kem chống nắng SPF50 cho da dầu mụn, kiềm dầu, nâng tông' }),
    ]);
    expect(screen.getByText('Trị mụn')).toBeOnTheScreen();
    expect(screen.getByText('Chống nắng')).toBeOnTheScreen();
    expect(screen.queryByText('Lỗ chân lông')).toBeNull();
    // The button is found by the full product name, while the visible text inside it is limited to
    // three lines. The test checks the numberOfLines property, not a measured layout.
    const card = screen.getByRole('button', {
      name: 'Kem chống nắng SPF50 cho da dầu mụn, kiềm dầu, nâng tông',
    });
    expect(within(card).getByText(/Kem chống nắng/).props.numberOfLines).toBe(3);
  });

  it('updates its groups when the products of a new analysis arrive', async () => {
    const { store } = await openRecommend(LEVELS, [product('K1', 'Cũ')]);
    expect(screen.getByRole('button', { name: 'Cũ' })).toBeOnTheScreen();
    // The second result replaces the first list while the screen stays open: the K1 card must go
    // and the K2 heading, which had no product before, must appear.
    await act(async () => {
      store.dispatch(result('REQUEST', Types.Skin.RECOMMEND, [product('K2', 'Mới')]));
    });
    expect(screen.queryByRole('button', { name: 'Cũ' })).toBeNull();
    expect(screen.getByText('Lỗ chân lông')).toBeOnTheScreen();
  });

  // Levels are present but no product list is sent, so the header must stand alone without any
  // level heading.
  it('shows nothing under the header without products or before any list', async () => {
    await openRecommend(LEVELS, undefined);
    expect(screen.getByText('Gợi ý sản phẩm')).toBeOnTheScreen();
    expect(screen.queryByText('Trị mụn')).toBeNull();
  });

  // Checks the hand-over to the web page: the address and the flag in the store as well as the
  // route, since the page needs all three.
  it('a tapped product opens its page in the in-app web page', async () => {
    const { store } = await openRecommend(LEVELS, [product('K1', 'Serum')]);
    await userEvent.press(screen.getByRole('button', { name: 'Serum' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Route.shop);
    expect(store.getState().app).toMatchObject({
      url: 'http://127.0.0.1:8100/site/product/Serum',
      web: true,
    });
  });

  // The screen's own open handler does not test the link, so these cases require that it is not
  // called for a missing, null or blank one. The route and the web page state must both stay
  // untouched.
  it.each([
    ['no link', { linkdetail: undefined }],
    ['a null link', { linkdetail: null }],
    ['an empty link', { linkdetail: ' ' }],
  ])('a product with %s does nothing when tapped', async (_case, extra) => {
    const { store } = await openRecommend(LEVELS, [product('K1', 'Serum', extra)]);
    await userEvent.press(screen.getByRole('button', { name: 'Serum' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Route.recommend);
    expect(store.getState().app).toMatchObject({ url: '', web: false });
  });
});
