/*
 * Drives the whole sign-in screen through its visible labels, with a fake authentication service
 * and a fake clock. Each test renders the screen in a real navigator and store, acts as a user
 * would, then checks the notice, the route, the calls the fake recorded and the actions
 * dispatched. Registration gets no answer by itself here, so a test that needs one dispatches it
 * by hand. The helpers at the top hold the steps and queries the tests share.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { fakeBackButton, onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { authSlot, FakeAuth, type AuthError } from '../../platform/auth';
import { createAppStore, result, Types, type AppStore } from '../../store';
import Login from './index';
import { strings } from './strings';

/**
 * The user types the local form; the service must receive the international one, where +84
 * replaces the leading 0.
 */
const PHONE = '0912345678';
const SENT_TO = '+84912345678';
const member = {
  email: null,
  displayName: 'Lan',
  photoURL: 'http://127.0.0.1/lan.png',
  phoneNumber: SENT_TO,
};

let fake: FakeAuth;
let user: ReturnType<typeof userEvent.setup>;

// The fake clock comes first, as `userEvent` waits on timers and has to be told how to advance
// them. A new `FakeAuth` for each test keeps recorded calls and planned failures from leaking into
// the next one.
beforeEach(() => {
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  fake = authSlot.use(new FakeAuth()) as FakeAuth;
  fake.codes.set(SENT_TO, '123456');
  fake.nextUser = member;
});
// Puts the real clock back and undoes the spies, so later tests start from the normal functions.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A test may pass a store it has already filled; the async `act` lets the effects started by the
 * navigation settle before the test goes on.
 */
async function openLogin(store?: AppStore) {
  const view = renderRoot(plainScreens({ Login }), store);
  await act(async () => navigate(Route.login));
  return view;
}

const current = () => navigationRef.getCurrentRoute()?.name;
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => user.press(button(name));
const phoneField = () => screen.getByLabelText(strings.phonePlaceholder);
/**
 * Undefined while no notice is open, so comparing it with a text also proves that a notice is
 * showing.
 */
const notice = () => screen.queryByTestId('notify-message')?.props.children;
const busy = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * The numbers handed to `sendCode`, in order. Attempts made to fail are recorded too, as the
 * time-out test relies on.
 */
const sent = () => fake.calls.filter((c) => c.name === 'sendCode').map((c) => c.args[0]);
/**
 * `types` is called at the moment of the check, so the result covers what was dispatched up to
 * then.
 */
const dispatched = (types: () => string[], type: string) => types().filter((t) => t === type);

/** The actions dispatched on the rendered store from now on (its dispatch is a spy). */
function recordFrom(store: AppStore) {
  // The start is fixed now but the list is read later: with 7 calls already made, the returned
  // function begins at the 8th and includes those still to come.
  const calls = (store.dispatch as unknown as jest.Mock).mock.calls;
  const from = calls.length;
  return () => calls.slice(from).map(([action]) => action);
}

