/*
 * Tests the in-app web page with a fake web view and a fake link opener in place of the platform
 * ones. Each test opens the screen through the store and the navigator, then plays the page's part
 * by reporting loads, posting messages or asking to open an address. The results are read from the
 * loading badge, the route stack, the store and the counters the fakes keep.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { Route } from '../../core/routes';
import { FakeLinks, linkingSlot } from '../../platform/linking';
import { FakeWebPage, webPageSlot } from '../../platform/webview';
import { App } from '../../store';
import Shop, { isExitMessage } from './index';
import { strings } from './strings';

const SHOP = 'http://127.0.0.1:8100/site/shop/?identity=an@example.vn';

let web: FakeWebPage;
let opened: FakeLinks;

// The fakes must be in their slots before the screen is drawn, because it picks its web view once,
// on its first render. New ones for each test make the mount, back and opened-link records start
// afresh.
beforeEach(() => {
  web = new FakeWebPage();
  webPageSlot.use(web.Component);
  opened = linkingSlot.use(new FakeLinks()) as FakeLinks;
});

// Opens the page the way every caller does, from the home screen.
async function openShop(url = SHOP) {
  // Home is opened first so that closing the page has a screen to return to; the stack is then
  // Splash, Home, Shop.
  const view = renderRoot(plainScreens({ Shop }));
  await act(async () => navigate(Route.home));
  await act(async () => {
    view.store.dispatch(App.setURL(url));
    view.store.dispatch(App.setWeb(true));
    navigate(Route.shop);
  });
  return view;
}

/**
 * Reads the whole stack by name, so a test can tell a closed page from one that merely changed its
 * address.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const badge = () => screen.queryByTestId('web-loading');
const pressBack = () => userEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

describe('in-app web page', () => {
  // The badge is visible from the start, before any load is reported, and comes back when a later
  // load starts.
  it('shows app.url with the loading badge until the first load ends', async () => {
    await openShop();
    expect(web.props?.url).toBe(SHOP);
    expect(badge()).toBeOnTheScreen();
    await act(async () => web.loadEnd(false));
    expect(badge()).toBeNull();
    await act(async () => web.loadStart());
    expect(badge()).toBeOnTheScreen();
  });

  // A mount count of 1 proves that the new address reached the existing view as a property and did
  // not create a second one.
  it('loads a new app.url in the same web view', async () => {
    const { store } = await openShop();
    await act(async () => store.dispatch(App.setURL('https://booking.example.vn/')));
    expect(web.props?.url).toBe('https://booking.example.vn/');
    expect(web.mounts).toBe(1);
  });

  it('closes on an "exitApp" message, clearing app.web before leaving', async () => {
    const { store } = await openShop();
    // Text that is not JSON and an event of another name must both be ignored without an error,
    // leaving the stack as it was.
    await act(async () => web.post('not json at all'));
    await act(async () => web.post('{"event":"other"}'));
    expect(stack()).toEqual(['Splash', 'Home', 'Shop']);

    await act(async () => web.post(JSON.stringify({ event: 'exitApp' })));
    expect(store.getState().app.web).toBe(false);
    expect(stack()).toEqual(['Splash', 'Home']);
  });

  // Refused addresses must neither load nor reach the system: the answer is false, the opener's
  // list stays empty and the page remains open.
  it.each([
    ['a telephone link', 'tel:0912345678'],
    ['a mail link', 'mailto:cskh@example.vn'],
  ])('does nothing for %s', async (_label, url) => {
    await openShop();
    expect(await act(async () => web.open(url))).toBe(false);
    expect(opened.opened).toEqual([]);
    expect(stack()).toEqual(['Splash', 'Home', 'Shop']);
  });

  it('hands a Zalo QR link to the system as a Zalo web link and stays put', async () => {
    await openShop();
    expect(web.open('https://127.0.0.1:8100/site/shop/p/2')).toBe(true);
    // Starts as true so that the false expected below can only come from the call.
    let loaded = true;
    await act(async () => {
      loaded = web.open('zalo://qr/link/Shop123');
    });
    expect(loaded).toBe(false);
    expect(opened.opened).toEqual(['https://zalo.me/Shop123']);
    // No load end was reported here. The badge is gone because handing a link to the system hides
    // it, as no load follows that would do so.
    expect(badge()).toBeNull();
    expect(web.props?.url).toBe(SHOP);
  });

  // The value passed to loadEnd says whether the page has history. With true, the arrow asks the
  // web view to step back and the screen stays; after false, it clears the flag and leaves, and
  // the back count remains 1.
  it('back arrow: closes after the first load, steps back in the page after a link', async () => {
    const { store } = await openShop();
    await act(async () => web.loadEnd(true));
    await pressBack();
    expect(web.backs).toBe(1);
    expect(stack()).toEqual(['Splash', 'Home', 'Shop']);

    await act(async () => web.loadEnd(false));
    await pressBack();
    expect(web.backs).toBe(1);
    expect(store.getState().app.web).toBe(false);
    expect(stack()).toEqual(['Splash', 'Home']);
  });

  // The history flag changes only when a load ends, so the load started here does not affect it
  // and the arrow closes the screen.
  it('back arrow acts on the state recorded when the last load ended', async () => {
    await openShop();
    await act(async () => web.loadEnd(false));
    // a second page starts loading: until it ends, the page still counts as having no history
    await act(async () => web.loadStart());
    await pressBack();
    expect(web.backs).toBe(0);
    expect(stack()).toEqual(['Splash', 'Home']);
  });

  // The badge state is true from the start, so it is the cleared app.web that must keep both the
  // view and the badge away.
  it('draws no web view and no badge while app.web is false', async () => {
    const view = renderRoot(plainScreens({ Shop }));
    await act(async () => {
      view.store.dispatch(App.setURL(SHOP));
      navigate(Route.shop);
    });
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(badge()).toBeNull();
  });
});

describe('an unreachable page', () => {
  // The message replaces the web view, so the retry has to draw another one. The mount count goes
  // from 1 to 2 while the address stays the same, and the badge returns until the new load ends.
  it('says so in Vietnamese with "Thử lại", which loads the address again in a new view', async () => {
    await openShop();
    await act(async () => web.loadError());
    expect(screen.getByText(strings.unreachable)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(badge()).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: strings.retry }));
    expect(screen.queryByText(strings.unreachable)).toBeNull();
    expect(web.mounts).toBe(2);
    expect(web.props?.url).toBe(SHOP);
    expect(badge()).toBeOnTheScreen();
    await act(async () => web.loadEnd(false));
    expect(badge()).toBeNull();
  });
});

// Only an object whose event is exactly "exitApp" counts. Valid JSON of another shape, such as a
// bare string or null, and text that cannot be parsed both give false, and the case of the letters
// matters.
describe('isExitMessage', () => {
  it.each([
    ['{"event":"exitApp"}', true],
    ['{"event":"exitApp","extra":1}', true],
    ['{"event":"exitapp"}', false],
    ['"exitApp"', false],
    ['null', false],
    ['exitApp', false],
    ['', false],
  ])('%j gives %s', (data, expected) => expect(isExitMessage(data)).toBe(expected));
});
