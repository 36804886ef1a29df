/*
 * Presses parts of the pop-up and checks what it reports: a row gives its position and then
 * closes, while the backdrop and heading only close.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { DropdownDate } from './DropdownDate';

describe('DropdownDate', () => {
  it('reports a tapped entry by position, then closes', async () => {
    // Both callbacks write to one list, so the assertion also checks their order.
    const calls: string[] = [];
    render(
      <DropdownDate
        show
        title="Chọn bản ghi"
        data={['04-08-2021 09:30', '05-08-2021 14:07', '05-08-2021 14:07']}
        onPress={(index) => calls.push(`press ${index}`)}
        dismiss={() => calls.push('dismiss')}
      />,
    );
    // The last two rows have the same text; pressing the second must report 2, so rows are told
    // apart by position.
    await userEvent.press(screen.getAllByRole('button', { name: '05-08-2021 14:07' })[1]);
    expect(calls).toEqual(['press 2', 'dismiss']);
  });

  // No title is passed here, so the heading shows the component's default, "test".
  it.each([
    ['the backdrop', () => screen.getByRole('button', { name: 'Đóng' })],
    ['the heading', () => screen.getByText('test')],
  ])('only closes when %s is tapped', async (_label, target) => {
    const onPress = jest.fn();
    const dismiss = jest.fn();
    render(<DropdownDate show data={['a']} onPress={onPress} dismiss={dismiss} />);
    await userEvent.press(target());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    render(<DropdownDate show={false} data={['a']} />);
    expect(screen.queryByText('a')).toBeNull();
  });
});
