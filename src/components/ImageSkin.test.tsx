/*
 * Tests the analysed photo with its switchable marks, and the function that extracts those marks
 * from an analysis. Both suites use the same FACEDATA, so a box checked in photo pixels in the
 * second appears in window units in the first. Marks exist only after the photo's load has ended,
 * so tests that look at them call `loaded` first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageSkin } from './ImageSkin';
import { markLists } from './skinMarks';
import { FACEDATA } from './testAnalysis';

// A window 400 units wide, so that the 1000-pixel photo is drawn at 0.4 units per pixel.
jest.mock('../core/layout', () => {
  // Jest runs this factory in place of the module, so the real scale builder has to be fetched
  // with requireActual; a plain import of it would give the mock.
  const { makeLayoutScale } = jest.requireActual('../core/layout');
  return makeLayoutScale({ width: 400, height: 800 });
});

/**
 * The query form returns an empty list when there are no marks, where the get form would throw.
 */
const marks = () => screen.queryAllByTestId(/^mark-/);
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Nothing is downloaded in the test; this event stands for the end of loading and removes the
 * spinner.
 */
const loaded = () => fireEvent(screen.getByTestId('skin-photo'), 'loadEnd');

describe('ImageSkin', () => {
  it('shows the spinner and no marks while the photo loads, then the scaled marks', () => {
    render(<ImageSkin data={FACEDATA} lang="vi" />);
    expect(styleOf('skin-photo-box')).toMatchObject({ width: 400, height: 600 });
    expect(screen.getByTestId('skin-photo').props.source).toEqual({ uri: FACEDATA.image_info.url });
    expect(marks()).toHaveLength(0);
    expect(screen.getByTestId('skin-photo-loading')).toBeOnTheScreen();

    loaded();
    expect(screen.queryByTestId('skin-photo-loading')).toBeNull();
    // Table order: spots, moles, acne, blackheads (later drawn over earlier).
    expect(marks().map((m) => m.props.testID)).toEqual([
      'mark-SkinSpot',
      'mark-SkinMole',
      'mark-SkinAcne',
      'mark-SkinAcne',
    ]);
    const spot = StyleSheet.flatten(marks()[0].props.style);
    // The box 500, 750, 10 x 20 in photo pixels times 0.4 gives 200, 300, 4 x 8. The border stays
    // 1 unit and is not scaled.
    expect(spot).toMatchObject({ left: 200, top: 300, width: 4, height: 8, borderWidth: 1 });
    expect(spot.borderColor).toBe('orange');
  });

  it.each([
    [true, [{ scaleX: -1 }]],
    [false, undefined],
  ])('with scale %s the photo and its marks are mirrored accordingly', (scale, transform) => {
    // The flip sits on the box around both photo and marks, so the marks keep their unmirrored
    // coordinates.
    render(<ImageSkin data={FACEDATA} scale={scale} lang="vi" />);
    expect(styleOf('skin-photo-box').transform).toEqual(transform);
  });

  it('disables the switch of an empty category in the off position; others hide their marks', () => {
    render(<ImageSkin data={FACEDATA} lang="vi" />);
    loaded();
    const blackheads = screen.getByRole('switch', { name: 'Mụn Đầu Đen' });
    expect(blackheads).toBeDisabled();
    expect(blackheads.props.value).toBe(false);

    // The name must match the whole label; otherwise "Mụn" would also find "Mụn Đầu Đen".
    fireEvent(screen.getByRole('switch', { name: 'Mụn' }), 'valueChange', false);
    expect(screen.queryAllByTestId('mark-SkinAcne')).toHaveLength(0);
    // Of the four marks the two acne ones are gone, leaving the spot and the mole.
    expect(marks()).toHaveLength(2);
    fireEvent(screen.getByRole('switch', { name: 'Đốm thâm nám' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'Nốt ruồi' }), 'valueChange', false);
    expect(marks()).toHaveLength(0);
    fireEvent(screen.getByRole('switch', { name: 'Mụn' }), 'valueChange', true);
    expect(screen.queryAllByTestId('mark-SkinAcne')).toHaveLength(2);
  });

  it('labels the switches in English for any other language, in rows spot/acne, blackhead/mole', () => {
    render(<ImageSkin data={FACEDATA} lang="en" />);
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Spot',
      'Acne',
      'Blackhead',
      'Mole',
    ]);
  });

  it('a photo that cannot be loaded still gets its marks once loading ends', () => {
    render(<ImageSkin data={FACEDATA} lang="vi" />);
    // The component does not listen for the error itself; only the load end that follows lifts the
    // spinner.
    fireEvent(screen.getByTestId('skin-photo'), 'error');
    loaded();
    expect(marks()).toHaveLength(4);
  });
});

describe('markLists', () => {
  it('takes the last acne item, the spots and blackheads from the detailed findings', () => {
    const lists = markLists(FACEDATA);
    expect(lists.SkinAcne).toHaveLength(2);
    expect(lists.SkinSpot).toEqual([{ left: 500, top: 750, width: 10, height: 20 }]);
    expect(lists.SkinBlackHeads).toEqual([]);
    expect(lists.SkinMole).toEqual([{ left: 100, top: 200, width: 20, height: 20 }]);
  });

  it.each([
    ['no moles group', { generalResult: { data: [{ data: [{ key: 'SkinAge' }] }] } }],
    ['a mole item without drawArr', { generalResult: { data: [{ data: [{ key: 'SkinMole' }] }] } }],
    [
      'a mole item that is not first',
      {
        generalResult: {
          data: [{ data: [{ key: 'SkinAge' }, { key: 'SkinMole', drawArr: [{}] }] }],
        },
      },
    ],
    ['no sections at all', {}],
    ['nothing', null],
  ])('%s gives no mole marks', (_case, facedata) => {
    // An empty list, not undefined: ImageSkin reads the length of every category and maps over it.
    expect(markLists(facedata).SkinMole).toEqual([]);
  });
});
