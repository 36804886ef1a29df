/*
 * Drives the Brand screen through navigation, a store and presses, and checks the store, the
 * current route and what is drawn. Lists reach the screen as dispatched REQUEST results, while the
 * request for a brand's types is answered by a function put in httpSlot. Most scenarios call
 * openBrand, then loaded, then type or press. openBrand has to come first, because it assigns the
 * store that the other helpers read. Timers are real, so the helpers wait for the grid before
 * anything is counted.
 */
import { CONNECTION_ERROR } from '../../core/messages';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { SEARCH_PLACEHOLDER } from '../../components/SearchField';
import { Route } from '../../core/routes';
import { httpSlot, type HttpFetch } from '../../platform/http';
import { result, Types, type AppStore } from '../../store';
import Brand from './index';
import { strings } from './strings';

const NO_MAKEUP = 'Nhãn hàng chưa có sản phẩm trang điểm';

/**
 * brand(2) has the id b2 and the name Nhãn 2, so a test can name a brand by its number.
 */
const brand = (n: number) => ({ _id: `b${n}`, name: `Nhãn ${n}`, image: `http://x/${n}.png` });
const TEN_BRANDS = Array.from({ length: 10 }, (_, i) => brand(i + 1));
// Index 7 is the eighth brand, b8, beyond the six the screen shows. Its name shares nothing with
// the others, so a search for it cannot hit one of them.
TEN_BRANDS[7] = { ...TEN_BRANDS[7], name: 'Hoa Đào' };

const product = (id: string, name: string) => ({ _id: id, name, image: '', href: '' });
/**
 * Makes one colour group; a product's position among the arguments is its sku index in a
 * pre-selection.
 */
const color = (...products: ReturnType<typeof product>[]) => ({
  hex: '#f00',
  makeup_id: 1,
  sku: products,
});
/**
 * Covers both shapes of a type: Lips holds its colours directly, Eyes holds them inside
 * sub-categories. The empty vi of Eyes makes its button read by name, while Lips reads Môi.
 * Counting from zero, p5 sits at sub 1, color 1, sku 0.
 */
const CATALOGUE = [
  {
    _id: 'lips',
    name: 'Lips',
    vi: 'Môi',
    color: [color(product('p1', 'Son Kem Lì'))],
  },
  {
    _id: 'eyes',
    name: 'Eyes',
    vi: '',
    subCategory: [
      { _id: 's0', name: 'Kẻ mắt', image: '', color: [color(product('p3', 'Bút Kẻ Mắt'))] },
      {
        _id: 's1',
        name: 'Phấn mắt',
        image: '',
        color: [color(product('p4', 'Phấn Mắt Nâu')), color(product('p5', 'Phấn Mắt Hồng'))],
      },
    ],
  },
];
const TYPES_ONLY = [
  { _id: 'lips', name: 'Lips', vi: 'Môi', color: [] },
  { _id: 'eyes', name: 'Eyes', subCategory: [] },
];

/** Answers the brand-types request from `types` (by brand id); anything else is refused. */
function brandTypesAnswering(types: Record<string, unknown>) {
  // The caller gets this same array, so it can be read after the presses that fill it.
  const asked: string[] = [];
  const fetch: HttpFetch = async (url) => {
    asked.push(url);
    const id = new URL(url).searchParams.get('id') ?? '';
    // Tests for the key, not for its value: an id mapped to null still gets an answer, while an id
    // left out fails like a dead connection.
    if (!(id in types)) throw new Error('connect ECONNREFUSED');
    return { status: 200, text: async () => JSON.stringify({ status: 200, data: types[id] }) };
  };
  httpSlot.use(fetch);
  return asked;
}

/**
 * Both are replaced at each openBrand, so a test sees the store of its own latest render.
 */
let store: AppStore;
let types: () => string[];

async function openBrand() {
  const view = renderRoot(plainScreens({ Brand }));
  store = view.store;
  types = view.types;
  await act(async () => navigate(Route.brand));
  return view;
}