// One second at a time: each tick of the countdown is set up after the previous one renders.
async function advance(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * The field is cleared first because it keeps its number after going back; typing would otherwise
 * add to the old one.
 */
async function toCodeStep(phone = PHONE) {
  await user.clear(phoneField());
  await user.type(phoneField(), phone);
  await press(strings.send);
}

async function enterCode(code: string) {
  await user.type(screen.getByLabelText(strings.codeInput), code);
}

describe('first show', () => {
  // Going to the code step and back shows the phone step a second time, which must not repeat the
  // set-up.
  it('checks the make-up credentials once and configures Google with the web client id', async () => {
    const { types } = await openLogin();
    await toCodeStep();
    await press(strings.back);
    expect(dispatched(types, Types.Makeup.CHECK_KEY)).toHaveLength(1);
    expect(fake.calls.filter((c) => c.name === 'configureGoogle')).toEqual([
      { name: 'configureGoogle', args: [settings.googleWebClientId] },
    ]);
  });

  // The account is in the store before the first render, so the screen must leave without any
  // press.
  it('goes home at once when an account is already registered', async () => {
    const { store } = createAppStore();
    store.dispatch(result('REQUEST', Types.User.LOGIN, { userID: 'u1' }));
    await openLogin(store);
    expect(current()).toBe(Route.home);
  });

  it('closes the application on the Android back button', async () => {
    // The back press must ask to exit exactly once and leave the route as it was.
    await onPlatform('android', async () => {
      const back = fakeBackButton();
      await openLogin();
      back.press();
      expect(back.exitApp).toHaveBeenCalledTimes(1);
      expect(current()).toBe(Route.login);
    });
  });

  // A guest reaches home with no registration action dispatched.
  it('skips in as a guest', async () => {
    const { types } = await openLogin();
    await press(strings.skip);
    expect(current()).toBe(Route.home);
    expect(dispatched(types, Types.User.LOGIN)).toEqual([]);
  });
});

describe('sending the code', () => {
  // The first number lacks the leading 0, the next three start with 01, 02 and 04, and the last
  // has the right length but holds a space. A refusal must come before the service call and before
  // the old login is cleared.
  it.each(['912345678', '0123456789', '0212345678', '0412345678', '09123 4567'])(
    'refuses %p before anything is sent',
    async (phone) => {
      const { types } = await openLogin();
      await user.type(phoneField(), phone);
      await press(strings.send);
      expect(notice()).toBe(strings.badPhone);
      expect(sent()).toEqual([]);
      expect(dispatched(types, Types.User.CLEAR_LOGIN)).toEqual([]);
    },
  );

  // Eleven digits are typed and the last one is dropped, which leaves `PHONE`.
  it('takes at most ten characters', async () => {
    await openLogin();
    await user.type(phoneField(), '09123456789');
    expect(phoneField().props.value).toBe(PHONE);
  });

  // The service gets the +84 form while the screen shows the number as it was typed.
  it('sends the international number and shows the code step with the countdown', async () => {
    const { types } = await openLogin();
    await toCodeStep();
    expect(sent()).toEqual([SENT_TO]);
    expect(dispatched(types, Types.User.CLEAR_LOGIN)).toHaveLength(1);
    expect(screen.getByText(strings.codeSentTo)).toBeTruthy();
    expect(screen.getByText(PHONE)).toBeTruthy();
    expect(screen.getByText('Gửi lại (30s)')).toBeTruthy();
    expect(busy()).toBe(false);
  });

  it('makes resend wait for the countdown, then sends again and restarts it', async () => {
    await openLogin();
    await toCodeStep();
    // 30 seconds less 18 leaves 12, the number expected in both the link and the notice.
    await advance(18);
    await user.press(screen.getByText('Gửi lại (12s)'));
    expect(notice()).toBe('Vui lòng đợi sau 12 giây để gửi lại mã xác nhận');
    expect(sent()).toHaveLength(1);
    // Closes the notice so that the link can be pressed again.
    await press('Đồng ý');
    // The remaining 12 seconds bring the countdown to 0, and the link loses its number.
    await advance(12);
    await user.press(screen.getByText(strings.resend));
    expect(sent()).toEqual([SENT_TO, SENT_TO]);
    expect(screen.getByText('Gửi lại (30s)')).toBeTruthy();
    expect(screen.getByText(strings.codeSentTo)).toBeTruthy();
  });

  it('sends to a new number at once after going back, even while the countdown runs', async () => {
    await openLogin();
    await toCodeStep();
    // 25 seconds are still left here; the wait holds back the resend link, not a send from the
    // phone step.
    await advance(5);
    await press(strings.back);
    expect(phoneField().props.value).toBe(PHONE);
    await toCodeStep('0987654321');
    expect(sent()).toEqual([SENT_TO, '+84987654321']);
    expect(screen.getByText('Gửi lại (30s)')).toBeTruthy();
    expect(screen.getByText('0987654321')).toBeTruthy();
  });

  it('shows the number it could not reach and stays on the phone step', async () => {
    // An error code with no text of its own gives the general notice, with the number in its local
    // form.
    fake.failWith.sendCode = { code: 'auth/too-many-requests', message: 'blocked' };
    await openLogin();
    await toCodeStep();
    expect(notice()).toBe(`Không thể gửi SMS đến ${PHONE}`);
    expect(busy()).toBe(false);
    expect(phoneField()).toBeTruthy();
  });

  // A time-out has its own text, and the busy overlay must not outlive the failed request.
  it('takes the overlay down with its own notice when the request times out, and sends again', async () => {
    fake.failWith.sendCode = { code: 'auth/timeout', message: 'The code request timed out' };
    await openLogin();
    await toCodeStep();
    expect(notice()).toBe(strings.smsTimedOut);
    expect(busy()).toBe(false);
    await press('Đồng ý');
    // Removing the planned failure lets the second attempt succeed; both attempts are in the
    // recorded calls.
    delete fake.failWith.sendCode;
    await press(strings.send);
    expect(sent()).toEqual([SENT_TO, SENT_TO]);
    expect(screen.getByText(strings.codeSentTo)).toBeTruthy();
  });
});

describe('the keyboard', () => {
  // The flag is the expected result: Enter acts in the browser alone, and on the phones the same
  // event must send nothing.
  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ] as const)('on %s, Enter in the fields acts as the arrow: %s', async (os, acts) => {
    await onPlatform(os, async () => {
      const { types } = await openLogin();
      await user.type(phoneField(), PHONE);
      await act(async () => fireEvent(phoneField(), 'submitEditing'));
      expect(sent()).toEqual(acts ? [SENT_TO] : []);
      // Without a sent code there is no code step, so the phone platforms end here.
      if (!acts) return;
      const code = screen.getByLabelText(strings.codeInput);
      await enterCode('123456');
      await act(async () => fireEvent(code, 'submitEditing'));
      expect(dispatched(types, Types.User.LOGIN)).toHaveLength(1);
    });
  });
});

