/**
 * @jest-environment ./jest.zoneEnvironment.cjs
 * @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"}
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigate, push } from '../../navigation/navigation';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { useHistoryShare } from '../../navigation/historyShare';
import { COLLAPSED_TEXT } from '../../components/Result';
import { FACEDATA } from '../../components/testAnalysis';
import type { HistoryEntry } from '../../core/history';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { httpSlot, type HttpFetch } from '../../platform/http';
import HistoryDetail from './index';
import { strings } from './strings';

// Three analyses; the last two in the same minute (14:07 on 5 August 2021 in Ho Chi Minh City).
const ENTRIES = [
  { _id: 'a0', createdAt: '2021-08-04T02:30:00.000Z' },
  { _id: 'a1', createdAt: '2021-08-05T07:07:10.000Z' },
  { _id: 'a2', createdAt: '2021-08-05T07:07:50.000Z' },
] as HistoryEntry[];

/**
 * The fixture calls the picture data image_info, while the served record carries it as imageInfo,
 * so it is taken out here and put back under the other name.
 */
const { image_info: imageInfo, ...rest } = FACEDATA;
/**
 * The picture's address ends in the entry's id, which lets a test tell from the photo which
 * analysis is on screen.
 */
const stored = (id: string, createdAt: string) => ({
  ...rest,
  _id: id,
  imageInfo: { ...imageInfo, url: `http://127.0.0.1:8101/faceskin/images/${id}.jpg` },
  createdAt,
});

/**
 * The handles a test keeps on the fake service. They stay connected to it, so a failure or a hold
 * set after the screen has opened affects the next request.
 */
interface Served {
  asked: string[];
  /** Answers that fail: a request for one of these ids gets no answer. */
  failing: Set<string>;
  /** Holds the answers to requests for this id until released. */
  hold: (id: string) => () => void;
}

/**
 * Puts a fake service in httpSlot. A request is noted first, then waits if its id is held, and
 * then fails or is answered, so asked also lists requests that are pending or failed.
 */
function skinServiceServing(): Served {
  const asked: string[] = [];
  const failing = new Set<string>();
  const held = new Map<string, Promise<void>>();
  const fetch: HttpFetch = async (url, request) => {
    expect(request.headers?.apikey).toBe(settings.keySkin);
    // Drops the service's base address, which leaves a path such as api/faceskin/faces/a2.
    asked.push(url.slice(settings.skinUrl.length));
    const id = url.split('/').pop() ?? '';
    // For an id that is not held this awaits undefined and goes on. The failure test comes after
    // the wait, so a held request can still be made to fail before its release.
    await held.get(id);
    if (failing.has(id)) throw new Error('Network request failed');
    const entry = ENTRIES.find((e) => e._id === id);
    // An unknown id gets status 200 too, with a message in place of a result.
    const body = entry ? { result: stored(id, entry.createdAt) } : { message: 'không có' };
    return { status: 200, text: async () => JSON.stringify(body) };
  };
  httpSlot.use(fetch);
  return {
    asked,
    failing,
    hold: (id) => {
      let release = () => {};
      // A promise runs its executor at once, so release is already the real resolver when the
      // function below is returned.
      held.set(id, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        // Removes the hold as well as ending it, so later requests for this id are answered
        // without waiting.
        held.delete(id);
        release();
      };
    },
  };
}

