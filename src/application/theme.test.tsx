/*
 * Checks that a value set on one screen can be read on another through the shared theme: Writer
 * stores an object when pressed, the test moves to the second screen, and Reader prints the list
 * it finds there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate } from './navigation';
import { plainScreens, renderRoot } from './testUtils';
import { useTheme } from './theme';

// One screen puts a value in, another one further up the stack reads it back.
function Writer() {
  const { theme, setTheme } = useTheme();
  return (
    <Text onPress={() => setTheme({ page: ['a1', 'a2'] })}>
      {theme === '' ? 'empty' : 'written'}
    </Text>
  );
}

function Reader() {
  const { theme } = useTheme();
  // The theme has no fixed shape and starts as a string. Reading page from that gives undefined,
  // so the list falls back to empty.
  const page = (theme as { page?: string[] }).page ?? [];
  return <Text>{`read ${page.join(',')}`}</Text>;
}

it('shares one value between the screens of the stack, initially the empty text', () => {
  renderRoot(plainScreens({ HistorySkin: Writer, HistoryDetail: Reader }));
  act(() => navigate('HistorySkin'));
  expect(screen.getByText('empty')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('empty'));
  expect(screen.getByText('written')).toBeOnTheScreen();

  act(() => navigate('HistoryDetail'));
  expect(screen.getByText('read a1,a2')).toBeOnTheScreen();
});
