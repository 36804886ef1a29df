/*
 * Checks the face-size rule on its own, then the whole camera screen with fakes for the camera,
 * brightness, face tracker, resizer and files. A successful shot is followed from full brightness
 * through the mirrored copy and the store to the photo screen. Failures are injected at single
 * steps to show that the brightness and the white layer recover. The last group puts a live
 * tracker in control of the shutter.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { width } from '../../core/layout';
import { Route } from '../../core/routes';
import { brightnessSlot, FakeBrightness } from '../../platform/brightness';
import { cameraSlot, FakeCamera } from '../../platform/camera';
import { FakeLiveFace, liveFaceSlot } from '../../platform/faceTracker';
import { FakeFiles, filesSlot } from '../../platform/files';
import { FakeResizer, resizeSlot } from '../../platform/imageResize';
import { Types } from '../../store';
import { faceNearEnough } from './faceCheck';
import SkinCamera from './index';
import { strings } from './strings';

/**
 * With no argument the helper gives the full screen width, which the size check takes as its
 * second value.
 */
const W = width();
/**
 * A 3 : 4 portrait preview: a width of 300 gives a height of 400 and an area of 120000.
 */
const PREVIEW_AREA = W * ((W / 3) * 4);
/**
 * The face spans the full width and its height makes up the area: with a width of 300, an area of
 * 60000 gives a height of 200.
 */
const face = (area: number) => ({
  bounds: { origin: { x: 0, y: 0 }, size: { width: W, height: area / W } },
});

describe('face-size check', () => {
  // Exactly half is still too small. Adding W to the area makes the face one unit taller, which is
  // enough to pass.
  it.each([
    ['exactly half of the preview', PREVIEW_AREA / 2, false],
    ['just over half', PREVIEW_AREA / 2 + W, true],
    ['a small face', PREVIEW_AREA / 10, false],
  ])('%s', (_case, area, near) => {
    // The second face fills the preview in each row, yet the small first faces still fail, so the
    // first one decides.
    expect(faceNearEnough([face(area), face(PREVIEW_AREA)], W)).toBe(near);
  });

  // Undefined is distinct from false, which lets the screen keep its earlier verdict when an event
  // holds no face.
  it('an event without a face decides nothing', () => {
    expect(faceNearEnough([], W)).toBeUndefined();
  });
});

let camera: FakeCamera;
let light: FakeBrightness;
let resizer: FakeResizer;
let files: FakeFiles;
/**
 * The name the fake gives its first written copy; each test has a new resizer, so the number
 * starts again.
 */
const MIRRORED = 'file:///cache/resized-1.jpg';

beforeEach(() => {
  camera = new FakeCamera();
  // The slot takes the component to render, while the fake object around it stays with the test
  // for counting shots and sending faces.
  cameraSlot.use(camera.Component);
  light = brightnessSlot.use(new FakeBrightness()) as FakeBrightness;
  resizer = resizeSlot.use(new FakeResizer().sourceSize(1080, 1440)) as FakeResizer;
  files = filesSlot.use(new FakeFiles()) as FakeFiles;
  // The camera's own file, with the same size as the resizer's source, ready for the first shot.
  camera.nextPicture({ uri: 'file:///camera/new.jpg', width: 1080, height: 1440 });
});

async function openCamera() {
  const view = renderRoot(plainScreens({ SkinCamera }));
  await act(async () => navigate(Route.skin));
  await act(async () => navigate(Route.skinCamera));
  return view;
}

const current = () => navigationRef.getCurrentRoute()?.name;
const shutter = () => userEvent.press(screen.getByRole('button', { name: strings.shutter }));
const notice = () => screen.queryByTestId('notify-message');
const flash = () => StyleSheet.flatten(screen.getByTestId('white-flash').props.style);
/**
 * Called without areas it sends an event with no faces, which is different from sending no event.
 */
const seeFaces = (...areas: number[]) =>
  act(async () => camera.faces(...areas.map((a) => face(a).bounds.size)));

