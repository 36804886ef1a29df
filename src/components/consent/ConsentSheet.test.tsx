/*
 * Checks the text of the consent sheet for every purpose, for a signed-in user and for a guest,
 * and that its link calls `readMore`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { PURPOSES } from '../../core/consent';
import { ConsentSheet } from './ConsentSheet';
import { consentButtons, PRIVACY_CONTACT } from './strings';

/**
 * The words that name who processes the photo, by purpose; a new purpose needs its own entry here.
 */
const PROCESSOR = { skin: 'Mevra là bên xử lý ảnh', render: 'nhà cung cấp dịch vụ trang điểm ảo' };

// The sheet's points, as one text.
const sheetText = () =>
  screen
    .getAllByText(/\u2022/)
    .map((line) => [line.props.children].flat().join(''))
    .join(' ');

describe.each(PURPOSES)('the %s sheet', (purpose) => {
  // The last column lists phrases about an account or a saved history, which a guest does not
  // have. It is empty for a signed-in user.
  it.each([
    ['a signed-in user', true, []],
    ['a guest', false, ['lịch sử soi da của bạn', 'tài khoản của bạn', 'xoá tài khoản']],
  ])('for %s says who processes the photo, and nothing they lack', (_who, signedIn, absent) => {
    render(
      <ConsentSheet purpose={purpose} signedIn={signedIn} answer={() => {}} readMore={() => {}} />,
    );
    // The points are joined into one string, so a phrase may stand in any of them.
    const text = sheetText();
    for (const part of [
      'dữ liệu cá nhân nhạy cảm',
      PROCESSOR[purpose],
      PRIVACY_CONTACT,
      'khiếu nại',
      'phản đối',
    ]) {
      expect(text).toContain(part);
    }
    // Lowercased because a phrase may open a sentence; the listed phrases are therefore written in
    // lower case.
    for (const part of absent) expect(text.toLowerCase()).not.toContain(part);
  });
});

it('"Xem chính sách quyền riêng tư đầy đủ" opens the notice', async () => {
  const opened: string[] = [];
  render(
    <ConsentSheet
      purpose="skin"
      signedIn
      answer={() => {}}
      readMore={() => opened.push('notice')}
    />,
  );
  await userEvent.press(screen.getByRole('button', { name: consentButtons.readMore }));
  expect(opened).toEqual(['notice']);
});