/**
 * Runs inside act, so the screen has taken the new list before the next line looks at it.
 */
const arrive = (type: string, list: unknown) =>
  act(async () => {
    store.dispatch(result('REQUEST', type, list));
  });
/**
 * The catalogue comes last because its arrival ends the opening overlay; settle then lets the
 * remaining cards render.
 */
const loaded = async (brands: unknown = TEN_BRANDS, catalogue: unknown = CATALOGUE) => {
  await arrive(Types.Makeup.BRAND, brands);
  await arrive(Types.Makeup.SKU_LIST, catalogue);
  await settle();
};

const current = () => navigationRef.getCurrentRoute()?.name;
const makeup = () => store.getState().makeup;
/**
 * Finds products by the first word of their names. A product added to the fixture must start with
 * one of these words, or it will not be counted.
 */
const productNames = () => screen.queryAllByText(/^(Son|Bút|Phấn) /).map((t) => t.props.children);
const brandCells = () => screen.queryAllByRole('button', { name: /^(Nhãn|Hoa)/ });
// The product grid renders its cards in batches on a timer of its own.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
/**
 * Typing appends to what the field already holds, so separate searches need clearSearch between
 * them.
 */
const typeSearch = async (text: string) => {
  await userEvent.type(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
  await settle();
};
const clearSearch = async () => {
  await userEvent.clear(screen.getByPlaceholderText(SEARCH_PLACEHOLDER));
  await settle();
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it('asks for both lists and stays busy until the catalogue arrives', async () => {
    await openBrand();
    expect(types()).toEqual(expect.arrayContaining([Types.Makeup.BRAND, Types.Makeup.SKU_LIST]));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The brand list alone does not end the wait. An empty catalogue does, since the screen asks
    // whether there is an array, not whether it has entries.
    await arrive(Types.Makeup.BRAND, TEN_BRANDS);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await arrive(Types.Makeup.SKU_LIST, []);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the types, the first six of ten brands and every product in catalogue order', async () => {
    await openBrand();
    await loaded();
    expect(screen.getByRole('button', { name: 'Môi' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eyes' })).toBeOnTheScreen();
    expect(brandCells().map((cell) => cell.props.accessibilityLabel)).toEqual(
      TEN_BRANDS.slice(0, 6).map((b) => b.name),
    );
    expect(screen.getByText(strings.brands)).toBeOnTheScreen();
    expect(screen.getByText(strings.products)).toBeOnTheScreen();
    // The order is a depth-first walk: the colours of Lips, then the sub-categories of Eyes in
    // turn, each with its colour groups in order.
    expect(productNames()).toEqual(['Son Kem Lì', 'Bút Kẻ Mắt', 'Phấn Mắt Nâu', 'Phấn Mắt Hồng']);
  });

  it('with types but no products shows the type row and no product section', async () => {
    await openBrand();
    await loaded([], TYPES_ONLY);
    expect(screen.getByRole('button', { name: 'Môi' })).toBeOnTheScreen();
    expect(screen.queryByText(strings.products)).toBeNull();
    expect(screen.queryByText(strings.brands)).toBeNull();
  });

  it('takes the lists an earlier visit left in the store at once', async () => {
    const view = await openBrand();
    await loaded();
    await act(async () => navigationRef.goBack());
    view.unmount();
    // The second render receives the first one's store and no list is dispatched to it, so the
    // four products can come from nowhere but that store.
    const again = renderRoot(plainScreens({ Brand }), store);
    await act(async () => navigate(Route.brand));
    expect(again.queryByTestId('loading-overlay')).toBeNull();
    expect(productNames()).toHaveLength(4);
  });
});

describe('search', () => {
  // Case and tone marks do not count and a match may begin inside a name: 'mat hong' finds Phấn
  // Mắt Hồng, and 'phan mat' finds the same two products as 'phấn mắt'.
  it.each([
    ['the upper case of a name’s start', 'SON K', ['Son Kem Lì']],
    ['a name part without its tone marks', 'phan mat', ['Phấn Mắt Nâu', 'Phấn Mắt Hồng']],
    ['a name part with its tone marks', 'phấn mắt', ['Phấn Mắt Nâu', 'Phấn Mắt Hồng']],
    ['two name parts without their marks', 'mat hong', ['Phấn Mắt Hồng']],
    ['a text in no name', 'kem dưỡng', []],
  ])('%s', async (_case, text, found) => {
    await openBrand();
    await loaded();
    await typeSearch(text);
    expect(productNames()).toEqual(found);
    // The section title and the no-match notice exclude each other: products found bring the
    // title, none found bring the notice.
    expect(screen.queryByText(strings.products) !== null).toBe(found.length > 0);
    expect(screen.queryByText(strings.noProduct) !== null).toBe(found.length === 0);
    // the type row is never filtered
    expect(screen.getByRole('button', { name: 'Môi' })).toBeOnTheScreen();
  });

  it('searches only the six brands shown: the eighth brand’s name hides the brand section', async () => {
    await openBrand();
    await loaded();
    await typeSearch('Nhãn 2');
    expect(brandCells().map((cell) => cell.props.accessibilityLabel)).toEqual(['Nhãn 2']);
    await clearSearch();
    // Hoa Đào is the eighth brand, so it was cut off before the names were indexed and the search
    // finds nothing.
    await typeSearch('hoa');
    expect(brandCells()).toEqual([]);
    expect(screen.queryByText(strings.brands)).toBeNull();
    await clearSearch();
    expect(brandCells()).toHaveLength(6);
    expect(productNames()).toHaveLength(4);
  });

  it('shows a list that arrives during a search unfiltered until the text changes', async () => {
    await openBrand();
    await loaded();
    await typeSearch('zzz');
    expect(productNames()).toEqual([]);
    // Replaces both lists with shorter ones while 'zzz' still stands in the field, so the counts
    // below show new data and not a restored old list.
    await arrive(Types.Makeup.SKU_LIST, CATALOGUE.slice(0, 1));
    await arrive(Types.Makeup.BRAND, TEN_BRANDS.slice(0, 3));
    expect(productNames()).toEqual(['Son Kem Lì']);
    expect(brandCells()).toHaveLength(3);
    // The field now reads 'zzzz'. That change of text runs the search over the new lists and
    // empties both sections.
    await typeSearch('z');
    expect(productNames()).toEqual([]);
    expect(brandCells()).toEqual([]);
  });
});

describe('choosing', () => {
  // Points at places the fixture catalogue does not have; a choice that left it in the store would
  // show up as a sku that is not null.
  const STALE = { sub: 4, color: 9, sku: 9 };

  it('a brand with make-up: its types, no stale pre-selection, the camera', async () => {
    // The reverse of the catalogue's order, so the comparison below can only succeed with the list
    // from the answer.
    const BRAND_TYPES = [CATALOGUE[1], CATALOGUE[0]];
    const asked = brandTypesAnswering({ b2: BRAND_TYPES });
    await openBrand();
    await loaded();
    await act(async () => {
      store.dispatch({ type: Types.Makeup.SKU_MAKEUP, payload: STALE });
    });
    await userEvent.press(screen.getByRole('button', { name: 'Nhãn 2' }));
    expect(asked).toEqual([expect.stringMatching(/api\/v2\/color-group-by-brand\?id=b2$/)]);
    expect(makeup().typeMakeup).toEqual(BRAND_TYPES);
    expect(makeup().sku).toBeNull();
    expect(store.getState().app.camera).toBe(true);
    expect(current()).toBe(Route.makeupCamera);
  });

  it.each([
    ['an empty type list', { b1: [] }, NO_MAKEUP],
    ['no data', { b1: null }, NO_MAKEUP],
    ['a failed request', {}, CONNECTION_ERROR],
  ])('a brand with %s shows its notice and stays', async (_case, answers, notice) => {
    // The empty map refuses b1 and leads to the connection message; the other two cases are
    // answered but bring no types, which leads to the brand's own notice.
    brandTypesAnswering(answers);
    await openBrand();
    await loaded();
    await userEvent.press(screen.getByRole('button', { name: 'Nhãn 1' }));
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(current()).toBe(Route.brand);
    expect(store.getState().app.camera).toBe(false);
    await userEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('a later brand choice wins over an earlier one whose answer comes last', async () => {
    // Each request leaves its resolver here under its brand id, which lets the test choose the
    // order of the answers.
    const answers: Record<string, (body: string) => void> = {};
    httpSlot.use(async (url) => {
      const id = new URL(url).searchParams.get('id') ?? '';
      const data = id === 'b1' ? [CATALOGUE[0]] : [CATALOGUE[1]];
      const body = await new Promise<string>((resolve) => (answers[id] = resolve));
      return { status: 200, text: async () => body || JSON.stringify({ status: 200, data }) };
    });
    await openBrand();
    await loaded();
    // Two presses before the overlay is drawn: the events reach the cells directly.
    fireEvent.press(screen.getByRole('button', { name: 'Nhãn 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nhãn 2' }));
    // Lets both requests get as far as storing their resolvers; the calls below need them in
    // place.
    await act(async () => {});
    await act(async () => answers.b2(''));
    // The first brand's answer, the Lips record, arrives after the second's. The store must still
    // hold Eyes, the record of the later press.
    await act(async () => answers.b1(''));
    expect(makeup().typeMakeup).toEqual([CATALOGUE[1]]);
    expect(current()).toBe(Route.makeupCamera);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The null entry shifts the positions in the raw catalogue by one. Pressing Eyes must still give
  // the Eyes record, so rows and records have to skip the broken entry alike.
  it.each([
    ['a type', CATALOGUE],
    ['a type after a broken catalogue entry', [null, ...CATALOGUE]],
  ])('%s: that one catalogue record, no pre-selection, the camera', async (_case, catalogue) => {
    await openBrand();
    await loaded(TEN_BRANDS, catalogue);
    await act(async () => {
      store.dispatch({ type: Types.Makeup.SKU_MAKEUP, payload: STALE });
    });
    await userEvent.press(screen.getByRole('button', { name: 'Eyes' }));
    expect(makeup().typeMakeup).toEqual([CATALOGUE[1]]);
    expect(makeup().sku).toBeNull();
    expect(current()).toBe(Route.makeupCamera);
  });

  it('a product inside a filtered grid: its type and its place in a sub-category', async () => {
    await openBrand();
    await loaded();
    await typeSearch('hồng');
    const card = screen.getByRole('button', { name: 'Phấn Mắt Hồng' });
    await userEvent.press(within(card).getByText('Thử ngay'));
    expect(makeup().typeMakeup).toEqual([CATALOGUE[1]]);
    // The card is at position 0 of the filtered grid, but the pre-selection gives its place in the
    // catalogue: second sub-category, second colour group, first product.
    expect(makeup().sku).toEqual({ sub: 1, color: 1, sku: 0 });
    expect(store.getState().app.camera).toBe(true);
    expect(current()).toBe(Route.makeupCamera);
  });

  it('the brand title row opens the list of all brands', async () => {
    await openBrand();
    await loaded();
    await userEvent.press(screen.getByText(strings.more));
    expect(current()).toBe(Route.allBrand);
  });

  it('the back arrow goes back', async () => {
    renderRoot(plainScreens({ Brand }));
    // Visits the home screen first so that there is a known route to go back to.
    await act(async () => navigate(Route.home));
    await act(async () => navigate(Route.brand));
    await userEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(current()).toBe(Route.home);
  });
});
