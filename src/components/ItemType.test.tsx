/*
 * Renders a single pill in both states and checks that fill and text swap the same two colours
 * while the border stays pink. A press has to hand back the pill's index, and a row with an empty
 * `vi` has to fall back to `name`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Color } from '../core/color';
import { ItemType } from './ItemType';

describe('ItemType', () => {
  it.each([
    [true, Color.pink1, Color.white],
    [false, Color.white, Color.pink1],
  ])('active %p: filled %s, text %s; reports its index', async (active, fill, text) => {
    const onPress = jest.fn();
    render(
      <ItemType
        item={{ _id: 't', name: 'Lips', vi: 'Son môi' }}
        index={3}
        active={active}
        onPress={onPress}
      />,
    );
    const pill = screen.getByRole('button', { name: 'Son môi' });
    expect(pill).toHaveStyle({ backgroundColor: fill, borderColor: Color.pink1 });
    expect(screen.getByText('Son môi')).toHaveStyle({ color: text });
    await userEvent.press(pill);
    // The index is 3 rather than 0, so passing on the press event or a default would fail here.
    expect(onPress).toHaveBeenCalledWith(3);
  });

  it('shows the name where the Vietnamese name is empty', () => {
    render(
      <ItemType item={{ _id: 't', name: 'Eyes', vi: '' }} index={0} active onPress={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Eyes' })).toBeOnTheScreen();
  });
});
