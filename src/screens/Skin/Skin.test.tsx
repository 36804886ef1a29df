/*
 * Drives the real skin photo screen inside a test navigator and store, with fakes for storage, the
 * photo library, the file reader and the resizer. Tests press buttons like a user, then check the
 * dispatched actions, the files read and the overlay. No service answers an upload here: a test
 * puts the result or the error into the store by hand. Consent is seeded up front, and the last
 * group undoes that to test the question itself.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { RECORD } from '../../components/testAnalysis';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { FakeFiles, filesSlot } from '../../platform/files';
import { FakeResizer, resizeSlot } from '../../platform/imageResize';
import { consentButtons, consentTexts } from '../../components/consent/strings';
import { CONSENT_VERSION } from '../../core/consent';
import { Constants } from '../../core/constants';
import { MemoryStorage, storage, storageSlot } from '../../platform/storage';
import { forgetConsents } from '../../services/consent';
import { seedConsent } from '../../services/consentSeed';
import { FakePhotos, photosSlot } from '../../platform/photos';
import { createAppStore, result, Skin as SkinActions, Types, type AppStore } from '../../store';
import Skin from './index';
import { strings } from './strings';

const CAMERA_PHOTO = 'file:///data/camera/shot.jpg';
const LIBRARY_PHOTO = 'file:///data/library/pick.jpg';
/**
 * 900 by 1200 lies inside the 1600 by 2133 box, so a photo made here is read directly and never
 * resized.
 */
const photo = (uri: string) => ({ uri, width: 900, height: 1200 });

/**
 * Both fakes are replaced before each test, so queued picks and recorded reads don't leak between
 * tests.
 */
let picker: FakePhotos;
let reader: FakeFiles;

// Seeding has to come last: a fresh storage and forgotten consents together bring the question
// back, as the consent group shows.
beforeEach(async () => {
  storageSlot.use(new MemoryStorage());
  forgetConsents();
  // Not about consent (the last group is): the user agreed to the skin analysis before.
  await seedConsent(['skin']);
  // The cast gives back the fake's own type, which the tests need for queue and calls.
  picker = photosSlot.use(new FakePhotos()) as FakePhotos;
  reader = filesSlot.use(
    new FakeFiles().put('/data/camera/shot.jpg', 'Q0FN').put('/data/library/pick.jpg', 'TElC'),
  ) as FakeFiles;
});

/**
 * Home is opened first so the back arrow has a screen to return to. Pass a store when its state
 * must exist before the screen mounts; otherwise a new one is made.
 */
