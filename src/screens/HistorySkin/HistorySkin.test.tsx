import { CONNECTION_ERROR } from '../../core/messages';
import {
  act,
  getDefaultNormalizer,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { useHistoryShare } from '../../navigation/historyShare';
import { historyList, type HistoryEntry } from '../../core/history';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { httpSlot, type HttpFetch } from '../../platform/http';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import { Constants } from '../../core/constants';
import { result, Types } from '../../store';
import HistorySkin from './index';
import { strings } from './strings';

/**
 * The email is empty on purpose: the first test expects no email line for it.
 */
const PROFILE = { _id: 'u42', name: 'Lan', phone: '0912345678', email: '', avatar: '' };
const HOUR = 3600 * 1000;

/**
 * Dates are counted back from now, so an entry keeps its age whatever day the tests run: `entry(2,
 * 3)` is two hours old, has the id `a2` and a `skinSpot` of 3. The other counts are fixed, which
 * is why a note on "Mụn nhọt" reads 2.
 */
function entry(hoursAgo: number, skinSpot: number, skinColorLevel = 3): HistoryEntry {
  return {
    _id: `a${hoursAgo}`,
    createdAt: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
    facedatares: {
      skinSpot,
      skinAcne: 1,
      skinBlackheads: 0,
      skinPimple: 2,
      skinColorLevel,
      skinTypes: 1,
    },
  };
}

// Answers the skin service's history request with `reply` (a body, or an Error for a request
// that gets no answer) and records what was asked for.
function skinServiceAnswering(reply: unknown) {
  const asked: { url: string; apikey?: string }[] = [];
  const fetch: HttpFetch = async (url, request) => {
    // Recorded before the reply is given, so a request that then fails is counted too.
    asked.push({ url, apikey: request.headers?.apikey });
    if (reply instanceof Error) throw reply;
    // The HTTP status is 200 even for a reply with `status: 500`; that number travels in the body,
    // and the screen has to find the failure there.
    return { status: 200, text: async () => JSON.stringify(reply) };
  };
  httpSlot.use(fetch);
  // The caller holds this same array, which fills as requests go out, so it can be read after the
  // screen has opened.
  return asked;
}

// Stands in for the detail screen: shows how many analyses the shared value hands it.
function DetailProbe() {
  // The probe reads the shared value through the same hook and `historyList` as the real detail
  // screen.
  const { shared } = useHistoryShare();
  return <Text>{`detail with ${historyList(shared).length}`}</Text>;
}

async function openHistory(profile: object | null = PROFILE) {
  const view = renderRoot(plainScreens({ HistorySkin, HistoryDetail: DetailProbe }));
  // The profile is stored before the navigation, so the screen finds it on its first render; null
  // leaves the store as a guest's.
  if (profile) view.store.dispatch(result('REQUEST', Types.User.PROFILE, profile));
  await act(async () => navigate(Route.historySkin));
  return view;
}

/**
 * A function, so each call looks up the button afresh after a render.
 */
const detailButton = () => screen.getByRole('button', { name: strings.detail });
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
/**
 * Notes end in a blank. The default normalizer trims it, so an exact text would not match, and a
 * pattern ending in a blank would find nothing even with a note on screen.
 */
const keepBlanks = { normalizer: getDefaultNormalizer({ trim: false }) };

// The chart library starts timers of its own after every drawing (the bar labels fade in 0.8 s
// later, over 0.5 s; the lines widen over 0.8 s) and never clears them on unmount. They are let
// run out before the file's environment is torn down, or the last drawing's fire into it.
const CHART_TIMERS_MS = 1500;
// Jest waits for the returned promise. The bar labels need 0.8 + 0.5 = 1.3 s, so 1.5 s outlasts
// them.
afterAll(() => new Promise((resolve) => setTimeout(resolve, CHART_TIMERS_MS)));
// A guest's device unless a test stores a signed-in user's id.
beforeEach(() => storageSlot.use(new MemoryStorage()));

describe('skin history screen', () => {
  it('asks once for the account history and draws the one-day line chart', async () => {
    const asked = skinServiceAnswering({ result: { data: [entry(2, 3), entry(1, 5)] } });
    await openHistory();
    await screen.findByTestId('line-chart');
    // Comparing the whole list also proves that there was just one request.
    expect(asked).toEqual([
      {
        url: `${settings.skinUrl}api/faceskin/users/u42/faces/lastSixMonth`,
        apikey: settings.keySkin,
      },
    ]);
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.getByText('SĐT: 0912345678')).toBeTruthy();
    expect(screen.queryByText(/^Email:/)).toBeNull();
    // Each point is a button named after its series and label, so two entries give two for this
    // series.
    expect(screen.getAllByRole('button', { name: /^Đốm thâm nám / })).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('notes a pressed point with its series and value, and hides the note on a change', async () => {
    // The three entries span about two days, hence the switch to '1W' before a point is pressed.
    skinServiceAnswering({ result: { data: [entry(50, 3), entry(26, 4), entry(2, 7)] } });
    await openHistory();
    await press(strings.chartTabs[0]);
    await press('1W');
    const [orange] = await screen.findAllByRole('button', { name: /^Đốm thâm nám / });
    await userEvent.press(orange);
    // The first button is the oldest entry, whose spot count is 3.
    expect(screen.getByText('Đốm thâm nám : 3 ', keepBlanks)).toBeTruthy();

    await userEvent.press(screen.getAllByRole('button', { name: /^Mụn nhọt / })[0]);
    // Only one note is held at a time: pressing a point of another series replaces it.
    expect(screen.queryByText(/^Đốm thâm nám :/)).toBeNull();
    expect(screen.getByText('Mụn nhọt : 2 ', keepBlanks)).toBeTruthy();

    await press('1M');
    expect(screen.queryByText(/ : \d+ $/, keepBlanks)).toBeNull();

    // A note is put up again, so that its absence afterwards is due to the change of tab and not
    // to the change of period before it.
    await userEvent.press(screen.getAllByRole('button', { name: /^Mụn nhọt / })[0]);
    await press(strings.chartTabs[1]);
    await press(strings.chartTabs[0]);
    expect(screen.queryByText(/ : \d+ $/, keepBlanks)).toBeNull();
  });

  it('shows the tone levels as a bar chart with the legend of levels', async () => {
    skinServiceAnswering({ result: { data: [entry(2, 3, 4)] } });
    await openHistory();
    await screen.findByTestId('line-chart');
    await press(strings.chartTabs[1]);
    expect(screen.getByTestId('bar-chart')).toBeTruthy();
    expect(screen.getByText('6: Nhiều màu')).toBeTruthy();
    expect(screen.queryByText('Mụn đầu đen')).toBeNull();
  });

  it.each([
    ['an empty history', { status: 200, result: { data: [] } }],
    ['no account at all (a guest)', null],
  ])('with %s says there is no analysis yet and keeps the detail button off', async (_l, reply) => {
    // A null reply doubles as the mark of the guest case: no profile is stored and no request may
    // go out.
    const asked = skinServiceAnswering(reply);
    await openHistory(reply === null ? null : PROFILE);
    expect(await screen.findByText(strings.noAnalysis)).toBeOnTheScreen();
    expect(screen.getByTestId('line-chart')).toBeOnTheScreen();
    expect(asked).toHaveLength(reply === null ? 0 : 1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByRole('button', { name: strings.retry })).toBeNull();
    expect(detailButton()).toBeDisabled();
    expect(detailButton()).toHaveStyle({ opacity: 0.3 });
    // Pressing it anyway shows that the button is inert and not merely dimmed.
    await userEvent.press(detailButton());
    expect(navigationRef.getCurrentRoute()?.name).toBe(Route.historySkin);
  });

  it.each([
    ['an answer without a list', { status: 500, message: 'Lỗi máy chủ' }, 'Lỗi máy chủ'],
    ['a request that gets no answer', new Error('Network request failed'), CONNECTION_ERROR],
  ])('with %s says why and draws the charts after "Thử lại"', async (_l, reply, notice) => {
    skinServiceAnswering(reply);
    await openHistory();
    // A notice says why, and the chart's place keeps the reason with a retry once it is read.
    expect(await screen.findByTestId('notify-message')).toHaveTextContent(notice);
    await press('Đồng ý');
    // `getByText` fails on two matches, so this also shows that the notice has closed and the
    // reason stands once, in the chart's place.
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByText(strings.noAnalysis)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(detailButton()).toBeDisabled();

    // Replaces the failing reply before the retry; the screen stays open, so recovery needs no new
    // visit.
    skinServiceAnswering({ result: { data: [entry(2, 3)] } });
    await press(strings.retry);
    await screen.findByTestId('line-chart');
    expect(screen.queryByText(notice)).toBeNull();
    // Waits, because the button may become enabled in a later render than the one that draws the
    // chart.
    await waitFor(() => expect(detailButton()).toBeEnabled());
  });

  it('asks for the signed-in account whose profile did not load, by its stored id', async () => {
    // Overrides the empty storage set before each test; with no profile in the store, this id is
    // the only sign of an account.
    storageSlot.use(new MemoryStorage({ [Constants.USER_ID]: 'u7' }));
    const asked = skinServiceAnswering({ result: { data: [entry(2, 3)] } });
    await openHistory(null);
    await screen.findByTestId('line-chart');
    expect(asked.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/faceskin/users/u7/faces/lastSixMonth',
    ]);
  });

  it('opens a new detail screen on every press, handing it the history list', async () => {
    skinServiceAnswering({ result: { data: [entry(3, 1), entry(2, 2)] } });
    await openHistory();
    await waitFor(() => expect(detailButton()).toBeEnabled());
    await userEvent.press(detailButton());
    expect(screen.getByText('detail with 2')).toBeTruthy();
    // A route's key belongs to one place on the stack, so a different key after going back proves
    // a new screen, where the name alone could not.
    const first = navigationRef.getCurrentRoute()?.key;
    await act(async () => navigationRef.goBack());
    await userEvent.press(detailButton());
    expect(navigationRef.getCurrentRoute()?.name).toBe(Route.historyDetail);
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(first);
  });
});
