/*
 * Drives the make-up try-on screen through a real store and navigation stack, checking which
 * render requests go out and which picture, overlay or notice is left on display. Each test opens
 * the screen with openTryOn, taps buttons by their Vietnamese labels, then ends a rendering by
 * hand with a dispatched success or error result. Requests are read back from a spy on the store's
 * dispatch, so a tap that should send nothing shows up as an unchanged list. Storage is replaced
 * before each test and consent to renderings is seeded; the consent suite undoes that seeding, and
 * the lip preview suite installs a fake painter.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { COMPARE_HINT } from '../../components/ComparePicture';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { Route } from '../../core/routes';
import type { MakeupType } from '../../core/catalogue';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import { forgetConsents } from '../../services/consent';
import { seedConsent } from '../../services/consentSeed';
import { FakeLipPreview, lipPreviewSlot } from '../../platform/faceTracker';
import { App, Makeup, result, Types, type AppStore, type RenderRequest } from '../../store';
import MakeupResult from './index';
import { strings } from './strings';

const product = (id: string) => ({
  _id: id,
  name: `Sản phẩm ${id}`,
  image: '',
  href: `http://127.0.0.1:8100/site/shop/product/${id}`,
});
/**
 * Colours made here differ only in id and products, so a request can be told apart by its payload
 * id alone. Without products the sku list is empty, and choosing that colour shows no product
 * rows.
 */
const colour = (id: string, products: string[] = []) => ({
  hex: '#b3122e',
  makeup_id: id,
  alpha: 80,
  ver: 'v4',
  beauty: 0,
  sku: products.map(product),
});
const LIPS = {
  _id: 't1',
  name: 'Lips',
  en: 'Lipstick',
  vi: 'Son môi',
  color: [colour('L-A', ['la1']), colour('L-B')],
};
/**
 * One colour here against two in LIPS, so the number of swatches tells which type is open.
 */
const EYES = { _id: 't2', name: 'Eyes', en: 'Eyes', vi: 'Mắt', color: [colour('E-1', ['e1'])] };
/**
 * The colours sit one level down, under subCategory. The two groups have one and two colours, and
 * only F-3 has products, so the counts on screen show which group and colour were picked.
 */
const FACE = {
  _id: 't3',
  name: 'Face',
  en: 'Face',
  vi: 'Trang điểm mặt',
  subCategory: [
    { _id: 's1', name: 'Blush', vi: 'Má hồng', image: '', color: [colour('F-1')] },
    {
      _id: 's2',
      name: 'Contour',
      vi: 'Tạo khối',
      image: '',
      color: [colour('F-2'), colour('F-3', ['f3a', 'f3b'])],
    },
  ],
};

beforeEach(async () => {
  // A fresh storage per test keeps a stored answer or a "hint seen" mark from leaking into the
  // next one. It has to be in place before the consent is seeded into it.
  storageSlot.use(new MemoryStorage());
  // Not about consent: the user agreed to renderings before.
  await seedConsent(['render']);
});

/**
 * What the store holds when the screen mounts. The types are unknown so that a test can pass
 * broken entries. In sku, the numbers are zero-based positions: sub 1 and color 1 on FACE lead to
 * "Tạo khối" and its second colour, F-3.
 */
interface Opening {
  types: unknown[];
  photo?: string;
  sku?: { sub: number; color: number; sku: number };
}