describe('confirming the code', () => {
  it('signs in, sends the local number for registration and goes home on the answer', async () => {
    const { store, types } = await openLogin();
    await toCodeStep();
    // Recording starts after the code step is reached, which leaves out the `CLEAR_LOGIN` of the
    // send itself; the one expected below belongs to the confirmation.
    const actions = recordFrom(store);
    await enterCode('123456');
    await press(strings.confirm);
    expect(actions()).toEqual([
      { type: Types.User.CLEAR_LOGIN },
      {
        type: Types.User.LOGIN,
        payload: { phone: PHONE, name: 'Lan', avatar: 'http://127.0.0.1/lan.png' },
      },
    ]);
    // Back on an empty phone step, still busy until the registration answers.
    expect(phoneField().props.value).toBe('');
    expect(busy()).toBe(true);
    expect(current()).toBe(Route.login);
    // Stands for the server's answer: it alone ends the busy state and opens home.
    await act(async () => {
      store.dispatch(result('REQUEST', Types.User.LOGIN, { userID: 'u1' }));
    });
    expect(busy()).toBe(false);
    expect(current()).toBe(Route.home);
    expect(dispatched(types, Types.User.LOGIN)).toHaveLength(1);
  });

  // The server's own words are shown, and the user stays on the emptied phone step with the
  // overlay gone.
  it('shows a refused registration and stays', async () => {
    const { store } = await openLogin();
    await toCodeStep();
    await enterCode('123456');
    await press(strings.confirm);
    await act(async () => {
      store.dispatch(result('ERROR', Types.User.LOGIN, 'Tài khoản đã bị khoá'));
    });
    expect(busy()).toBe(false);
    expect(notice()).toBe('Tài khoản đã bị khoá');
    expect(current()).toBe(Route.login);
    expect(phoneField().props.value).toBe('');
  });

  // Each row gives the code typed, an optional forced error and the expected notice. Five digits
  // count as incomplete, 654321 differs from the code the fake knows, and an error of another kind
  // shows its own message.
  it.each<[string, string, AuthError | null, string]>([
    ['an incomplete code', '12345', null, strings.enterCode],
    ['a wrong code', '654321', null, strings.wrongCode],
    [
      'any other failure',
      '123456',
      { code: 'auth/code-expired', message: 'The SMS code has expired.' },
      'The SMS code has expired.',
    ],
  ])('%s shows its notice and stays on the code step', async (_case, code, error, text) => {
    // The fake would accept 123456, so its method is replaced to force the failure.
    if (error) fake.confirmCode = async () => Promise.reject(error);
    const { types } = await openLogin();
    await toCodeStep();
    await enterCode(code);
    await press(strings.confirm);
    expect(notice()).toBe(text);
    expect(busy()).toBe(false);
    expect(dispatched(types, Types.User.LOGIN)).toEqual([]);
    expect(screen.getByText(strings.codeSentTo)).toBeTruthy();
  });

  // The boxes must be empty after the refusal, or the next six digits would follow the old ones
  // and be cut off.
  it('clears a wrong code from the boxes, and the right one then signs in', async () => {
    const { types } = await openLogin();
    await toCodeStep();
    await enterCode('654321');
    await press(strings.confirm);
    expect(notice()).toBe(strings.wrongCode);
    expect(screen.getByLabelText(strings.codeInput).props.value).toBe('');
    await press('Đồng ý');
    await enterCode('123456');
    await press(strings.confirm);
    expect(dispatched(types, Types.User.LOGIN)).toHaveLength(1);
  });

  // The second confirmation types nothing: the code entered before going back must still be the
  // one sent. Ten seconds in, the countdown is still running, yet the phone step sends again.
  it('keeps the entered code across going back and asking for a new one', async () => {
    await openLogin();
    await toCodeStep();
    await enterCode('123456');
    await press(strings.back);
    await advance(10);
    await press(strings.send);
    expect(sent()).toHaveLength(2);
    await press(strings.confirm);
    expect(fake.calls.find((c) => c.name === 'confirmCode')?.args[1]).toBe('123456');
  });
});

