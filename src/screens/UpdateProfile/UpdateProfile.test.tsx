import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { pickImageTexts } from '../../components/PickImage';
import { settings } from '../../core/settings';
import { Route } from '../../core/routes';
import { FakeFiles, filesSlot } from '../../platform/files';
import { httpSlot, type HttpFetch } from '../../platform/http';
import { FakePhotos, photosSlot } from '../../platform/photos';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import { createAppStore, result, Types } from '../../store';
import { rootSaga } from '../../workflows/root';
import UpdateProfile, { PICK_DELAY_MS } from './index';
import { strings } from './strings';

const AVATAR = 'http://127.0.0.1:8100/avatars/a1.jpg';
/**
 * With a phone number present `formFrom` makes `phoneEditable` false, so this account meets the
 * locked field and its mark.
 */
const phoneProfile = {
  _id: 'u1',
  phone: '0912345678',
  email: '',
  name: 'An',
  age: '05-01-1990',
  avatar: AVATAR,
};
/**
 * The empty phone is what opens the phone field for input here; the e-mail has no part in that
 * choice.
 */
const emailProfile = { ...phoneProfile, phone: '', email: 'an@example.vn' };

type Sent = { path: string; body: Record<string, unknown> };

// The main service: update-user answers `update`, get-info the profile; every request recorded.
function mainService(update: object = { status: 200 }) {
  // Returned before any request is made, so a test must read it after the action it checks.
  const sent: Sent[] = [];
  const fetch: HttpFetch = async (url, request) => {
    const path = url.replace(settings.mainUrl, '');
    sent.push({ path, body: JSON.parse(request.body ?? '{}') });
    // A refusal is told by the `status` inside the JSON body; the HTTP status stays 200 for both.
    // Other paths answer with `phoneProfile`, so the load after a save brings back the name "An"
    // whatever was sent.
    const body = path === 'update-user' ? update : { status: 200, data: phoneProfile };
    return { status: 200, text: async () => JSON.stringify(body) };
  };
  httpSlot.use(fetch);
  return sent;
}

/**
 * The order matters: the slots are filled before the saga can use them, and the profile is
 * dispatched before rendering because the form takes its first values from the store once, when
 * the screen mounts.
 */
async function openUpdate(profile: object, update?: object) {
  storageSlot.use(new MemoryStorage({ USER_ID: 'u1' }));
  const sent = mainService(update);
  const photos = photosSlot.use(new FakePhotos()) as FakePhotos;
  const { store } = createAppStore(rootSaga);
  store.dispatch(result('REQUEST', Types.User.PROFILE, profile));
  const view = renderRoot(plainScreens({ UpdateProfile }), store);
  await act(async () => {
    // The profile route goes below the update screen, so that closing has a known place to return
    // to.
    navigate(Route.profile);
    navigate(Route.updateProfile);
  });
  return { ...view, sent, photos };
}

/**
 * User events wait between their steps; under fake timers those waits end only if the clock is
 * moved for them.
 */
const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
const press = (name: string) => user.press(screen.getByRole('button', { name }));
const field = (name: string) => screen.getByLabelText(name);
const current = () => navigationRef.getCurrentRoute()?.name;
const updates = (sent: Sent[]) => sent.filter((request) => request.path === 'update-user');
/**
 * Pressing only starts the save. The async timer run also lets promises settle, so the answer has
 * reached the screen when this returns; running just the pending timers avoids chasing ones that
 * schedule others.
 */