/** Opens the try-on above the camera, with the photo already in (a library photo) or not. */
async function openTryOn({ types, photo, sku }: Opening) {
  const view = renderRoot(plainScreens({ MakeupResult }));
  const { store } = view;
  // The spy goes in before the screen is mounted, because a pre-selected colour can send its
  // request during the opening itself.
  const dispatched = jest.spyOn(store, 'dispatch');
  await act(async () => {
    // The list as the catalogue sent it, entries of any kind included.
    store.dispatch(Makeup.setTypeMakeup(types as MakeupType[]));
    // Pre-selection and photo are stored before navigating, since the screen takes its starting
    // view from the store on its first render.
    if (sku) store.dispatch(Makeup.setSku(sku));
    if (photo) store.dispatch(Makeup.setImage(photo));
    // The camera screen goes underneath first, so that Back from the try-on has somewhere to land.
    navigate(Route.makeupCamera);
    navigate(Route.makeupResult);
  });
  // Render requests in the order they were sent, picked out of everything dispatched since the spy
  // was set. Call it again after each step; the returned array does not grow.
  const renders = () =>
    dispatched.mock.calls
      .map(([a]) => a as { type: string; payload?: RenderRequest })
      .filter((a) => a.type === Types.Makeup.MEITU);
  return { ...view, renders };
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const current = () => navigationRef.getCurrentRoute()?.name;
const busy = () => screen.queryByTestId('loading-overlay') !== null;
const shown = () => screen.getByTestId('try-on-picture');
/**
 * The bare photo and a rendering are both read this way, with the data prefix cut off so tests
 * compare short names such as LIPS-A. getByTestId throws unless exactly one picture element
 * matches.
 */
const shownPicture = () =>
  within(shown())
    .getByTestId(/^picture-/)
    .props.source.uri.replace('data:image/jpg;base64,', '');
/**
 * Ends a rendering successfully with the given picture. Until a test calls this, the screen stays
 * in the waiting state that the tap left it in.
 */
const answer = (store: AppStore, picture: string) =>
  act(async () => {
    store.dispatch(result('REQUEST', Types.Makeup.MEITU, picture));
  });

describe('make-up try-on', () => {
  it('a lone lipstick type has no tab row; the same lipstick colour is sent once', async () => {
    const { store, renders } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    expect(screen.queryByRole('button', { name: 'Son môi' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Màu / })).toHaveLength(2);
    expect(busy()).toBe(false);

    await press('Màu 1');
    expect(busy()).toBe(true);
    await answer(store, 'LIPS-A');
    expect(busy()).toBe(false);
    expect(shownPicture()).toBe('LIPS-A');
    // LIPS-A is already on display for this colour, so the tap must add nothing: the list below
    // still holds a single request.
    await press('Màu 1');
    expect(renders().map((a) => a.payload)).toEqual([
      { id: 'L-A', alpha: 80, ver: 'v4', beauty: 0, image: 'PHOTO' },
    ]);
    expect(screen.getByText('Sản phẩm la1')).toBeOnTheScreen();
  });

  it('the same colour of another type is painted again over the rendering', async () => {
    const { store, renders } = await openTryOn({ types: [EYES, LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    await answer(store, 'EYES-1');
    await press('Màu 1');
    // Outside lipstick, colours build up: the second request carries the first rendering, EYES-1,
    // and not the original photo.
    expect(renders().map((a) => a.payload?.image)).toEqual(['PHOTO', 'EYES-1']);
  });

  it.each([
    ['a tab switch and straight back', ['Mắt', 'Son môi']],
    ['remove make-up', ['Xoá trang điểm']],
  ])(
    'after %s the bare photo shows and the same lipstick colour is sent again',
    async (_c, taps) => {
      const { store, renders } = await openTryOn({ types: [LIPS, EYES], photo: 'PHOTO' });
      await press('Màu 1');
      await answer(store, 'LIPS-A');
      for (const tap of taps) await press(tap);
      expect(shownPicture()).toBe('PHOTO');
      await press('Màu 1');
      // Both requests start from the bare photo. Had the last rendering been kept as the base, the
      // second would carry LIPS-A, and had the colour still counted as worn, there would be no
      // second one.
      expect(renders().map((a) => a.payload)).toMatchObject([
        { id: 'L-A', image: 'PHOTO' },
        { id: 'L-A', image: 'PHOTO' },
      ]);
      expect(busy()).toBe(true);
    },
  );

  it('a lipstick colour whose rendering failed is sent again; the one on display is not', async () => {
    const { store, renders } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    await answer(store, 'LIPS-A');
    await press('Màu 2');
    await act(async () => {
      store.dispatch(result('ERR_MAKEUP', Types.Makeup.MEITU, 'lỗi'));
    });
    // Closes the error notice. Consent is already seeded here, so this is not the answer to a
    // consent question.
    await press('Đồng ý');
    expect(shownPicture()).toBe('LIPS-A');
    await press('Màu 1');
    // Still the two requests for L-A and L-B: the failure left LIPS-A on display, so its colour
    // needs no new rendering. L-B never arrived, so the next tap on it makes a third.
    expect(renders()).toHaveLength(2);
    await press('Màu 2');
    expect(renders().map((a) => a.payload?.id)).toEqual(['L-A', 'L-B', 'L-B']);
  });

  it('the overlay comes down when the rendering answers the same picture again', async () => {
    const { store } = await openTryOn({ types: [EYES, LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    await answer(store, 'EYES-1');
    await press('Màu 1');
    expect(busy()).toBe(true);
    // The picture is the same string as before, so the image field does not change and its
    // subscription stays silent. Only the one on the renderings field can take the overlay down.
    await answer(store, 'EYES-1');
    expect(busy()).toBe(false);
  });

  it('a tab after a broken catalogue entry opens its own type', async () => {
    // With the null entry in front, EYES is at position 2 in the catalogue list but at position 1
    // among the tabs. Mixing up the two numberings would open the wrong type or none.
    await openTryOn({ types: [null, LIPS, EYES], photo: 'PHOTO' });
    expect(screen.getAllByRole('button', { name: /^Màu / })).toHaveLength(2);
    await press('Mắt');
    expect(screen.getByRole('button', { name: 'Mắt' })).toBeSelected();
    expect(screen.getAllByRole('button', { name: /^Màu / })).toHaveLength(1);
  });

  it('a pre-selection inside a sub-category is rendered once when the camera photo arrives', async () => {
    const { store, renders } = await openTryOn({
      types: [FACE],
      sku: { sub: 1, color: 1, sku: 0 },
    });
    // No photo yet: the overlay is up from the opening and the pre-selected colour has to wait, as
    // there is nothing to send.
    expect(busy()).toBe(true);
    expect(renders()).toHaveLength(0);
    // Photo and mirror flag arrive together, as one update for the screen. The flag is what flips
    // the rendering checked further down.
    await act(async () => {
      store.dispatch(Makeup.setImage('CAMERA-PHOTO'));
      store.dispatch(Makeup.scale(true));
    });
    // The pre-selection is used up once applied; left in the store, it could be applied again when
    // the next image arrives.
    expect(store.getState().makeup.sku).toBeNull();
    expect(renders().map((a) => a.payload)).toEqual([
      { id: 'F-3', alpha: 80, ver: 'v4', beauty: 0, image: 'CAMERA-PHOTO' },
    ]);
    // Labels count from 1, so color 1 of the pre-selection is "Màu 2". The two swatches and two
    // product buttons confirm that the second sub-category and F-3 are in use.
    expect(screen.getByRole('button', { name: 'Màu 2' })).toBeSelected();
    expect(screen.getAllByRole('button', { name: /^Màu / })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Chi tiết' })).toHaveLength(2);
    await answer(store, 'FACE-3');
    expect(busy()).toBe(false);
    expect(within(shown()).getByTestId('picture-rendered')).toHaveStyle({
      transform: [{ scaleX: -1 }],
    });

    // the tab of a type with sub-categories opens the sheet on the chosen one
    await press('Trang điểm mặt');
    expect(screen.getByRole('button', { name: 'Tạo khối' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Má hồng' })).not.toBeSelected();
    await press('Má hồng');
    // Choosing a sub-category closes the sheet, and the strip now holds the single colour of "Má
    // hồng".
    expect(screen.queryByRole('button', { name: 'Má hồng' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Màu / })).toHaveLength(1);
  });

  it('a pre-selection pointing past the lists is dropped without a render', async () => {
    const { store, renders } = await openTryOn({
      types: [LIPS],
      photo: 'PHOTO',
      sku: { sub: 1, color: 5, sku: 0 },
    });
    expect(renders()).toHaveLength(0);
    expect(store.getState().makeup.sku).toBeNull();
    expect(busy()).toBe(false);
  });

  it('the remove icon shows the bare photo again, and before any render changes nothing', async () => {
    const { store, types } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Xoá trang điểm');
    expect(shownPicture()).toBe('PHOTO');
    // With nothing rendered there is nothing to take off, so the icon must not cause a request.
    expect(types()).not.toContain(Types.Makeup.MEITU);
    await press('Màu 2');
    await answer(store, 'LIPS-B');
    expect(screen.getByRole('button', { name: 'Màu 2' })).toBeSelected();
    await press('Xoá trang điểm');
    expect(shownPicture()).toBe('PHOTO');
    // The store goes back to the photo too, not just the display; the next request takes its image
    // from there.
    expect(store.getState().makeup.image).toBe('PHOTO');
    // No colour is marked as worn on the bare photo.
    expect(screen.getByRole('button', { name: 'Màu 2' })).not.toBeSelected();
  });

  it('a render error shows exactly its text and keeps the picture', async () => {
    const { store } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    await act(async () => {
      store.dispatch(
        result('ERR_MAKEUP', Types.Makeup.MEITU, 'Không tìm thấy khuôn mặt trong ảnh'),
      );
    });
    expect(busy()).toBe(false);
    // The exact option compares the whole text, so a prefix or an error code added around the
    // message would fail.
    expect(screen.getByTestId('notify-message')).toHaveTextContent(
      'Không tìm thấy khuôn mặt trong ảnh',
      { exact: true },
    );
    expect(shownPicture()).toBe('PHOTO');
  });

  it('a product opens its page; the back arrow and the home icon clear what they must', async () => {
    const { store } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    await answer(store, 'LIPS-A');
    await press('Chi tiết');
    expect(current()).toBe(Route.shop);
    expect(store.getState().app).toMatchObject({ url: product('la1').href, web: true });
    // The shop opens on top of the try-on, which stays mounted below and so still has its
    // rendering on return.
    await act(async () => navigationRef.goBack());
    expect(shownPicture()).toBe('LIPS-A');

    // Switched off by hand first, so that finding it on afterwards proves that leaving the screen
    // did it.
    store.dispatch(App.setCamera(false));
    await press('Quay lại');
    expect(current()).toBe(Route.makeupCamera);
    expect(store.getState().app.camera).toBe(true);
    expect(store.getState().makeup).toMatchObject({
      image: null,
      scale: false,
      sku: null,
      err: null,
    });

    // A second opening, this time above the home screen, to leave through the home icon. The photo
    // must be gone again without the back arrow being involved.
    await act(async () => {
      store.dispatch(Makeup.setImage('PHOTO'));
      navigate(Route.home);
      navigate(Route.makeupResult);
    });
    await press('Trang chủ');
    expect(current()).toBe(Route.home);
    expect(store.getState().makeup.image).toBeNull();
  });

  it("the stack's own Back (browser or phone) clears like the back arrow", async () => {
    const { store } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    await answer(store, 'LIPS-A');
    store.dispatch(App.setCamera(false));
    // Goes straight to the navigator, past the header. The clearing hangs on the screen's
    // unmounting, so it holds for this way out as well.
    await act(async () => navigationRef.goBack());
    expect(current()).toBe(Route.makeupCamera);
    expect(store.getState().app.camera).toBe(true);
    expect(store.getState().makeup).toMatchObject({ image: null, sku: null, err: null });
  });
});

describe('the compare hint', () => {
  const hint = () => screen.queryByText(COMPARE_HINT);

  it('says once, on the first rendering, that holding the picture compares', async () => {
    const first = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    expect(hint()).toBeNull();
    await press('Màu 1');
    await answer(first.store, 'LIPS-A');
    await waitFor(() => expect(hint()).toBeOnTheScreen());
    // Holding the picture is the hint acted on.
    fireEvent(shown(), 'pressIn');
    expect(hint()).toBeNull();
    fireEvent(shown(), 'pressOut');
    expect(hint()).toBeNull();
    first.unmount();

    // The second opening reads the same storage as the first, as it is only replaced between
    // tests. That is where the mark that the hint was seen survives the unmount.
    const again = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Màu 2');
    await answer(again.store, 'LIPS-B');
    // Lets pending asynchronous work finish; without it the check below could pass merely because
    // the hint had not appeared yet.
    await act(async () => {});
    expect(hint()).toBeNull();
  });
});

describe('a pre-selected colour before any consent to renderings', () => {
  // Runs after the file-wide hook, which has just seeded an agreement. Both the storage and the
  // consents held by the service are reset, so that nothing of that answer remains.
  beforeEach(() => {
    // A user who has never been asked.
    storageSlot.use(new MemoryStorage());
    forgetConsents();
  });
  const sheet = () => screen.queryByTestId('consent-sheet');

  it.each([
    ['a library photo, in before the screen opens', 'PHOTO', false],
    ['a camera photo, arriving after the screen opened', 'CAMERA-PHOTO', true],
  ])('with %s: the sheet can be answered, a refusal keeps the photo', async (_c, photo, late) => {
    const { store, renders } = await openTryOn({
      types: [FACE],
      photo: late ? undefined : photo,
      sku: { sub: 1, color: 1, sku: 0 },
    });
    if (late) {
      // In the late case the question can only come now, since without a photo there was no
      // rendering to ask about.
      await act(async () => {
        store.dispatch(Makeup.setImage(photo));
      });
    }
    // The question is not under the busy overlay.
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(busy()).toBe(false);

    await press('Không đồng ý');
    expect(sheet()).toBeNull();
    expect(busy()).toBe(false);
    // A refusal applies the step's declined form: the photo is shown, the pre-selection is dropped
    // and no request leaves.
    expect(renders()).toHaveLength(0);
    expect(shownPicture()).toBe(photo);
    expect(store.getState().makeup.sku).toBeNull();
    // The product's colours stay on offer, none marked as worn.
    const swatches = screen.getAllByRole('button', { name: /^Màu / });
    expect(swatches).toHaveLength(2);
    for (const swatch of swatches) expect(swatch).not.toBeSelected();

    // The next tap asks again; agreeing sends the photo.
    await press('Màu 2');
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(busy()).toBe(false);
    await press('Đồng ý');
    await waitFor(() => expect(renders()).toHaveLength(1));
    // The refused colour goes out after all, with the untouched photo, now that the user has
    // agreed.
    expect(renders()[0].payload).toMatchObject({ id: 'F-3', image: photo });
    expect(busy()).toBe(true);
  });
});

describe('instant lip preview', () => {
  let painter: FakeLipPreview;
  // A new fake for each test, as it records what was prepared and painted and these lists are
  // compared as a whole.
  beforeEach(() => {
    painter = lipPreviewSlot.use(new FakeLipPreview()) as FakeLipPreview;
  });
  const badge = () => screen.queryByTestId('preview-badge');
  const preview = () => within(shown()).queryByTestId('lip-preview');

  it('a lipstick tap shows the local preview at once, marked; the rendering replaces it', async () => {
    const { store } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    // The photo is prepared as soon as the lipstick tab is open, before any colour is tapped.
    expect(painter.prepared).toContain('PHOTO');
    await press('Màu 2');
    // The preview is painted asynchronously, so the badge may come a moment after the tap. No
    // rendering has been answered at this point.
    await waitFor(() => expect(badge()).toHaveTextContent(strings.preview));
    expect(preview()).not.toBeNull();
    expect(painter.painted).toEqual([{ photo: 'PHOTO', hex: '#b3122e' }]);
    expect(painter.showing).toBe('#b3122e');
    await answer(store, 'LIPS-B');
    expect(painter.showing).toBeNull();
    expect(shownPicture()).toBe('LIPS-B');
    expect(badge()).toBeNull();
  });

  it('the preview is not dimmed by the busy overlay: a small progress mark shows on it', async () => {
    const { store } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Màu 2');
    await waitFor(() => expect(badge()).not.toBeNull());
    // The rendering is still running here; the progress mark on the badge stands in for the
    // overlay, which would cover the preview.
    expect(busy()).toBe(false);
    expect(screen.getByRole('progressbar', { name: strings.rendering })).toBeOnTheScreen();
    await answer(store, 'LIPS-B');
    expect(screen.queryByRole('progressbar', { name: strings.rendering })).toBeNull();
    expect(busy()).toBe(false);
  });

  it('a failed rendering takes the preview away and shows its error over the photo', async () => {
    const { store } = await openTryOn({ types: [LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    await waitFor(() => expect(badge()).not.toBeNull());
    await act(async () => {
      store.dispatch(result('ERR_MAKEUP', Types.Makeup.MEITU, 'Lỗi kết nối'));
    });
    // The error has to clear the preview as well as the overlay, or a colour that was never
    // rendered would stay on the photo.
    expect(badge()).toBeNull();
    expect(painter.showing).toBeNull();
    expect(shownPicture()).toBe('PHOTO');
    expect(screen.getByTestId('notify-message')).toHaveTextContent('Lỗi kết nối');
  });

  it('other types wait for the rendering and never load the tracker; no preview where the photo has no face', async () => {
    await openTryOn({ types: [EYES, LIPS], photo: 'PHOTO' });
    await press('Màu 1');
    expect(painter.painted).toEqual([]);
    expect(painter.prepared).toEqual([]);
    expect(badge()).toBeNull();
    // Makes the fake find no face in the next photo it is asked to paint.
    painter.next = null;
    await press('Son môi');
    // Preparing starts with the switch to the lipstick tab, and once only; the eye colour before
    // it left the list empty.
    expect(painter.prepared).toEqual(['PHOTO']);
    await press('Màu 1');
    // Waits until painting has been attempted, so the missing badge below means no face was found
    // and not that the attempt is still to come.
    await waitFor(() => expect(painter.painted).toHaveLength(1));
    expect(badge()).toBeNull();
    expect(preview()).toBeNull();
    expect(painter.showing).toBeNull();
    expect(shownPicture()).toBe('PHOTO');
  });
});
