/*
 * Passes a value from one screen to another through `useHistoryShare`. `Writer` stores a page of
 * two entries when pressed, and `Reader`, opened afterwards, prints their ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { historyList, type HistoryEntry } from '../core/history';
import { navigate } from './navigation';
import { plainScreens, renderRoot } from '../testing/testUtils';
import { useHistoryShare } from './historyShare';

/**
 * Only `_id` is looked at here; the other fields are filled just enough to satisfy the type.
 */
const entry = (id: string): HistoryEntry => ({
  _id: id,
  createdAt: '',
  facedatares: {} as HistoryEntry['facedatares'],
});

// One screen puts a value in, another one further up the stack reads it back.
function Writer() {
  // The label doubles as a probe: it changes from 'empty' to 'written' only if the screen is drawn
  // again with the new value.
  const { shared, setShared } = useHistoryShare();
  return (
    <Text onPress={() => setShared({ page: [entry('a1'), entry('a2')] })}>
      {shared === '' ? 'empty' : 'written'}
    </Text>
  );
}

function Reader() {
  const { shared } = useHistoryShare();
  const page = historyList(shared).map((analysis) => analysis._id);
  return <Text>{`read ${page.join(',')}`}</Text>;
}

it('shares one value between the screens of the stack, initially the empty text', () => {
  renderRoot(plainScreens({ HistorySkin: Writer, HistoryDetail: Reader }));
  act(() => navigate('HistorySkin'));
  expect(screen.getByText('empty')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('empty'));
  expect(screen.getByText('written')).toBeOnTheScreen();

  // `Reader` is opened after the press, so the ids it prints must come from state kept outside
  // both screens.
  act(() => navigate('HistoryDetail'));
  expect(screen.getByText('read a1,a2')).toBeOnTheScreen();
});
