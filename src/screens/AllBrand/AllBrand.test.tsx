/*
 * Drives the brand list screen inside the real navigation and store: openAllBrand fills the store
 * and walks to the screen, search and clear edit the field, and rows reads back the names drawn.
 * Tests that choose a brand first replace the HTTP slot with brandTypesAnswering. The list draws
 * on timers, so the helpers wait in real time before anything is read.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { SEARCH_PLACEHOLDER } from '../../components/SearchField';
import { Route } from '../../core/routes';
import { httpSlot, type HttpFetch } from '../../platform/http';
import { result, Types, type AppStore } from '../../store';
import AllBrand from './index';
import { strings } from './strings';

const NO_MAKEUP = 'Nhãn hàng chưa có sản phẩm trang điểm';
/**
 * Identifiers follow the position, b1 to b10, so 'Cúc', the third name, is b3 in the request
 * checked below.
 */
const BRANDS = ['Aura', 'Bông', 'Cúc', 'Dạ', 'Én', 'Gấm', 'Hạ', 'Hoa Đào', 'Ích', 'Kim'].map(
  (name, i) => ({ _id: `b${i + 1}`, name, image: '' }),
);
const LIPS = [{ _id: 'lips', name: 'Lips', color: [] }];

let store: AppStore;

async function openAllBrand(brands: unknown = BRANDS) {
  const view = renderRoot(plainScreens({ AllBrand }));
  store = view.store;
  // The brands are in the store before the screen opens; passing null gives the case with no list.
  await act(async () => {
    store.dispatch(result('REQUEST', Types.Makeup.BRAND, brands));
  });
  // The brand screen is opened first so that it lies beneath this one, which is where the back
  // arrow has to lead.
  await act(async () => navigate(Route.brand));
  await act(async () => navigate(Route.allBrand));
  await settle();
  return view;
}

// The list renders its rows in batches on a timer of its own.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

// The list draws four rows at first and the rest in batches once it knows its height.
const rows = async () => {
  // No real layout happens in a test, so the list is told its height and content size by hand;
  // without them it would stay at its first rows.
  fireEvent(screen.getByTestId('brand-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  fireEvent(screen.getByTestId('brand-list'), 'contentSizeChange', 400, 700);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  // Buttons are picked by a capital first letter, which also matches the back button 'Quay lại',
  // so that one is filtered out. A brand starting with a capital outside the pattern, such as 'Đ',
  // would be missed.
  return screen
    .queryAllByRole('button', { name: /^[A-ZÉÍ]/ })
    .filter((r) => r.props.accessibilityLabel !== 'Quay lại')
    .map((r) => r.props.accessibilityLabel);
};
const search = async (text: string) => {
  // Typing adds to the text already in the field, so a fresh search needs clear first.
  await userEvent.type(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
  await settle();
};
const clear = async () => {
  await userEvent.clear(screen.getByPlaceholderText(SEARCH_PLACEHOLDER));
  await settle();
};
const current = () => navigationRef.getCurrentRoute()?.name;

/**
 * Answers every request with the given data and returns the array of requested addresses, which
 * keeps filling as requests are made.
 */
function brandTypesAnswering(data: unknown) {
  const asked: string[] = [];
  const fetch: HttpFetch = async (url) => {
    asked.push(url);
    return { status: 200, text: async () => JSON.stringify({ status: 200, data }) };
  };
  httpSlot.use(fetch);
  return asked;
}

// Keeps console.log output out of the test run; the spy is removed after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('all brands', () => {
  it('lists all ten brands, finds the eighth by case-blind search, with or without its tone marks', async () => {
    await openAllBrand();
    expect(screen.getByText('Thương hiệu')).toBeOnTheScreen();
    expect(await rows()).toEqual(BRANDS.map((b) => b.name));
    await search('HOA Đ');
    expect(await rows()).toEqual(['Hoa Đào']);
    await clear();
    await search('hoa dao');
    expect(await rows()).toEqual(['Hoa Đào']);
    expect(screen.queryByText(strings.noBrand)).toBeNull();
    await clear();
    await search('hoa mai');
    expect(await rows()).toEqual([]);
    expect(screen.getByText(strings.noBrand)).toBeOnTheScreen();
    await clear();
    expect(await rows()).toHaveLength(10);
  });

  it('shows a list that arrives during a search unfiltered until the text changes', async () => {
    await openAllBrand();
    await search('Kim');
    expect(await rows()).toEqual(['Kim']);
    await act(async () => {
      store.dispatch(result('REQUEST', Types.Makeup.BRAND, BRANDS.slice(0, 3)));
    });
    // The field still holds 'Kim', which none of these three names matches, so seeing all three
    // shows that the filter was not applied to the new list.
    expect(await rows()).toEqual(['Aura', 'Bông', 'Cúc']);
    // The field now reads 'Kima', not 'a', which is why even 'Aura' is absent from the result.
    await search('a');
    expect(await rows()).toEqual([]);
  });

  it('choosing a brand with make-up offers its types and opens the camera', async () => {
    const asked = brandTypesAnswering(LIPS);
    await openAllBrand();
    await userEvent.press(screen.getByRole('button', { name: 'Cúc' }));
    expect(asked).toEqual([expect.stringMatching(/api\/v2\/color-group-by-brand\?id=b3$/)]);
    expect(store.getState().makeup.typeMakeup).toEqual(LIPS);
    expect(store.getState().app.camera).toBe(true);
    expect(current()).toBe(Route.makeupCamera);
    // going back finds the list as it was left
    await act(async () => navigationRef.goBack());
    expect(current()).toBe(Route.allBrand);
  });

  it('a brand without make-up shows the notice and stays', async () => {
    brandTypesAnswering([]);
    await openAllBrand();
    await userEvent.press(screen.getByRole('button', { name: 'Aura' }));
    expect(screen.getByText(NO_MAKEUP)).toBeOnTheScreen();
    expect(current()).toBe(Route.allBrand);
    expect(store.getState().app.camera).toBe(false);
  });

  it('with no brand list shows an empty list without a message; the back arrow returns', async () => {
    await openAllBrand(null);
    expect(await rows()).toEqual([]);
    await userEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(current()).toBe(Route.brand);
  });
});
