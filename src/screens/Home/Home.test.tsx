/*
 * Tests the home screen inside a rendered navigation root, with a fake HTTP function in place of
 * the main service. A test opens the screen, presses cards by their accessible name, then checks
 * the current route, the store's web address or the requests recorded. Entries fall into two
 * kinds: web links and skin analysis open at once, while makeup and hair first ask whether the
 * try-on service is available. Store results are dispatched by hand to set the profile and the
 * review flag.
 */
import { CONNECTION_ERROR, INVALID_ANSWER } from '../../core/messages';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { fakeBackButton, onPlatform, plainScreens, renderRoot } from '../../testing/testUtils';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { httpSlot, type HttpFetch } from '../../platform/http';
import { result, Types } from '../../store';
import Home from './index';
import { strings } from './strings';

/**
 * The notice expected wherever a table row below names no other.
 */
const MAINTENANCE = strings.maintenance;

// Answers api/meitu with `reply` (a body, or an Error for a request that gets no answer) and
// records the addresses asked for.
function mainServiceAnswering(reply: unknown) {
  // The caller gets this same array, so it sees requests made after the function has returned.
  const asked: string[] = [];
  const fetch: HttpFetch = async (url) => {
    asked.push(url);
    // Thrown inside an async function, the error becomes a rejected promise, as for a request
    // without an answer.
    if (reply instanceof Error) throw reply;
    return {
      status: 200,
      // Text is handed over unquoted so that '<html>' reaches the client as invalid JSON; other
      // bodies are serialized.
      text: async () => (typeof reply === 'string' ? reply : JSON.stringify(reply)),
    };
  };
  httpSlot.use(fetch);
  return asked;
}

async function openHome() {
  const view = renderRoot(plainScreens({ Home }));
  // Awaiting act lets the effects and updates started by the navigation settle before the test
  // looks at the screen.
  await act(async () => navigate(Route.home));
  return view;
}

const current = () => navigationRef.getCurrentRoute()?.name;
const cards = () => screen.getAllByTestId('home-card');
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