describe('Facebook and Google', () => {
  // The phone number is null, so the registration has to rest on the e-mail.
  const withEmail = { ...member, email: 'lan@example.vn', phoneNumber: null };

  it.each([
    ['Facebook', strings.facebook],
    ['Google', strings.google],
  ])('%s: registers the e-mail, name and photo', async (_provider, label) => {
    fake.nextUser = withEmail;
    const { store } = await openLogin();
    const actions = recordFrom(store);
    await press(label);
    expect(actions()).toEqual([
      { type: Types.User.CLEAR_LOGIN },
      {
        type: Types.User.LOGIN,
        payload: { email: 'lan@example.vn', name: 'Lan', avatar: 'http://127.0.0.1/lan.png' },
      },
    ]);
    // Still busy, since nothing has answered the registration.
    expect(busy()).toBe(true);
  });

  it.each([
    ['Facebook', 'facebook' as const, strings.facebook],
    ['Google', 'google' as const, strings.google],
  ])('%s cancelled: asks to sign in again', async (_provider, key, label) => {
    // The key picks which provider fails; a cancelled sign-in gives a notice and registers
    // nothing.
    fake.failWith[key] = { code: 'auth/cancelled', message: 'cancelled' };
    const { types } = await openLogin();
    await press(label);
    expect(notice()).toBe(strings.signInAgain);
    expect(busy()).toBe(false);
    expect(dispatched(types, Types.User.LOGIN)).toEqual([]);
  });
});

describe('Sign in with Apple', () => {
  // Availability is set before the render. Apple's sign-in is called, but its result is not
  // registered: the user enters as a guest and the login state is left alone.
  it('goes home as a guest, without any account', async () => {
    fake.appleAvailable = true;
    await onPlatform('ios', async () => {
      const { types } = await openLogin();
      await press(strings.apple);
      expect(current()).toBe(Route.home);
      expect(fake.calls.map((c) => c.name)).toContain('signInWithApple');
      expect(dispatched(types, Types.User.CLEAR_LOGIN)).toEqual([]);
      expect(dispatched(types, Types.User.LOGIN)).toEqual([]);
    });
  });

  it('asks to sign in again when it fails', async () => {
    fake.appleAvailable = true;
    // This error has no code, unlike the cancelled ones above, and still leads to the same notice.
    fake.failWith.apple = { message: 'canceled' };
    await onPlatform('ios', async () => {
      await openLogin();
      await press(strings.apple);
      expect(notice()).toBe(strings.signInAgain);
      expect(current()).toBe(Route.login);
    });
  });

  // Each row meets one of the two conditions, so the button needs both iOS and availability.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('is not offered on %s with availability %p', async (os, available) => {
    fake.appleAvailable = available;
    await onPlatform(os, async () => {
      await openLogin();
      // Finding the Google button first proves that the providers are on screen, so the missing
      // Apple button is not just a screen yet to render.
      expect(button(strings.google)).toBeTruthy();
      expect(screen.queryByRole('button', { name: strings.apple })).toBeNull();
    });
  });
});