// The history screen's part: share the list, then push the detail screen.
function Sharer({ page }: { page: HistoryEntry[] }) {
  const { setShared } = useHistoryShare();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="open"
      onPress={() => {
        // The list is shared before the push, so the detail screen finds it when it first renders.
        setShared({ page });
        push(Route.historyDetail);
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function openDetail(page: HistoryEntry[] = ENTRIES) {
  const view = renderRoot(
    plainScreens({ HistorySkin: () => <Sharer page={page} />, HistoryDetail }),
  );
  await act(async () => navigate(Route.historySkin));
  await userEvent.press(screen.getByRole('button', { name: 'open' }));
  return view;
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const photoUrl = () => screen.getByTestId('skin-photo').props.source.uri as string;
const checkTime = (time: string) => screen.findByText(strings.checkTime(time));

/**
 * Position counts the picker's rows in the order of the list, oldest first, so 0 is a0. The
 * pattern matches labels that begin with a date, which leaves the other buttons out.
 */
async function pick(position: number) {
  await press(strings.choose);
  await userEvent.press(screen.getAllByRole('button', { name: /^\d\d-\d\d-\d{4} / })[position]);
}

describe('history detail screen', () => {
  it('opens with the overlay up and shows the newest entry unmirrored with its check time', async () => {
    const served = skinServiceServing();
    // Held before the screen opens; otherwise the answer could arrive before the overlay is looked
    // for.
    const release = served.hold('a2');
    await openDetail();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => release());
    expect(await checkTime('05-08-2021 14:07')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The newest entry is the last of the list, and it is the one requested on opening.
    expect(served.asked).toEqual(['api/faceskin/faces/a2']);
    expect(photoUrl()).toMatch(/a2\.jpg$/);
    expect(screen.getByRole('button', { name: strings.latest })).toBeSelected();
    expect(screen.getByTestId('skin-photo-box')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    expect(screen.getAllByText(COLLAPSED_TEXT)).toHaveLength(4);
  });

  it('lists every entry; two in the same minute still open their own analyses', async () => {
    const served = skinServiceServing();
    await openDetail();
    await checkTime('05-08-2021 14:07');
    await press(strings.choose);
    const rows = screen.getAllByRole('button', { name: /^\d\d-\d\d-\d{4} / });
    // The time zone set for this test adds seven hours: 02:30 UTC on 4 August is listed as 09:30.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '04-08-2021 09:30',
      '05-08-2021 14:07',
      '05-08-2021 14:07',
    ]);
    await userEvent.press(rows[0]);
    expect(screen.queryByText(strings.pickerTitle)).toBeNull();
    await waitFor(() => expect(photoUrl()).toMatch(/a0\.jpg$/));
    expect(screen.getByText(strings.checkTime('04-08-2021 09:30'))).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.choose })).toBeSelected();
    expect(screen.getByRole('button', { name: strings.latest })).not.toBeSelected();
    // Rows 1 and 2 carry the same label, so a lookup by the shown time could not tell them apart.
    // The photo proves that the pressed row's own id was used.
    await pick(1);
    await waitFor(() => expect(photoUrl()).toMatch(/a1\.jpg$/));
    expect(screen.getByText(strings.checkTime('05-08-2021 14:07'))).toBeTruthy();

    await press(strings.latest);
    await waitFor(() => expect(photoUrl()).toMatch(/a2\.jpg$/));
    expect(screen.getByRole('button', { name: strings.latest })).toBeSelected();
    expect(screen.getByRole('button', { name: strings.choose })).not.toBeSelected();
    // Going back to the latest entry asks for a2 a second time; the first answer is not reused.
    expect(served.asked).toEqual([
      'api/faceskin/faces/a2',
      'api/faceskin/faces/a0',
      'api/faceskin/faces/a1',
      'api/faceskin/faces/a2',
    ]);
  });

  it('keeps the shown analysis, its open boxes and switches while another loads', async () => {
    const served = skinServiceServing();
    await openDetail();
    await checkTime('05-08-2021 14:07');
    // Opens one of the four boxes, and the switch below is turned off, so both differ from their
    // initial state when the next analysis arrives.
    await userEvent.press(screen.getAllByText(COLLAPSED_TEXT)[0]);
    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: 'Mụn' }), 'valueChange', false),
    );

    // The hold keeps a0 pending, so the lines before the release see the screen in the middle of
    // loading: picker closed, no overlay, the photo of a2 still there.
    const release = served.hold('a0');
    await pick(0);
    expect(screen.queryByText(strings.pickerTitle)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(photoUrl()).toMatch(/a2\.jpg$/);
    await act(async () => release());

    await checkTime('04-08-2021 09:30');
    expect(photoUrl()).toMatch(/a0\.jpg$/);
    // Three collapsed boxes, not four: the one opened earlier stayed open although the analysis
    // under it changed.
    expect(screen.getAllByText(COLLAPSED_TEXT)).toHaveLength(3);
    expect(screen.getByRole('switch', { name: 'Mụn' })).toHaveProp('value', false);
  });

  it('closes the picker without choosing when its heading is tapped', async () => {
    const served = skinServiceServing();
    await openDetail();
    await checkTime('05-08-2021 14:07');
    await press(strings.choose);
    await userEvent.press(screen.getByText(strings.pickerTitle));
    expect(screen.queryByText(strings.pickerTitle)).toBeNull();
    // Gives an unwanted request time to be made; without the wait the check below could pass too
    // early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(served.asked).toEqual(['api/faceskin/faces/a2']);
  });

  it('keeps the previous analysis usable when a later request fails', async () => {
    const served = skinServiceServing();
    await openDetail();
    await checkTime('05-08-2021 14:07');
    served.failing.add('a0');
    await pick(0);
    expect(await screen.findByText(strings.failed)).toBeTruthy();
    await press('Đồng ý');
    expect(photoUrl()).toMatch(/a2\.jpg$/);
    // The selection follows the analysis on screen. The pick of a0 failed and a2 is still shown,
    // so the latest button remains the selected one.
    expect(screen.getByRole('button', { name: strings.latest })).toBeSelected();
    await pick(1);
    await waitFor(() => expect(photoUrl()).toMatch(/a1\.jpg$/));
  });

  it('takes the overlay down when the first analysis does not arrive, entries still listed', async () => {
    const served = skinServiceServing();
    served.failing.add('a2');
    await openDetail();
    expect(await screen.findByText(strings.failed)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('skin-photo')).toBeNull();
    await press('Đồng ý');
    await press(strings.choose);
    // The picker is filled from the shared list, so it works although no analysis has been loaded.
    expect(screen.getAllByRole('button', { name: /^\d\d-\d\d-\d{4} / })).toHaveLength(3);
  });

  it('with an empty list asks nothing and leaves no overlay up', async () => {
    const served = skinServiceServing();
    // An empty list has no newest entry to request, so no answer would ever come to take an
    // overlay down.
    await openDetail([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(served.asked).toEqual([]);
    expect(within(screen.getByTestId('header')).getByText(strings.title)).toBeTruthy();
  });
});