describe('skin camera', () => {
  it('shows the front camera, the oval guide and the shutter', async () => {
    await openCamera();
    expect(camera.props?.facing).toBe('front');
    expect(screen.getByTestId('face-outline')).toBeOnTheScreen();
    expect(screen.getByText(strings.title)).toBeOnTheScreen();
  });

  // Each refusal shows a notice that is closed before the next try.
  it('on Android refuses the shot until a face is near enough, and keeps that through empty events', async () => {
    await onPlatform('android', async () => {
      const { store, types } = await openCamera();
      await shutter();
      expect(notice()).toHaveTextContent(strings.tooFar);
      expect(camera.shots).toBe(0);
      await userEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));

      // Exactly half of the preview, so the strict comparison still refuses the shot.
      await seeFaces(PREVIEW_AREA / 2);
      await shutter();
      expect(camera.shots).toBe(0);
      await userEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));

      await seeFaces(PREVIEW_AREA * 0.6);
      // The empty event must not undo the good verdict from the 0.6 face just before it.
      await seeFaces();
      await shutter();
      await waitFor(() => expect(current()).toBe(Route.skin));
      expect(camera.shots).toBe(1);
      // The flag is written before the address, so the new photo never appears with an old flag.
      expect(types().filter((t) => t.endsWith('_SKIN'))).toEqual([
        Types.Skin.SCALE_SKIN,
        Types.Skin.IMAGE_SKIN,
      ]);
      // The shot is kept as the mirror image the preview showed, at its own size, and the
      // camera's file goes: no screen flips it again.
      expect(store.getState().skin).toMatchObject({ imageSkin: MIRRORED, scale: false });
      expect(resizer.calls).toEqual([
        { uri: 'file:///camera/new.jpg', options: expect.objectContaining({ mirror: true }) },
      ]);
      expect(files.removed).toEqual(['file:///camera/new.jpg']);
      // Raised to full once, then put back to the fake's starting level of 0.4, with no window
      // value left behind.
      expect(light.sets).toEqual([1]);
      expect(light.restored).toEqual([0.4]);
      expect(light.window).toBeUndefined();
    });
  });

  // No face event is sent, so the shot must not wait for one on this platform.
  it('on iOS takes the picture without any face event, lit at full brightness', async () => {
    await onPlatform('ios', async () => {
      const { store } = await openCamera();
      // The level that is put back is the one read when the screen opened.
      light.system = 0.25;
      await shutter();
      await waitFor(() => expect(current()).toBe(Route.skin));
      expect(store.getState().skin.imageSkin).toBe(MIRRORED);
      expect(light.sets).toEqual([1]);
      expect(light.restored).toEqual([0.4]);
    });
  });

  // The photo is already good at that point, so a failed restore is a warning in the log and not a
  // notice to the user.
  it('a good shot whose brightness cannot be put back still moves on, the failure logged', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    light.failRestore();
    await onPlatform('ios', async () => {
      const { store } = await openCamera();
      await shutter();
      await waitFor(() => expect(current()).toBe(Route.skin));
      expect(store.getState().skin.imageSkin).toBe(MIRRORED);
      expect(notice()).toBeNull();
      expect(warn).toHaveBeenCalledWith('Brightness restore failed', expect.any(Error));
    });
    warn.mockRestore();
  });

  // The last column lists the brightness levels recorded. When setting fails nothing is recorded,
  // yet the old level is still put back.
  it.each([
    ['the shot fails', () => camera.failNext(), [1]],
    ['full brightness cannot be set', () => light.failSet(), []],
    ['the mirrored copy cannot be written', () => resizer.failNext(), [1]],
  ])(
    'when %s restores the brightness, takes the white layer down and tells the user',
    async (_case, fail, sets) => {
      await onPlatform('ios', async () => {
        const { store } = await openCamera();
        // The fault is armed after the screen has opened, so it hits the shot and not the start.
        fail();
        await shutter();
        await waitFor(() => expect(notice()).toHaveTextContent(strings.shotFailed));
        expect(light.sets).toEqual(sets);
        expect(light.restored).toEqual([0.4]);
        expect(flash().opacity).toBe(0);
        expect(current()).toBe(Route.skinCamera);
        // No photo is stored, not even the unmirrored one when only the copy failed.
        expect(store.getState().skin.imageSkin).toBeNull();
      });
    },
  );

  it('leaves the brightness alone when its level could not be read', async () => {
    // Armed before opening, because that is when the level is read.
    light.failGet();
    await onPlatform('ios', async () => {
      await openCamera();
      await shutter();
      await waitFor(() => expect(current()).toBe(Route.skin));
      // With no known level to return to, the screen doesn't raise the brightness at all, and the
      // shot still succeeds.
      expect(light.sets).toEqual([]);
    });
  });

  it('without a camera view tells the user the camera did not start', async () => {
    // A component that renders nothing leaves the screen without a camera to call.
    cameraSlot.use(() => null);
    await onPlatform('ios', async () => {
      await openCamera();
      await shutter();
      expect(notice()).toHaveTextContent(strings.noCamera);
      // The missing camera is noticed before the light is touched, so nothing needs restoring.
      expect(light.sets).toEqual([]);
    });
  });

  it('the back arrow returns to the photo screen and changes nothing', async () => {
    const { types } = await openCamera();
    // Counted after opening, so actions from the start don't matter and any later one fails the
    // test.
    const before = types().length;
    await userEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(current()).toBe(Route.skin);
    expect(types().length).toBe(before);
  });
});

describe('skin camera with the in-page face tracker', () => {
  it('keeps the shutter off while a rule fails, with the skin size rule, and shoots once all pass', async () => {
    const live = new FakeLiveFace();
    liveFaceSlot.use(live.Component);
    await openCamera();
    // The tracker gets the same half-of-preview limit as the face-size check, as a percentage.
    expect(live.props?.percent).toBe(50);
    expect(live.props?.tint).toBeUndefined();
    // A tracker that is still loading blocks the shutter just like a failed rule does.
    for (const hint of ['loading', 'tooFar', 'dark'] as const) {
      await act(async () => live.verdict({ ok: false, hint }));
      expect(screen.getByRole('button', { name: strings.shutter })).toBeDisabled();
      await shutter();
      expect(camera.shots).toBe(0);
    }
    // A passing verdict reopens the shutter with no camera face event sent.
    await act(async () => live.verdict({ ok: true, hint: null }));
    await shutter();
    await waitFor(() => expect(camera.shots).toBe(1));
  });

  it('where no tracker runs the shutter stays as without guidance', async () => {
    const live = new FakeLiveFace();
    liveFaceSlot.use(live.Component);
    await openCamera();
    await act(async () => live.verdict({ ok: false, hint: 'tooFar' }));
    // Null means no guidance, so it must lift the block set by the failed verdict just before.
    await act(async () => live.verdict(null));
    await shutter();
    await waitFor(() => expect(camera.shots).toBe(1));
  });
});
