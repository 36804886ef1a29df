/*
 * Runs the history choice against a real store, since the component reads the review flag from
 * there. One test changes the flag and watches the skin option; the other records the callbacks in
 * a single list, so that their order is checked too.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, result, Types } from '../store';
import { PickHistory, pickHistoryTexts as texts } from './PickHistory';

/**
 * `show` is fixed, so the pop-up stays open after `dismiss` and one test can press several options
 * in turn.
 */
function renderPicker() {
  const { store } = createAppStore();
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  render(
    <Provider store={store}>
      <PickHistory
        show
        dismiss={record('dismiss')}
        skin={record('skin')}
        shopping={record('shopping')}
      />
    </Provider>,
  );
  const setShowLost = (flag: unknown) =>
    act(() => {
      store.dispatch(result('REQUEST', Types.App.SHOW_LOST, flag));
    });
  return { calls, setShowLost };
}

describe('PickHistory', () => {
  // The type of the flag does not matter but its text does: 2.1 and "2.1" both hide the option,
  // while "2.10", the same number, leaves it shown.
  it.each([
    ['"2.1"', '2.1', false],
    ['the number 2.1', 2.1, false],
    ['"1"', '1', true],
    ['"2.10"', '2.10', true],
  ])('with the review flag %s offers the skin history: %s', (_l, flag, skinShown) => {
    const { setShowLost } = renderPicker();
    // Before a flag arrives the skin option is offered.
    expect(screen.getByRole('button', { name: texts.skin })).toBeOnTheScreen();
    setShowLost(flag);
    expect(screen.queryByRole('button', { name: texts.skin }) !== null).toBe(skinShown);
    expect(screen.getByRole('button', { name: texts.shopping })).toBeOnTheScreen();
  });

  it('calls the chosen option, then dismiss; a touch outside the options only dismisses', async () => {
    const { calls } = renderPicker();
    await userEvent.press(screen.getByRole('button', { name: texts.skin }));
    await userEvent.press(screen.getByRole('button', { name: texts.shopping }));
    fireEvent(screen.getByTestId('popup-backdrop'), 'responderRelease');
    expect(calls).toEqual(['skin', 'dismiss', 'shopping', 'dismiss', 'dismiss']);
  });
});
