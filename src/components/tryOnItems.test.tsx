// The pieces of the try-on screens: colour swatch, sub-type sheet, product row, compare picture.
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Color } from '../core/color';
import { COMPARE_HINT, ComparePicture } from './ComparePicture';
import { DropdownSubType } from './DropdownSubType';
import { ItemColor } from './ItemColor';
import { ItemProduct } from './ItemProduct';

/**
 * The hex must stay equal to the background asserted below.
 */
const colour = { hex: '#b3122e', makeup_id: 'MT-1', sku: [] };

describe('ItemColor', () => {
  // Columns are index, active, label and dot opacity. The label counts from one, so index 4 reads
  // "Màu 5". The dot is looked up in both rows, so it has to stay rendered when inactive, with
  // only its opacity going to 0.
  it.each([
    [0, false, 'Màu 1', 0],
    [4, true, 'Màu 5', 1],
  ])('swatch %d (active %s) is "%s", its dot opacity %d', async (index, active, label, dot) => {
    const onPress = jest.fn();
    render(<ItemColor item={colour} index={index} active={active} onPress={onPress} />);
    const swatch = screen.getByRole('button', { name: label });
    expect(swatch).toHaveStyle({ backgroundColor: '#b3122e' });
    expect(screen.getByTestId('item-color-dot')).toHaveStyle({ opacity: dot });
    await userEvent.press(swatch);
    expect(onPress).toHaveBeenCalledWith(colour, index);
  });
});

describe('DropdownSubType', () => {
  // The second row has an empty Vietnamese name, so it must be shown by its plain name, "Contour".
  const subs = [
    { _id: 's1', name: 'Blush', vi: 'Má hồng', image: 'http://127.0.0.1/s1.png', color: [] },
    { _id: 's2', name: 'Contour', vi: '', image: '', color: [] },
  ];

  it('lists rows by their shown name, highlights the chosen one, reports then closes', async () => {
    // One log shared by both callbacks, because two separate mocks would not show that the press
    // is reported before the sheet is dismissed.
    const calls: string[] = [];
    render(
      <DropdownSubType
        data={subs}
        title="Trang điểm mặt"
        show
        sub={{ _id: 's2' }}
        dismiss={() => calls.push('dismiss')}
        onPress={(index) => calls.push(`press ${index}`)}
      />,
    );
    expect(screen.getByText('Trang điểm mặt')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Má hồng' })).not.toHaveStyle({
      backgroundColor: Color.pink1,
    });
    // The chosen row is matched by _id alone: sub carries nothing else here.
    expect(screen.getByRole('button', { name: 'Contour' })).toHaveStyle({
      backgroundColor: Color.pink1,
    });
    await userEvent.press(screen.getByRole('button', { name: 'Má hồng' }));
    expect(calls).toEqual(['press 0', 'dismiss']);
  });

  // With both ids undefined, a bare equality check would take the row as chosen, so this pins that
  // a missing id matches nothing. The cast only gets the undefined id past the type.
  it('highlights nothing for a sub-category record without an id, and shows nothing hidden', () => {
    const { rerender } = render(
      <DropdownSubType
        data={[{ ...subs[0], _id: undefined as never }]}
        title=""
        show
        sub={{}}
        dismiss={jest.fn()}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Má hồng' })).not.toHaveStyle({
      backgroundColor: Color.pink1,
    });
    // Hidden and without data at once: the sheet must cope with a missing list. queryByRole is
    // used because getByRole would throw when there is no button.
    rerender(
      <DropdownSubType title="" show={false} sub={{}} dismiss={jest.fn()} onPress={jest.fn()} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ItemProduct', () => {
  it('shows the name and reports its index from the pill only', async () => {
    const onPress = jest.fn();
    const item = { _id: 'p1', name: 'Son thỏi Đỏ Ruby', image: '', href: 'http://127.0.0.1/p1' };
    render(<ItemProduct item={item} index={3} onPress={onPress} />);
    expect(screen.getByText('Son thỏi Đỏ Ruby')).toBeOnTheScreen();
    // A single button means the row around the pill is not pressable itself.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));
    // The callback receives the index it was given, not the item.
    expect(onPress).toHaveBeenCalledWith(3);
  });
});

describe('ComparePicture', () => {
  it('shows the bare photo only while held, with its badge, and nothing without a picture', async () => {
    const { rerender } = render(
      <ComparePicture picture="RENDERED" photo="PHOTO" mirrored label="Ảnh trang điểm" />,
    );
    const picture = screen.getByRole('image', { name: 'Ảnh trang điểm' });
    expect(picture.props.accessibilityHint).toBe(COMPARE_HINT);
    // A function, so that every call reads the picture currently drawn. getByTestId throws on more
    // than one match, so it also requires that just one element has an id starting with
    // "picture-".
    const uri = () => screen.getByTestId(/^picture-/).props.source.uri;
    expect(uri()).toBe('data:image/jpg;base64,RENDERED');
    expect(screen.getByText('Sau')).toBeOnTheScreen();

    // Press-in and press-out are fired separately, since a whole userEvent press would already
    // have released the picture before the held state could be checked.
    fireEvent(picture, 'pressIn');
    expect(uri()).toBe('data:image/jpg;base64,PHOTO');
    expect(screen.getByText('Trước')).toBeOnTheScreen();
    fireEvent(picture, 'pressOut');
    expect(uri()).toBe('data:image/jpg;base64,RENDERED');

    // the bare photo on display: nothing to compare
    rerender(<ComparePicture picture="PHOTO" photo="PHOTO" mirrored={false} label="Ảnh" />);
    expect(screen.queryByText('Sau')).toBeNull();
    // An empty picture draws no image at all, even though a photo is there.
    rerender(<ComparePicture picture="" photo="PHOTO" mirrored={false} label="Ảnh" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