// The main-service client logs every request and answer.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('home screen', () => {
  it('asks for the profile and the hair colours once, on first showing', async () => {
    const { types } = await openHome();
    // Leaving for another screen and coming back shows home a second time, which must add no
    // further request.
    await press(strings.skin);
    await act(async () => navigationRef.goBack());
    // Other actions are filtered out; the two that remain must each occur once, in this order.
    expect(types().filter((t) => t === Types.User.PROFILE || t === Types.Makeup.HAIR)).toEqual([
      Types.User.PROFILE,
      Types.Makeup.HAIR,
    ]);
  });

  it.each([
    ['"2.1"', 4, '2.1'],
    ['the number 2.1', 4, 2.1],
    ['"1"', 5, '1'],
    ['"2.0"', 5, '2.0'],
  ])('with the review flag %s shows %d cards, pictures alternating', async (_l, count, flag) => {
    const { store } = await openHome();
    // Until a flag has arrived, all five cards are shown.
    expect(cards()).toHaveLength(5);
    await act(async () => {
      store.dispatch(result('REQUEST', Types.App.SHOW_LOST, flag));
    });
    const shown = cards();
    expect(shown).toHaveLength(count);
    // The four-card list starts with makeup, the five-card list with skin, so the check covers
    // which cards remain and not just how many.
    expect(within(shown[0]).getByText(count === 4 ? strings.makeup : strings.skin)).toBeTruthy();
    // The side of the picture follows a card's position among those shown, so the alternation has
    // no gap when a card is left out.
    shown.forEach((card, index) =>
      expect(card).toHaveStyle({ flexDirection: index % 2 === 0 ? 'row' : 'row-reverse' }),
    );
  });

  // The phone comes first, an empty one gives way to the e-mail, and without a profile the demo
  // identity is used. The e-mail's plus sign must be encoded as %2B, since a bare + in a query is
  // commonly read as a space.
  it.each([
    [
      'a phone',
      { phone: '0912345678', email: 'an@example.vn' },
      strings.shop,
      `${settings.shopUrl}?identity=0912345678`,
    ],
    [
      'no phone, an e-mail',
      { phone: '', email: 'an+shop@example.vn' },
      strings.shop,
      `${settings.shopUrl}?identity=an%2Bshop%40example.vn`,
    ],
    [
      'no profile',
      null,
      strings.booking,
      `${settings.bookingUrl}?identity=${encodeURIComponent(settings.demoIdentity)}`,
    ],
  ])('with %s opens the web entry with the identity query', async (_l, profile, card, url) => {
    // The service would answer yes, so the empty list at the end shows that web entries do not ask
    // for availability.
    const asked = mainServiceAnswering({ data: true });
    const { store } = await openHome();
    if (profile) {
      await act(async () => {
        store.dispatch(result('REQUEST', Types.User.PROFILE, profile));
      });
    }
    await press(card);
    expect(store.getState().app).toMatchObject({ url, web: true });
    expect(current()).toBe(Route.shop);
    expect(asked).toEqual([]);
  });

  it('opens the marketplace links exactly as configured', async () => {
    const { store } = await openHome();
    // A phone is loaded on purpose: if the identity query were added to these links too, the exact
    // comparison below would fail.
    await act(async () => {
      store.dispatch(result('REQUEST', Types.User.PROFILE, { phone: '0912345678' }));
    });
    for (const [name, url] of [
      [strings.shopee, settings.shopeeUrl],
      [strings.lazada, settings.lazadaUrl],
      [strings.tiki, settings.tikiUrl],
    ]) {
      await press(name);
      expect(store.getState().app).toMatchObject({ url, web: true });
      expect(current()).toBe(Route.shop);
      // Back to home, so that the next card can be pressed.
      await act(async () => navigationRef.goBack());
    }
  });

  it('opens skin analysis directly, without asking for availability', async () => {
    // With data false the try-on cards would stay on home, so reaching the skin screen shows that
    // the answer plays no part.
    const asked = mainServiceAnswering({ data: false });
    await openHome();
    await press(strings.skin);
    expect(current()).toBe(Route.skin);
    expect(asked).toEqual([]);
  });

  // An empty list and an empty record are truthy in JavaScript, so they count as available just
  // like true.
  it.each([
    ['true', { status: 200, data: true }],
    ['an empty list', { data: [] }],
    ['an empty record', { data: {} }],
  ])('with data %s opens the try-on screens', async (_l, reply) => {
    const asked = mainServiceAnswering(reply);
    await openHome();
    await press(strings.makeup);
    expect(current()).toBe(Route.brand);
    await act(async () => navigationRef.goBack());
    await press(strings.hair);
    expect(current()).toBe(Route.makeupHair);
    // Two presses, two requests: the first answer is not kept for the second card.
    expect(asked).toEqual([`${settings.mainUrl}api/meitu`, `${settings.mainUrl}api/meitu`]);
  });

  // The third column is optional. Falsy or missing data gives the maintenance notice, while a
  // failed request and an unreadable answer each have a text of their own.
  it.each([
    ['false', { status: 200, data: false }],
    ['0', { status: 200, data: 0 }],
    ['the empty text', { status: 200, data: '' }],
    ['missing', { status: 200, message: 'ok' }, MAINTENANCE],
    ['of a failed request', new Error('Failed to fetch'), CONNECTION_ERROR],
    ['of an answer that is not JSON', '<html>', INVALID_ANSWER],
  ])('with data %s shows its notice and stays', async (_l, reply, notice = MAINTENANCE) => {
    mainServiceAnswering(reply);
    await openHome();
    for (const card of [strings.makeup, strings.hair]) {
      await press(card);
      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(current()).toBe(Route.home);
      // Closes the notice, so the next card is pressed on a clear screen and its notice is a new
      // one.
      await press('Đồng ý');
      expect(screen.queryByText(notice)).toBeNull();
    }
  });

  it('shows the busy overlay while the availability request runs', async () => {
    // Replaced by the real resolver once the request is made; until the test calls it, the request
    // stays pending and the overlay can be observed.
    let answer: (body: unknown) => void = () => {};
    httpSlot.use(
      () =>
        new Promise((resolve) => {
          answer = (body) => resolve({ status: 200, text: async () => JSON.stringify(body) });
        }),
    );
    await openHome();
    await press(strings.makeup);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // Only now does the request finish: the overlay must go and the brand screen open.
    await act(async () => answer({ data: true }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(current()).toBe(Route.brand);
  });

  it('closes the application on the Android back button', async () => {
    await onPlatform('android', async () => {
      // The fake is in place before the screen opens, so it is there when the screen starts
      // listening for the button.
      const button = fakeBackButton();
      await openHome();
      button.press();
      expect(button.exitApp).toHaveBeenCalledTimes(1);
    });
  });
});