async function openSkin(store: AppStore = createAppStore().store) {
  const view = renderRoot(plainScreens({ Skin }), store);
  await act(async () => navigate(Route.home));
  await act(async () => navigate(Route.skin));
  return view;
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Uses a query rather than a get, so a missing overlay gives false instead of throwing.
 */
const busy = () => screen.queryByTestId('loading-overlay') !== null;
const uploadButton = () => screen.getByRole('button', { name: strings.upload });
const picture = () => screen.getByTestId('skin-frame-picture');
/**
 * The picture's style is an array, so it is flattened first; the mirrored style is its one source
 * of a transform.
 */
const mirrored = () => StyleSheet.flatten(picture().props.style).transform !== undefined;
/**
 * Dispatching inside act lets subscribers and effects finish before the next assertion.
 */
const put = (store: AppStore, action: Parameters<AppStore['dispatch']>[0]) =>
  act(async () => {
    store.dispatch(action);
  });
/**
 * Picks out upload requests by exact type. Outcomes built with result() don't match: the consent
 * test reports an error between two uploads and still counts two.
 */
const analyses = (dispatched: jest.SpyInstance) =>
  dispatched.mock.calls.map(([a]) => a).filter((a) => a.type === Types.Skin.SKIN);

describe('skin photo screen', () => {
  it('without a photo shows the example and hint, and the upload does nothing', async () => {
    const { types } = await openSkin();
    expect(picture().props.accessibilityLabel).toBe(strings.example);
    expect(screen.getByText(strings.hint)).toBeOnTheScreen();
    expect(uploadButton()).toBeDisabled();
    expect(StyleSheet.flatten(uploadButton().props.style).opacity).toBe(0.5);

    await userEvent.press(uploadButton());
    expect(types()).not.toContain(Types.Skin.SKIN);
    expect(reader.reads).toEqual([]);
    expect(busy()).toBe(false);
  });

  // A cancelled pick must leave both the photo and its mirror flag untouched, while a real pick
  // replaces both.
  it('shows a camera photo mirrored; a library photo replaces it unmirrored; a cancel keeps it', async () => {
    const { store } = await openSkin();
    await put(store, SkinActions.scale(true));
    await put(store, SkinActions.setImage(CAMERA_PHOTO));
    expect(picture().props.source).toEqual({ uri: CAMERA_PHOTO });
    expect(mirrored()).toBe(true);
    expect(screen.queryByText(strings.hint)).toBeNull();
    expect(uploadButton()).toBeEnabled();

    // Answers are taken in order: the first press gets null, a cancel, and the second gets the
    // photo.
    picker.queue(null, photo(LIBRARY_PHOTO));
    await userEvent.press(screen.getByRole('button', { name: strings.library }));
    expect(picture().props.source).toEqual({ uri: CAMERA_PHOTO });
    expect(mirrored()).toBe(true);

    await userEvent.press(screen.getByRole('button', { name: strings.library }));
    // The cancelled pick is recorded too, hence two equal entries. No base64 is requested because
    // the file is read at upload time.
    expect(picker.calls.map((c) => c.options)).toEqual([
      { quality: 1, base64: false },
      { quality: 1, base64: false },
    ]);
    expect(picture().props.source).toEqual({ uri: LIBRARY_PHOTO });
    // The flag was true for the camera shot, so the pick itself must have reset it.
    expect(mirrored()).toBe(false);
    expect(store.getState().skin).toMatchObject({ imageSkin: LIBRARY_PHOTO, scale: false });
  });

  // The columns are the case, the profile, the expected identity and the expected user id. A phone
  // wins over an email, an empty phone falls back to the email, and no profile gives the demo
  // identity with an empty id.
  it.each([
    ['no profile', null, settings.demoIdentity, ''],
    [
      'a profile without a phone',
      { _id: 'u1', phone: '', email: 'an@example.vn' },
      'an@example.vn',
      'u1',
    ],
    [
      'a profile with a phone',
      { _id: 'u2', phone: '0912345678', email: 'an@example.vn' },
      '0912345678',
      'u2',
    ],
  ])('with %s uploads the photo read without "file://"', async (_case, profile, email, userId) => {
    const store = createAppStore().store;
    // Dispatched before rendering, so the screen's initial identity is already taken from this
    // profile.
    if (profile) store.dispatch(result('REQUEST', Types.User.PROFILE, profile));
    const view = await openSkin(store);
    await put(store, SkinActions.setImage(CAMERA_PHOTO));

    await userEvent.press(uploadButton());
    expect(reader.reads).toEqual(['/data/camera/shot.jpg']);
    expect(analyses(view.store.dispatch as unknown as jest.SpyInstance)).toEqual([
      { type: Types.Skin.SKIN, payload: { email, userId, base64: 'Q0FN' } },
    ]);
    // Sending the request doesn't end the wait; the overlay stays until the outcome put below
    // arrives.
    expect(busy()).toBe(true);

    await put(store, result('REQUEST', Types.Skin.SKIN, RECORD));
    expect(busy()).toBe(false);
    expect(current()).toBe(Route.skinResult);
  });

  // The rows differ in storage alone: the same profile is loaded and lost in both, so the user id
  // can come from nowhere else.
  it.each([
    ['a signed-in user sends the stored user id', { USER_ID: 'u1' }, 'u1'],
    ['a guest sends no user id', {}, ''],
  ])('without a loaded profile %s, with the last identity', async (_case, stored, userId) => {
    // Replaces the storage from the shared setup, so it starts with just this row's keys.
    storageSlot.use(new MemoryStorage(stored));
    // Not about consent: this account (or guest) agreed before.
    await seedConsent(['skin']);
    const store = createAppStore().store;
    const view = await openSkin(store);
    await put(store, result('REQUEST', Types.User.PROFILE, { _id: 'u1', phone: '0900000001' }));
    // The failed load drops the profile from the store; otherwise the guest row would send 'u1'.
    // The phone stays as the identity because the screen keeps the last one it saw.
    await put(store, result('ERROR', Types.User.PROFILE, 'lỗi'));
    await put(store, SkinActions.setImage(LIBRARY_PHOTO));
    await userEvent.press(uploadButton());
    const [sent] = analyses(view.store.dispatch as unknown as jest.SpyInstance);
    expect(sent.payload).toEqual({ email: '0900000001', userId, base64: 'TElC' });
  });

  // The last column is the file expected to be read. 2000 by 1500 is scaled for its width alone,
  // since 2000 exceeds 1600, while 1600 by 2133 equals the limits and passes, because the
  // comparison is strict.
  it.each([
    ['a 48-megapixel photo is scaled into the box', 6000, 8000, ['file:///cache/resized-1.jpg']],
    ['a photo wider than the box is scaled', 2000, 1500, ['file:///cache/resized-1.jpg']],
    ['a photo within the box is sent whole', 1600, 2133, ['/data/library/pick.jpg']],
  ])('%s before the upload', async (_case, width, height, read) => {
    const resizing = resizeSlot.use(new FakeResizer().sourceSize(width, height)) as FakeResizer;
    // The original is also readable from the shared setup, so the recorded path proves which of
    // the two was sent.
    reader.put('file:///cache/resized-1.jpg', 'U01BTEw=');
    const { store, types } = await openSkin();
    picker.queue({ uri: LIBRARY_PHOTO, width, height });
    await userEvent.press(screen.getByRole('button', { name: strings.library }));
    await userEvent.press(uploadButton());
    expect(reader.reads).toEqual(read);
    // A cache path in the row means one resize call is expected; any other path means none.
    const scaled = read[0].startsWith('file:///cache/');
    expect(resizing.calls.map((c) => c.options)).toEqual(
      scaled ? [{ maxWidth: 1600, maxHeight: 2133, quality: 90 }] : [],
    );
    expect(types()).toContain(Types.Skin.SKIN);
    // the overlay says what is happening while the photo goes up
    expect(screen.getByText(strings.uploading)).toBeOnTheScreen();
    // The scaled copy serves the upload alone; the screen goes on showing the picked photo.
    expect(store.getState().skin.imageSkin).toBe(LIBRARY_PHOTO);
  });

  // The path was never put into the fake reader, so the read fails. The overlay must come down
  // without any analysis outcome, and the photo stays on the screen.
  it('a file that cannot be read shows the reader message and sends nothing', async () => {
    const { store, types } = await openSkin();
    await put(store, SkinActions.setImage('file:///gone.jpg'));
    await userEvent.press(uploadButton());
    expect(busy()).toBe(false);
    expect(screen.getByTestId('notify-message')).toHaveTextContent('no such file: /gone.jpg');
    expect(types()).not.toContain(Types.Skin.SKIN);
    expect(picture().props.source).toEqual({ uri: 'file:///gone.jpg' });
  });

  // Two rounds with identical text catch a screen that reacts only to a failure differing from the
  // last one.
  it('shows the same analysis failure each time it happens', async () => {
    const { store } = await openSkin();
    await put(store, SkinActions.setImage(CAMERA_PHOTO));
    for (let attempt = 0; attempt < 2; attempt++) {
      await userEvent.press(uploadButton());
      // Empties errSkin between rounds, so the same text arrives as a change of value and not as a
      // repeat.
      await put(store, { type: Types.Skin.CLEAR_SKIN });
      await put(store, result('ERROR', Types.Skin.SKIN, 'Không tìm thấy khuôn mặt'));
      expect(busy()).toBe(false);
      expect(screen.getByTestId('notify-message')).toHaveTextContent('Không tìm thấy khuôn mặt');
      await userEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
      expect(screen.queryByTestId('notify-message')).toBeNull();
    }
  });

  // An object is neither empty nor a string, so the notice falls back to the general error text.
  it('a failure without a text still takes the overlay down, with a notice', async () => {
    const { store } = await openSkin();
    await put(store, SkinActions.setImage(CAMERA_PHOTO));
    await userEvent.press(uploadButton());
    await put(store, result('ERROR', Types.Skin.SKIN, { code: 500 }));
    expect(busy()).toBe(false);
    expect(screen.getByTestId('notify-message')).toHaveTextContent(/Đã có lỗi xảy ra/);
  });

  // The record is stored before mounting, so no change occurs afterwards; the screen has to look
  // at the value it finds.
  it('opens the result at once while the store still holds a record', async () => {
    const store = createAppStore().store;
    store.dispatch(result('REQUEST', Types.Skin.SKIN, RECORD));
    await openSkin(store);
    expect(current()).toBe(Route.skinResult);
  });

  // Starts with the photo, the mirror flag and an error all set, so each field checked below
  // except skin really has something to clear.
  it('the back arrow clears the analysis and the photo, then goes back', async () => {
    const { store, types } = await openSkin();
    await put(store, SkinActions.scale(true));
    await put(store, SkinActions.setImage(CAMERA_PHOTO));
    await put(store, result('ERROR', Types.Skin.SKIN, 'lỗi'));
    // The failure's notice is closed before the back arrow is pressed.
    await userEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    await userEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(types().slice(-2)).toEqual([Types.Skin.CLEAR_SKIN, Types.Skin.CLEAR_IMAGE_SKIN]);
    expect(store.getState().skin).toMatchObject({
      skin: null,
      errSkin: null,
      imageSkin: null,
      scale: false,
    });
    expect(current()).toBe(Route.home);
  });

  it('"Chụp ảnh" opens the skin camera', async () => {
    await openSkin();
    await userEvent.press(screen.getByRole('button', { name: strings.camera }));
    expect(current()).toBe(Route.skinCamera);
  });
});

describe('skin photo consent', () => {
  // Runs after the shared setup and discards the consent seeded there, so these tests start with
  // no answer given.
  beforeEach(() => {
    storageSlot.use(new MemoryStorage());
    forgetConsents();
  });

  // A refusal must end the upload before the file is read, and it isn't remembered: the second
  // press asks again.
  it('"Không đồng ý" leaves the user on the screen with nothing sent and no notice; asked again next time', async () => {
    const { store } = await openSkin();
    const dispatched = jest.spyOn(store, 'dispatch');
    await put(store, SkinActions.setImage(CAMERA_PHOTO));
    await userEvent.press(uploadButton());
    expect(screen.getByText(consentTexts.skin.title)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: consentButtons.refuse }));

    expect(screen.queryByText(consentTexts.skin.title)).toBeNull();
    expect(analyses(dispatched)).toEqual([]);
    expect(reader.reads).toEqual([]);
    expect(busy()).toBe(false);
    expect(screen.queryByTestId('notify-message')).toBeNull();
    expect(current()).toBe(Route.skin);

    await userEvent.press(uploadButton());
    expect(screen.getByText(consentTexts.skin.title)).toBeOnTheScreen();
  });

  // The answer has to reach device storage as well as let the current upload continue without a
  // second press.
  it('"Đồng ý" keeps the guest\'s consent on the device and sends the photo; not asked again', async () => {
    const { store } = await openSkin();
    const dispatched = jest.spyOn(store, 'dispatch');
    await put(store, SkinActions.setImage(CAMERA_PHOTO));
    await userEvent.press(uploadButton());
    await userEvent.press(screen.getByRole('button', { name: consentButtons.agree }));

    expect(analyses(dispatched)).toHaveLength(1);
    // A missing entry reads as an empty list, so it fails in the comparison below rather than
    // while parsing.
    const kept = JSON.parse((await storage().getItem(Constants.GUEST_CONSENT)) ?? '[]');
    expect(kept).toEqual([
      { purpose: 'skin', version: CONSENT_VERSION.skin, granted: true, at: expect.any(String) },
    ]);

    // Ends the first analysis so the overlay goes and the button can be used for a second upload.
    await put(store, result('ERROR', Types.Skin.SKIN, 'Không tìm thấy khuôn mặt'));
    // The failure's notice is closed with its own button, the only "Đồng ý" left on the screen.
    expect(screen.getByTestId('notify-message')).toHaveTextContent('Không tìm thấy khuôn mặt');
    await userEvent.press(screen.getByRole('button', { name: consentButtons.agree }));
    await userEvent.press(uploadButton());
    expect(screen.queryByText(consentTexts.skin.title)).toBeNull();
    // The count covers both uploads, so the second press sent exactly one more.
    expect(analyses(dispatched)).toHaveLength(2);
  });
});
