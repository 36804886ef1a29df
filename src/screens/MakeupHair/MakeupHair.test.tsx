/*
 * Drives the hair try-on screen through a real store and navigator, with fakes in the platform
 * slots for camera, picker, resizer, files and storage. A test opens the screen with a colour
 * list, takes or picks a photo, presses swatches and then plays the rendering service's answer by
 * dispatching it. Checks read what the user sees, what the store holds and which requests went
 * out. Since answers come only from the tests, the busy overlay can be examined between a request
 * and its answer.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { cameraTexts } from '../../components/cameraScreen';
import { width } from '../../core/layout';
import { Route } from '../../core/routes';
import { cameraSlot, FakeCamera } from '../../platform/camera';
import { FakeFiles, filesSlot } from '../../platform/files';
import { FakeResizer, resizeSlot } from '../../platform/imageResize';
import { FakePhotos, photosSlot } from '../../platform/photos';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import { seedConsent } from '../../services/consentSeed';
import { result, Types, type AppStore } from '../../store';
import MakeupHair from './index';

const W = width();
/**
 * The id is built into the name and the page address, so a check on either proves which product
 * was used.
 */
const product = (id: string) => ({
  _id: id,
  name: `Thuốc nhuộm ${id}`,
  image: '',
  href: `http://127.0.0.1:8100/site/shop/product/${id}`,
});
/**
 * The three colours differ on purpose: one has every strength and a single product, one has
 * neither strengths nor products, and one has two products, to prove that the first is taken.
 * Strength appears both as text and as a number.
 */
const HAIR = [
  { hex: '#3b2219', makeup_id: 'H-A', alpha: '60', ver: 'v3', beauty: 10, sku: [product('a1')] },
  { hex: '#8d4a2b', makeup_id: 'H-B', sku: [] },
  { hex: '#c9a15b', makeup_id: 'H-C', alpha: 70, sku: [product('c1'), product('c2')] },
];

/**
 * Replaced before every test, so shot counts, resize calls and queued photos start from nothing.
 */
let camera: FakeCamera;
let resizer: FakeResizer;
let photos: FakePhotos;
beforeEach(async () => {
  storageSlot.use(new MemoryStorage());
  // Not about consent: the user agreed to renderings before.
  await seedConsent(['render']);
  // The slots must be filled before the screen renders: it reads the camera component once, in a
  // state initialiser, and keeps it while mounted.
  camera = new FakeCamera();
  cameraSlot.use(camera.Component);
  resizer = resizeSlot.use(new FakeResizer()) as FakeResizer;
  photos = photosSlot.use(new FakePhotos()) as FakePhotos;
  // Reading a file yields its own path behind a prefix, so the stored picture tells which resized
  // file it came from.
  filesSlot.use(new FakeFiles((path) => `b64:${path}`));
});

/**
 * Stores the colour list and opens the screen in one act; passing an empty list gives a screen
 * without swatches. The returned view carries the store for later dispatches and checks.
 */
