/*
 * Runs the skin result screen inside a navigator with a real store, and checks what it draws, what
 * it clears on leaving and where its buttons lead. `openResult` prepares both sides for each test:
 * it fills the store first, then builds the stack of screens. The tests then read the screen, the
 * list of dispatched actions and the route names.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { RECORD } from '../../components/testAnalysis';
import { Route } from '../../core/routes';
import { createAppStore, result, Skin, Types } from '../../store';
import SkinResult from './index';

/**
 * The store is filled before rendering because the screen takes its first record from the store
 * when it mounts.
 */
async function openResult(scale = false) {
  const store = createAppStore().store;
  store.dispatch(Skin.scale(scale));
  store.dispatch(Skin.setImage('file:///photo.jpg'));
  store.dispatch(result('REQUEST', Types.Skin.SKIN, RECORD));
  const view = renderRoot(plainScreens({ SkinResult }), store);
  // One `act` for each step lets a screen settle before the next opens. The steps leave home and
  // skin under the result, which the Back and home tests rely on.
  await act(async () => navigate(Route.home));
  await act(async () => navigate(Route.skin));
  await act(async () => navigate(Route.skinResult));
  return view;
}

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const SECTION_TITLES = [
  'Kết quả tổng quan',
  'Kết quả từng phần',
  'Tư vấn tổng quát',
  'Kết luận chi tiết',
];

describe('skin result screen', () => {
  it.each([
    [true, [{ scaleX: -1 }]],
    [false, undefined],
  ])(
    'shows the photo (mirrored: %s) and the four sections, collapsed',
    async (scale, transform) => {
      await openResult(scale);
      expect(screen.getByTestId('skin-photo').props.source).toEqual({
        uri: RECORD.facedata.image_info.url,
      });
      expect(
        StyleSheet.flatten(screen.getByTestId('skin-photo-box').props.style).transform,
      ).toEqual(transform);
      for (const title of SECTION_TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
      // One hint for each collapsed section, so four in all.
      expect(screen.getAllByText('Nhấn vào để xem chi tiết')).toHaveLength(4);
    },
  );

  it('keeps showing its record when the store lets go of it', async () => {
    const { store } = await openResult();
    await act(async () => {
      store.dispatch(Skin.clearSkin());
    });
    expect(screen.getByText('Kết quả tổng quan')).toBeOnTheScreen();
  });

  it.each([
    ['the back arrow', 'Quay lại', [Route.splash, Route.home, Route.skin]],
    ['the home icon', 'Trang chủ', [Route.splash, Route.home]],
  ])('%s clears the analysis and the photo and leaves', async (_case, label, stack) => {
    const { store, types } = await openResult(true);
    // An error answer arrives before leaving, so the state check also covers `errSkin`.
    store.dispatch(result('ERROR', Types.Skin.SKIN, 'x'));
    await userEvent.press(screen.getByRole('button', { name: label }));
    // Only the last two actions matter here; the earlier ones come from the set-up.
    expect(types().slice(-2)).toEqual([Types.Skin.CLEAR_IMAGE_SKIN, Types.Skin.CLEAR_SKIN]);
    expect(store.getState().skin).toMatchObject({
      skin: null,
      errSkin: null,
      imageSkin: null,
      scale: false,
    });
    expect(routes()).toEqual(stack);
  });

  it('"Gợi ý sản phẩm" opens the recommendations above it', async () => {
    await openResult();
    await userEvent.press(screen.getByRole('button', { name: 'Gợi ý sản phẩm' }));
    // The result screen stays in the stack, so Back from the recommendations returns to it.
    expect(routes()).toEqual([
      Route.splash,
      Route.home,
      Route.skin,
      Route.skinResult,
      Route.recommend,
    ]);
  });
});