const save = async () => {
  await press(strings.save);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('update-profile screen', () => {
  it.each([
    ['a phone account', phoneProfile, { phone: false }],
    ['an e-mail account', emailProfile, { phone: true }],
  ])(
    'fills the form from %s; the e-mail stays editable, a kept phone is locked with a mark',
    async (_l, profile, editable) => {
      await openUpdate(profile);
      // The e-mail input sets no `editable` prop, so the check is that it is not false rather than
      // that it is true.
      expect(field(strings.email)).not.toHaveProp('editable', false);
      expect(field(strings.phone)).toHaveProp('editable', editable.phone);
      // The mark is absent exactly when the phone can be edited: for the phone account it is
      // found, the comparison gives false, and `editable.phone` is false too.
      expect(screen.queryByTestId('lock-mark') === null).toBe(editable.phone);
      expect(field(strings.name)).toHaveDisplayValue('An');
      expect(screen.getByText('05-01-1990')).toBeOnTheScreen();
    },
  );

  it('saves the edited form with the avatar unchanged, then closes and clears the result', async () => {
    const { sent, types, store } = await openUpdate(phoneProfile);
    await user.clear(field(strings.name));
    await user.type(field(strings.name), 'Bình');
    await save();
    // The whole body is compared, so a form-only field such as `phoneEditable` slipping into the
    // request would fail here.
    expect(updates(sent).map((request) => request.body)).toEqual([
      {
        id: 'u1',
        email: '',
        age: '05-01-1990',
        name: 'Bình',
        avatar: AVATAR,
        phone: '0912345678',
      },
    ]);
    // The profile is loaded again after the save, and the screen has closed.
    expect(sent.at(-1)?.path).toBe('api/get-info');
    expect(current()).toBe(Route.profile);
    // `close` goes back first and dispatches the clearing action second, which makes it the last
    // action seen.
    expect(types().at(-1)).toBe(Types.User.CLEAR_UPDATE);
    expect(store.getState().user.update).toBeNull();
  });

  it('corrects an e-mail saved earlier', async () => {
    const { sent } = await openUpdate(emailProfile);
    await user.clear(field(strings.email));
    await user.type(field(strings.email), 'lan@example.vn');
    await save();
    expect(updates(sent).map((request) => request.body.email)).toEqual(['lan@example.vn']);
  });

  it('a profile arriving while the user types keeps the typed name and refills the rest', async () => {
    const { store } = await openUpdate(phoneProfile);
    await user.clear(field(strings.name));
    await user.type(field(strings.name), 'Bình');
    await act(async () => {
      // Only the name is in the edited set, so `refill` keeps "Bình" over the arriving "An" while
      // the untouched date moves from 05-01-1990 to 07-07-1991.
      store.dispatch(
        result('REQUEST', Types.User.PROFILE, { ...phoneProfile, name: 'An', age: '07-07-1991' }),
      );
    });
    expect(field(strings.name)).toHaveDisplayValue('Bình');
    expect(screen.getByText('07-07-1991')).toBeOnTheScreen();
  });

  // `save` validates a contact field only when it holds text, so two empty ones pass straight
  // through.
  it('sends the update with both contact fields empty, without a notice', async () => {
    const { sent } = await openUpdate({ ...phoneProfile, phone: '' });
    await save();
    expect(updates(sent)).toHaveLength(1);
    expect(updates(sent)[0].body).toMatchObject({ email: '', phone: '' });
    expect(screen.queryByText(strings.badPhone)).toBeNull();
    expect(screen.queryByText(strings.badEmail)).toBeNull();
  });

  // The phone is checked first and `save` returns at the first failure, so the row with both wrong
  // expects the phone notice.
  it.each([
    ['a phone beginning "01"', '0123456789', '', strings.badPhone],
    ['a phone and an e-mail both wrong', '0912', 'an@', strings.badPhone],
    ['a wrong e-mail', '', 'an@example', strings.badEmail],
  ])('refuses %s with its notice and sends nothing', async (_l, phone, email, notice) => {
    // The profile needs an empty phone, or the field would be locked and take no typing.
    const { sent } = await openUpdate({ ...phoneProfile, phone: '', email: '' });
    if (phone) await user.type(field(strings.phone), phone);
    if (email) await user.type(field(strings.email), email);
    await save();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(updates(sent)).toEqual([]);
  });

  it('shows a refused update and keeps the form', async () => {
    await openUpdate(phoneProfile, { status: 409, message: 'Email đã được sử dụng' });
    // Typing adds to the end of the stored "An", giving "An B".
    await user.type(field(strings.name), ' B');
    await save();
    expect(screen.getByText('Email đã được sử dụng')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(field(strings.name)).toHaveDisplayValue('An B');
    expect(current()).toBe(Route.updateProfile);
  });

  it('a new photo from the library, asked for 500 ms after the choice, goes out as a data address', async () => {
    const files = filesSlot.use(new FakeFiles()) as FakeFiles;
    const { sent, photos } = await openUpdate(phoneProfile);
    // Queued ahead, since the fake must have its answer ready when the timer fires.
    photos.queue({ uri: 'file:///p.jpg', width: 10, height: 10, base64: 'QUJD' });
    await press(strings.changeAvatar);
    await press(pickImageTexts.pick);
    expect(screen.queryByRole('button', { name: pickImageTexts.pick })).toBeNull();
    await act(async () => {
      // 499 ms after the choice nothing may have been asked for; the single millisecond added next
      // reaches 500 and fires the timer.
      jest.advanceTimersByTime(PICK_DELAY_MS - 1);
    });
    expect(photos.calls).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(photos.calls).toEqual([{ from: 'library', options: { quality: 1, base64: true } }]);
    expect(screen.getByTestId('update-avatar')).toHaveProp('source', {
      uri: 'data:image/jpeg;base64,QUJD',
    });
    // The picker's copy of the photo is not kept.
    expect(files.removed).toEqual(['file:///p.jpg']);
    await save();
    expect(updates(sent)[0].body.avatar).toBe('data:image/jpeg;base64,QUJD');
  });

  // Both rows end without Base64 text, the one condition for editing the avatar, so the stored
  // address is sent again.
  it.each([
    ['cancelled', null],
    ['returned without its Base64 text', { uri: 'file:///p.jpg', width: 10, height: 10 }],
  ])('a camera photo %s leaves the avatar as it was', async (_l, photo) => {
    await onPlatform('android', async () => {
      const { sent, photos } = await openUpdate(phoneProfile);
      photos.queue(photo);
      await press(strings.changeAvatar);
      await press(pickImageTexts.take);
      await act(async () => {
        jest.advanceTimersByTime(PICK_DELAY_MS);
      });
      expect(photos.calls.map((call) => call.from)).toEqual(['camera']);
      await save();
      expect(updates(sent)[0].body.avatar).toBe(AVATAR);
    });
  });

  it('the back arrow sends nothing, goes back and clears the result', async () => {
    const { sent, types } = await openUpdate(phoneProfile);
    await user.type(field(strings.name), ' B');
    await press('Quay lại');
    expect(current()).toBe(Route.profile);
    expect(types().at(-1)).toBe(Types.User.CLEAR_UPDATE);
    expect(updates(sent)).toEqual([]);
  });

  it('on an iPad has no avatar control and the form still saves', async () => {
    // Remembered so that the `finally` block can put it back even when an expectation fails;
    // otherwise later tests would run as on an iPad.
    const original = (Platform as { isPad?: boolean }).isPad;
    Object.defineProperty(Platform, 'isPad', { value: true, configurable: true });
    try {
      await onPlatform('ios', async () => {
        const { sent } = await openUpdate(phoneProfile);
        expect(screen.queryByRole('button', { name: strings.changeAvatar })).toBeNull();
        await user.type(field(strings.name), ' B');
        await save();
        expect(updates(sent)[0].body.name).toBe('An B');
      });
    } finally {
      Object.defineProperty(Platform, 'isPad', { value: original, configurable: true });
    }
  });

  it('the date picker offers no later day than today and writes the chosen day as DD-MM-YYYY', async () => {
    await onPlatform('ios', async () => {
      await openUpdate({ ...phoneProfile, age: '' });
      await press(strings.birthDate);
      const picker = screen.getByTestId('birth-date-picker');
      // The latest day is now, when the screen was drawn (timers are fake: the clock stands).
      expect(Number(picker.props.maximumDate)).toBe(Date.now());
      // Months count from 0, so 2 is March and the form shows 09-03-2001.
      fireEvent(picker, 'change', { nativeEvent: { timestamp: new Date(2001, 2, 9).getTime() } });
      await press(strings.pickerConfirm);
      expect(screen.getByText('09-03-2001')).toBeOnTheScreen();

      // Once a date is set, the button's accessible name is the date itself instead of the field's
      // label.
      await press('09-03-2001');
      await press(strings.pickerCancel);
      expect(screen.getByText('09-03-2001')).toBeOnTheScreen();
    });
  });
});