async function openHair(hair: unknown = HAIR) {
  const view = renderRoot(plainScreens({ MakeupHair }));
  await act(async () => {
    view.store.dispatch(result('REQUEST', Types.Makeup.HAIR, hair));
    navigate(Route.makeupHair);
  });
  return view;
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const current = () => navigationRef.getCurrentRoute()?.name;
const notice = () => screen.queryByTestId('notify-message')?.props.children;
/**
 * Keeps only the requests for a rendering. The answers played by the tests go through the same
 * store but carry another action type, so they are not counted.
 */
const renders = (dispatched: jest.SpyInstance) =>
  dispatched.mock.calls.map(([a]) => a).filter((a) => a.type === Types.Makeup.MEITU);
/**
 * Plays a successful answer from the service; until it is called, a request counts as under way.
 */
const rendered = (store: AppStore, picture: string) =>
  act(async () => {
    store.dispatch(result('REQUEST', Types.Makeup.MEITU, picture));
  });

/**
 * The photo has to be queued before the press, because the press is what asks the picker for it.
 */
async function pickPhoto() {
  photos.queue({ uri: 'blob:photo', width: 3000, height: 4000 });
  await press('Thư viện ảnh');
}

describe('hair-colour try-on', () => {
  it('a library photo, scaled to the measured content, turns the screen into picture mode', async () => {
    const { store } = await openHair();
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    // The screen starts from the window's height and learns its real content height from this
    // event, so it must come before the pick. A height of 600 then gives the library limit 1.5 *
    // 600 = 900.
    fireEvent(screen.getByTestId('hair-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
    });
    await pickPhoto();
    expect(resizer.calls[0].options).toEqual({ maxWidth: 1.5 * W, maxHeight: 900, quality: 100 });
    expect(store.getState().makeup).toMatchObject({
      image: 'b64:file:///cache/resized-1.jpg',
      scale: false,
    });
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByTestId('picture-photo')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    expect(screen.getAllByRole('button', { name: /^Màu / })).toHaveLength(3);
  });

  it('paints every colour on the bare photo and sends nothing for the same colour twice', async () => {
    const { store } = await openHair();
    const dispatched = jest.spyOn(store, 'dispatch');
    await pickPhoto();
    const photo = store.getState().makeup.image;

    await press('Màu 1');
    await rendered(store, 'HAIR-A');
    // H-A is on display at this point, so the press yields no request; once H-B has replaced it,
    // the same swatch sends again. Four presses thus make three requests.
    await press('Màu 1');
    await press('Màu 2');
    await rendered(store, 'HAIR-B');
    await press('Màu 1');
    await rendered(store, 'HAIR-A2');

    const sent = renders(dispatched);
    // The image is the bare photo in all three, never HAIR-A or HAIR-B, so colours do not pile up
    // on one another. Strengths the second colour lacks go out undefined.
    expect(sent.map((a) => a.payload)).toEqual([
      { id: 'H-A', alpha: '60', ver: 'v3', beauty: 10, image: photo },
      { id: 'H-B', alpha: undefined, ver: undefined, beauty: undefined, image: photo },
      { id: 'H-A', alpha: '60', ver: 'v3', beauty: 10, image: photo },
    ]);
    expect(screen.getByTestId('picture-rendered')).toHaveProp('source', {
      uri: 'data:image/jpg;base64,HAIR-A2',
    });
  });

  it("shows the colour's first product, none for a colour without products, and opens its page", async () => {
    const { store } = await openHair();
    await pickPhoto();
    await press('Màu 3');
    expect(screen.getByText('Thuốc nhuộm c1')).toBeOnTheScreen();
    await rendered(store, 'HAIR-C');
    // This colour's product list is empty, so the card of the previous colour has to disappear
    // instead of staying under the wrong swatch.
    await press('Màu 2');
    expect(screen.queryByTestId('hair-product')).toBeNull();
    await rendered(store, 'HAIR-B');
    await press('Màu 1');
    await press('Chi tiết');
    expect(store.getState().app).toMatchObject({ url: product('a1').href, web: true });
    expect(current()).toBe(Route.shop);
  });

  it('a render error shows exactly its text and the failed colour can be tried again', async () => {
    const { store } = await openHair();
    const dispatched = jest.spyOn(store, 'dispatch');
    await pickPhoto();
    await press('Màu 1');
    await act(async () => {
      // An answer with an error ends the rendering without marking the effect as shown. That is
      // why the second press on the same swatch sends again and the count reaches two.
      store.dispatch(
        result('ERR_MAKEUP', Types.Makeup.MEITU, 'Không tìm thấy khuôn mặt trong ảnh'),
      );
    });
    expect(notice()).toBe('Không tìm thấy khuôn mặt trong ảnh');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await press('Đồng ý');
    expect(screen.getByTestId('picture-photo')).toBeOnTheScreen();
    await press('Màu 1');
    expect(renders(dispatched)).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
  });

  it('takes the overlay down when the rendering answers the picture already shown', async () => {
    const { store } = await openHair();
    await pickPhoto();
    await press('Màu 1');
    await rendered(store, 'HAIR-A');
    await press('Màu 2');
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    // The answer equals the picture already stored, so the image field does not change and cannot
    // signal the end. The overlay comes down through the screen's separate watch on finished
    // renderings.
    await rendered(store, 'HAIR-A');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('opens on the camera even with a picture of another screen in the store', async () => {
    const view = renderRoot(plainScreens({ MakeupHair }));
    await act(async () => {
      view.store.dispatch(result('REQUEST', Types.Makeup.HAIR, HAIR));
      // Leaves a picture in the store before the screen mounts; the screen clears it on mounting,
      // or it would open in picture mode without a photo of its own.
      view.store.dispatch(result('REQUEST', Types.Makeup.MEITU, 'LIPSTICK-RENDERING'));
      navigate(Route.makeupHair);
    });
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    expect(view.store.getState().makeup.image).toBeNull();
    // and leaving by the stack's own Back (browser or phone) forgets its photo too
    await pickPhoto();
    // Bypasses the header's back button, so the clearing can only come from the screen's unmount
    // cleanup.
    await act(async () => navigationRef.goBack());
    expect(view.store.getState().makeup.image).toBeNull();
  });

  it('a front-camera photo and its renderings are mirrored; back returns to the camera, then leaves', async () => {
    const { store } = await openHair();
    const dispatched = jest.spyOn(store, 'dispatch');
    fireEvent(screen.getByTestId('hair-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
    });
    await press('Chụp ảnh');
    // A camera shot uses other limits than a library photo: width up to twice the content height,
    // 2 * 600 = 1200, and height up to twice the window width.
    expect(resizer.calls[0].options).toEqual({ maxWidth: 1200, maxHeight: 2 * W, quality: 100 });
    expect(store.getState().makeup.scale).toBe(true);
    await press('Màu 1');
    await rendered(store, 'HAIR-A');
    expect(screen.getByTestId('picture-rendered')).toHaveStyle({ transform: [{ scaleX: -1 }] });

    // With a picture on display, back only empties the photo and the route stays. This also
    // forgets the shown effect, which lets the first colour be sent again on the second photo.
    await press('Quay lại');
    expect(store.getState().makeup.image).toBeNull();
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    expect(current()).toBe(Route.makeupHair);
    // a new photo starts afresh: the same colour is sent again, on the new photo
    await press('Đổi camera');
    await press('Chụp ảnh');
    expect(store.getState().makeup.scale).toBe(false);
    await press('Màu 1');
    const sent = renders(dispatched);
    expect(sent.map((a) => a.payload.image)).toEqual([
      'b64:file:///cache/resized-1.jpg',
      'b64:file:///cache/resized-2.jpg',
    ]);
    await rendered(store, 'HAIR-A-again');

    // The first press drops the photo, the second leaves from the camera.
    await press('Quay lại');
    await press('Quay lại');
    expect(current()).toBe(Route.splash);
  });

  it('the home icon empties the photo, the pre-selection and the error, then leaves', async () => {
    const { store } = await openHair();
    await pickPhoto();
    await act(async () => {
      store.dispatch(result('ERR_MAKEUP', Types.Makeup.MEITU, 'lỗi'));
    });
    await press('Đồng ý');
    // Unlike back, one press both clears the try-on and leaves, even with a photo on display.
    await press('Trang chủ');
    expect(store.getState().makeup).toMatchObject({
      image: null,
      scale: false,
      sku: null,
      err: null,
    });
    expect(current()).toBe(Route.splash);
  });

  it('without hair colours shows no strip; a photo that cannot be prepared says so', async () => {
    await openHair([]);
    // Only the next resize fails. The second pick succeeding shows that the failure released the
    // lock against parallel picks.
    resizer.failNext();
    await pickPhoto();
    expect(notice()).toBe(cameraTexts.photoFailed);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await press('Đồng ý');
    await pickPhoto();
    expect(screen.getByTestId('picture-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('color-strip')).toBeNull();
  });

  it('on Android checks the face against the window width by the content height', () =>
    onPlatform('android', async () => {
      await openHair();
      fireEvent(screen.getByTestId('hair-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
      });
      // A fifth of the width at full height covers exactly 20% of the 600-high content, which is
      // still too small. One unit more height, 601, tips it over, so the limit itself does not
      // pass.
      const fifth = { width: W / 5, height: 600 };
      act(() => camera.faces(fifth));
      await press('Chụp ảnh');
      expect(notice()).toBe(cameraTexts.faceTooSmall);
      await press('Đồng ý');
      act(() => camera.faces({ ...fifth, height: 601 }));
      await press('Chụp ảnh');
      // Two presses but one shot: the refused one never reached the camera.
      expect(camera.shots).toBe(1);
    }));
});
