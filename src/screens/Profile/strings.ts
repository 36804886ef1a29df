// Texts of the profile screen.
import { SIGN_OUT_ERROR } from '../../core/messages';

/**
 * The entry titles double as list keys on the screen, so those shown together must stay distinct.
 */
export const strings = {
  guest: 'Người dùng thử nghiệm',
  account: 'Thông tin tài khoản',
  notify: 'Thông báo',
  history: 'Lịch sử người dùng',
  reward: 'Tích điểm',
  share: 'Chia sẻ ứng dụng',
  logout: 'Thoát',
  privacy: 'Quyền riêng tư',
  deleteAccount: 'Xoá tài khoản',
  deleteGuest: 'Xoá dữ liệu khuôn mặt',
  shareTitle: 'Chia sẽ ứng dụng Mevra',
  shareCopied: 'Đã sao chép liên kết ứng dụng, hãy dán vào nơi bạn muốn chia sẻ',
  // A function, because the link has to appear in the text for the user to copy by hand.
  shareByHand: (link: string) => `Hãy sao chép liên kết ứng dụng để chia sẻ: ${link}`,
  avatar: 'Ảnh đại diện',
  signOutFailed: SIGN_OUT_ERROR,
} as const;
