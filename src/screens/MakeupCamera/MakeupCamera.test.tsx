/*
 * Drives the make-up camera screen through its visible controls and checks what reaches the store,
 * the navigator and the platform fakes. Each test starts with fresh fakes in the platform slots,
 * opens the screen with the camera switched on, and then scripts what the camera, the photo
 * library or the resizer answers. The first group covers taking or picking a photo, its clean-up
 * and its failures. The second puts a fake live face tracker in its slot and covers the lip tint,
 * the corner guide and the shutter.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { cameraTexts } from '../../components/cameraScreen';
import { width } from '../../core/layout';
import { Route } from '../../core/routes';
import { cameraSlot, FakeCamera } from '../../platform/camera';
import { FakeLiveFace, liveFaceSlot } from '../../platform/faceTracker';
import { FakeFiles, filesSlot } from '../../platform/files';
import { FakeResizer, resizeSlot } from '../../platform/imageResize';
import { FakePhotos, photosSlot } from '../../platform/photos';
import { App, Makeup, Types } from '../../store';
import MakeupCamera from './index';

const W = width();
/**
 * Area of a 3:4 frame as wide as the window: a width of 300 gives 300 × 400 = 120000.
 */
const REFERENCE = W * ((W * 4) / 3);

let camera: FakeCamera;
let resizer: FakeResizer;
let photos: FakePhotos;
let files: FakeFiles;
// The slots outlive a single test, so they are refilled before each one; otherwise shot counts,
// recorded calls and queued photos would carry over. The variables keep the same instances the
// screen gets, which lets a test script them and read them back.
beforeEach(() => {
  camera = new FakeCamera();
  cameraSlot.use(camera.Component);
  resizer = resizeSlot.use(new FakeResizer()) as FakeResizer;
  photos = photosSlot.use(new FakePhotos()) as FakePhotos;
  // every resized file reads as its own name
  files = filesSlot.use(new FakeFiles((path) => `b64:${path}`)) as FakeFiles;
});

/**
 * Switches the camera on before navigating, so the screen opens with a live camera. The returned
 * view gives tests the store and the list of dispatched action types.
 */
