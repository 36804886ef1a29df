// Texts of the consent sheets. Changing a purpose's text means raising its number in
// CONSENT_VERSION (src/core/consent.ts), so that everyone is asked again.
import type { Purpose } from '../../core/consent';

export const consentTexts: Record<Purpose, { title: string; lines: string[]; name: string }> = {
  skin: {
    title: 'Đồng ý gửi ảnh để phân tích da',
    name: 'Phân tích da',
    lines: [
      'Ảnh khuôn mặt bạn chụp hoặc chọn sẽ được gửi tới dịch vụ phân tích da của Mevra.',
      'Mục đích: phân tích tình trạng da và lưu ảnh cùng kết quả vào lịch sử soi da của bạn.',
      'Ảnh và kết quả được giữ cho đến khi bạn xoá dữ liệu khuôn mặt hoặc xoá tài khoản.',
      'Bạn có thể rút lại sự đồng ý và xoá dữ liệu bất cứ lúc nào trong mục Tài khoản.',
    ],
  },
  render: {
    title: 'Đồng ý gửi ảnh để thử trang điểm',
    name: 'Thử trang điểm và màu tóc',
    lines: [
      'Ảnh khuôn mặt của bạn sẽ được gửi tới dịch vụ trang điểm ảo để tạo ảnh thử trang điểm và màu tóc.',
      'Mục đích: tạo ảnh thử và lưu các ảnh đã tạo vào tài khoản của bạn.',
      'Các ảnh đã tạo được giữ cho đến khi bạn xoá dữ liệu khuôn mặt hoặc xoá tài khoản.',
      'Bạn có thể rút lại sự đồng ý và xoá dữ liệu bất cứ lúc nào trong mục Tài khoản.',
    ],
  },
};

export const consentButtons = {
  agree: 'Đồng ý',
  refuse: 'Không đồng ý',
  notRecorded: 'Không ghi nhận được sự đồng ý, vui lòng thử lại',
} as const;
