/*
 * Checks the collapsible result box by rendering it with sections of the `FACEDATA` fixture and
 * reading what is on screen. A box starts collapsed, so a test that looks at entries first opens
 * it through `expand`. Absent texts are looked up with `queryByText`, which gives null where
 * `getByText` would throw.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { COLLAPSED_TEXT, Result } from './Result';
import { FACEDATA } from './testAnalysis';

/**
 * Works only on a collapsed box: once it is open the line is gone and `getByRole` throws. The
 * press is asynchronous, so callers await it before looking at the entries.
 */
const expand = () => userEvent.press(screen.getByRole('button', { name: COLLAPSED_TEXT }));

describe('Result', () => {
  it('starts collapsed; the line expands it and the title pill toggles it', async () => {
    render(<Result data={FACEDATA.generalResult} lang="vi" />);
    expect(screen.getByText('Kết quả tổng quan')).toBeOnTheScreen();
    expect(screen.queryByText('Tuổi da')).toBeNull();

    await expand();
    expect(screen.getByText('Tuổi da')).toBeOnTheScreen();
    // The entries replace the line instead of appearing below it.
    expect(screen.queryByText(COLLAPSED_TEXT)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Kết quả tổng quan' }));
    expect(screen.getByText(COLLAPSED_TEXT)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Kết quả tổng quan' }));
    expect(screen.getByText('Tuổi da')).toBeOnTheScreen();
  });

  it('shows a metric group as its heading and one line per metric, never its descript', async () => {
    render(<Result data={FACEDATA.generalResult} lang="vi" />);
    await expand();
    for (const line of ['Màu da', 'Sắc độ: trung tính', 'Độ sáng: 3', 'Thang màu: 2']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The pattern matches anywhere in a text, so a descript joined onto another line would be
    // caught too.
    expect(screen.queryByText(/Giải thích/)).toBeNull();
  });

  it('with isNeedSlice shows only the first two entries, advice items under an empty heading', async () => {
    render(<Result data={FACEDATA.generalConclusion} isNeedSlice lang="vi" />);
    await expand();
    expect(screen.getByText('Dưỡng ẩm\nUống nhiều nước')).toBeOnTheScreen();
    expect(screen.getByText('Chống nắng\nMỗi sáng')).toBeOnTheScreen();
    // The marked texts all come after the second entry, so the cut removes them; the next test
    // counts four of them without it.
    expect(screen.queryByText(/\(lặp\)/)).toBeNull();
    // The plain-text title is not shown on its own.
    expect(screen.queryByText('Dưỡng ẩm')).toBeNull();
  });

  it('without isNeedSlice shows every entry', async () => {
    render(<Result data={FACEDATA.generalConclusion} lang="vi" />);
    await expand();
    expect(screen.getAllByText(/\(lặp\)/)).toHaveLength(4);
  });

  it('shows special blocks as headings with their paragraphs', async () => {
    render(<Result data={FACEDATA.specialConclusion} special lang="vi" />);
    await expand();
    for (const line of ['Về mụn', 'Rửa mặt nhẹ nhàng.', 'Tránh nặn mụn.', 'Về đốm thâm']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  it('any other language shows the English texts', async () => {
    render(<Result data={FACEDATA.specialResult} lang="en" />);
    expect(screen.getByText('Partial Result')).toBeOnTheScreen();
    await expand();
    expect(screen.getByText('Acne: 2')).toBeOnTheScreen();
    // The same item has a text in both languages, and just the one for `lang` may appear.
    expect(screen.queryByText('Mụn: 2 nốt')).toBeNull();
  });
});