async function openCamera() {
  const view = renderRoot(plainScreens({ MakeupCamera }));
  await act(async () => {
    view.store.dispatch(App.setCamera(true));
    navigate(Route.makeupCamera);
  });
  return view;
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Gives the text of the notice on show, or undefined when there is none.
 */
const notice = () => screen.queryByTestId('notify-message')?.props.children;

describe('make-up camera', () => {
  it('on Android takes a picture only once a face covers more than 20 % of a 3:4 frame', () =>
    onPlatform('android', async () => {
      await openCamera();
      await press('Chụp ảnh');
      expect(notice()).toBe(cameraTexts.faceTooSmall);
      // The notice is answered before going on, so the next check reads a new one and not this
      // one.
      await press('Đồng ý');

      // exactly a fifth of the frame: 2/5 of its width by half its height
      const fifth = { width: (W * 2) / 5, height: (W * 2) / 3 };
      // Guards the test's own numbers: for a width of 300 the face is 120 × 200 = 24000, and five
      // times that is 120000, the whole frame. The limit is strict, so this face is still refused
      // and one unit more of height is enough.
      expect(fifth.width * fifth.height * 5).toBe(REFERENCE);
      act(() => camera.faces(fifth));
      await press('Chụp ảnh');
      expect(notice()).toBe(cameraTexts.faceTooSmall);
      await press('Đồng ý');
      act(() => camera.faces({ ...fifth, height: fifth.height + 1 }));
      // an event without a face keeps the flag as it was
      act(() => camera.faces());
      // Neither refused press reached the camera.
      expect(camera.shots).toBe(0);
      await press('Chụp ảnh');
      expect(camera.shots).toBe(1);
      expect(current()).toBe(Route.makeupResult);
    }));

  it('on iOS captures at once, opens the try-on first, then stores the photo mirrored by facing', () =>
    onPlatform('ios', async () => {
      const { store, types } = await openCamera();
      // Keeps the capture pending until settle is called, so the shot is counted before any photo
      // exists.
      const settle = camera.holdNext();
      await press('Chụp ảnh');
      expect(camera.shots).toBe(1);
      settle({ uri: 'file:///camera/one.jpg', width: 3000, height: 4000 });
      // Lets the promises waiting on the capture run, with their state updates, before anything is
      // checked.
      await act(async () => {});
      expect(current()).toBe(Route.makeupResult);
      // The bounds keep the 3:4 shape: 1600 × 4 / 3 is 2133 after rounding down. A camera shot is
      // resized at quality 40, a library photo at 100.
      expect(resizer.calls[0]).toEqual({
        uri: 'file:///camera/one.jpg',
        options: { maxWidth: 1600, maxHeight: 2133, quality: 40 },
      });
      expect(store.getState().makeup).toMatchObject({
        image: 'b64:file:///cache/resized-1.jpg',
        scale: true,
      });
      expect(store.getState().app.camera).toBe(false);
      const order = types();
      // The search starts at the second recorded action because openCamera has already dispatched
      // setCamera(true) itself. The camera action found here comes from the capture and must
      // precede the stored image.
      expect(order.indexOf(Types.App.CAMERA, 1)).toBeLessThan(
        order.indexOf(Types.Makeup.IMAGE_MAKEUP),
      );

      // back from the try-on with the camera on again, switched to the back camera
      await act(async () => {
        store.dispatch(App.setCamera(true));
        navigationRef.goBack();
      });
      await press('Đổi camera');
      expect(camera.props?.facing).toBe('back');
      await press('Chụp ảnh');
      // The flag follows the facing: true for the first shot, false after the switch to the back
      // camera.
      expect(store.getState().makeup.scale).toBe(false);
    }));

  it('a library photo is stored unmirrored before the try-on opens; a cancel does nothing', async () => {
    const { store, types } = await openCamera();
    // Nothing is queued in the fake library yet, so this first pick counts as cancelled.
    await press('Thư viện ảnh');
    expect(current()).toBe(Route.makeupCamera);
    expect(types()).not.toContain(Types.Makeup.IMAGE_MAKEUP);

    photos.queue({ uri: 'blob:wide', width: 4000, height: 3000 });
    // Set to true beforehand, so the false checked below must have been written by the pick.
    store.dispatch(Makeup.scale(true));
    await press('Thư viện ảnh');
    // Index 1 is the second pick; the cancelled one was recorded at index 0.
    expect(photos.calls[1].options).toEqual({ quality: 1, base64: false });
    expect(resizer.calls[0].options).toEqual({ maxWidth: 1600, maxHeight: 2133, quality: 100 });
    const tail = types().slice(-3);
    // The photo and its flag are stored before the camera goes off, the reverse of the order for a
    // camera shot.
    expect(tail).toEqual([Types.Makeup.IMAGE_MAKEUP, Types.Makeup.SCALE_MAKEUP, Types.App.CAMERA]);
    expect(store.getState().makeup).toMatchObject({
      image: 'b64:file:///cache/resized-1.jpg',
      scale: false,
    });
    expect(current()).toBe(Route.makeupResult);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('with the camera switched off, capture says so and the library still works', async () => {
    const { store } = await openCamera();
    await act(async () => store.dispatch(App.setCamera(false)));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await press('Chụp ảnh');
    expect(notice()).toBe(cameraTexts.noCamera);
    await press('Đồng ý');
    photos.queue({ uri: 'blob:x', width: 10, height: 10 });
    await press('Thư viện ảnh');
    expect(current()).toBe(Route.makeupResult);
  });

  it('the back arrow empties the photo and its mirror flag, keeping the make-up choice', async () => {
    const { store } = await openCamera();
    const choice = [{ _id: 't1', name: 'Lips', color: [] }];
    // Every value gets a non-empty setting first, so the check can tell what Back clears from what
    // it leaves.
    store.dispatch(Makeup.setTypeMakeup(choice));
    store.dispatch(Makeup.setSku({ sub: -1, color: 0, sku: 0 }));
    store.dispatch(Makeup.setImage('old'));
    store.dispatch(Makeup.scale(true));
    await press('Quay lại');
    expect(store.getState().makeup).toMatchObject({
      image: null,
      scale: false,
      typeMakeup: choice,
      sku: { sub: -1, color: 0, sku: 0 },
    });
    expect(current()).toBe(Route.splash);
  });

  it.each([
    ['a camera shot', 'Chụp ảnh', false],
    ['a library photo', 'Thư viện ảnh', false],
    ['a camera shot that cannot be scaled', 'Chụp ảnh', true],
    ['a library photo that cannot be scaled', 'Thư viện ảnh', true],
  ])('%s leaves no temporary copy of the face behind', async (_case, control, fails) => {
    await openCamera();
    photos.queue({ uri: 'blob:picked', width: 4000, height: 3000 });
    if (fails) resizer.failNext();
    await press(control);
    const source = resizer.calls[0].uri;
    const made = fails ? [] : ['file:///cache/resized-1.jpg'];
    // The file handed to the resizer must go in every case, and the resized copy too when one was
    // made. Both lists are sorted because the order of removal does not matter.
    expect(files.removed.sort()).toEqual([source, ...made].sort());
  });

  describe('failures end with a notice and no overlay left up', () => {
    it('a capture that fails stays on the camera', async () => {
      await openCamera();
      camera.failNext();
      await press('Chụp ảnh');
      expect(notice()).toBe(cameraTexts.captureFailed);
      expect(current()).toBe(Route.makeupCamera);
    });

    it('a camera photo that cannot be prepared brings the live camera back from the try-on', async () => {
      const { store } = await openCamera();
      resizer.failNext();
      await press('Chụp ảnh');
      // The try-on opens before the photo is prepared, so a failure has to navigate back and
      // switch the camera on again.
      expect(current()).toBe(Route.makeupCamera);
      expect(store.getState().app.camera).toBe(true);
      expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
      expect(notice()).toBe(cameraTexts.photoFailed);
      expect(store.getState().makeup.image).toBeNull();
    });

    it('a library photo that cannot be read takes the busy overlay down', async () => {
      // Replaces the fake from beforeEach with one that has no reader, which makes reading the
      // resized file fail.
      filesSlot.use(new FakeFiles());
      await openCamera();
      photos.queue({ uri: 'blob:x', width: 10, height: 10 });
      await press('Thư viện ảnh');
      expect(notice()).toBe(cameraTexts.photoFailed);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(current()).toBe(Route.makeupCamera);
    });
  });
});

describe('make-up camera with the in-page face tracker', () => {
  // The tested colour sits at index 1 behind black, so a tint taken from the wrong index would
  // show up as #000000.
  const lips = (hex: string) => ({
    _id: 't1',
    name: 'Lips',
    color: [
      { hex: '#000000', makeup_id: 'A', sku: [] },
      { hex, makeup_id: 'B', sku: [] },
    ],
  });

  // Columns are the stored types, the chosen colour index and the expected tint. Index 5 is past
  // the two colours, so it gives null, while "c2255c" gains its "#".
  it.each([
    ['a lipstick picked in the brand browser is tinted live', [lips('#b3122e')], 1, '#b3122e'],
    ['a colour without its "#" is still a colour', [lips('c2255c')], 1, '#c2255c'],
    ['another type is not tinted', [{ ...lips('#b3122e'), name: 'Eyes' }], 1, null],
    ['a pre-selection past the list is not tinted', [lips('#b3122e')], 5, null],
    ['a colour that is not one is not tinted', [lips('url(x)')], 1, null],
  ])('%s', async (_case, types, color, tint) => {
    const live = new FakeLiveFace();
    liveFaceSlot.use(live.Component);
    const { store } = await openCamera();
    await act(async () => {
      store.dispatch(Makeup.setTypeMakeup(types));
      store.dispatch(Makeup.setSku({ sub: -1, color, sku: 0 }));
    });
    // No props, no tint and a null tint all count as untinted here.
    expect(live.props?.tint ?? null).toBe(tint);
    expect(live.props?.percent).toBe(20);
  });

  // The guide gives way as soon as a face is boxed, even one that fails a rule, as with tooFar.
  // The const assertion keeps the hints as literal types.
  it.each([
    ['while the tracker loads', { ok: false, hint: 'loading' }, true],
    ['while no face is seen', { ok: false, hint: 'noFace' }, true],
    ['once a face too far is boxed', { ok: false, hint: 'tooFar' }, false],
    ['once a face is boxed and passes', { ok: true, hint: null }, false],
    ['where no tracker runs', null, true],
  ] as const)('the corner guide shows %s', async (_case, verdict, guide) => {
    const live = new FakeLiveFace();
    liveFaceSlot.use(live.Component);
    await openCamera();
    await act(async () => live.verdict(verdict));
    expect(screen.queryByTestId('framing-guide') !== null).toBe(guide);
  });

  it('the shutter is off while a rule fails and takes the camera picture once they pass', async () => {
    const live = new FakeLiveFace();
    liveFaceSlot.use(live.Component);
    await openCamera();
    await act(async () => live.verdict({ ok: false, hint: 'noFace' }));
    expect(screen.getByRole('button', { name: 'Chụp ảnh' })).toBeDisabled();
    // Pressing the disabled button must have no effect, so the count stays at 0 until a passing
    // verdict arrives.
    await press('Chụp ảnh');
    expect(camera.shots).toBe(0);
    await act(async () => live.verdict({ ok: true, hint: null }));
    await press('Chụp ảnh');
    expect(camera.shots).toBe(1);
    expect(current()).toBe(Route.makeupResult);
  });
});
