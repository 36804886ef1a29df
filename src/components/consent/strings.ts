// Texts of the consent sheets. Changing a purpose's text means raising its number in
// CONSENT_VERSION (contract/consent.ts), so that everyone is asked again.
import type { Purpose } from '../../core/consent';

/** Where a user's requests about their personal data go. */
export const PRIVACY_CONTACT = 'baomat@mevra.local';

const SENSITIVE = 'Ảnh khuôn mặt là dữ liệu cá nhân nhạy cảm.';
const WITHDRAW =
  'Bạn có thể rút lại sự đồng ý bất cứ lúc nào trong mục Tài khoản → Quyền riêng tư; ảnh đã lưu được giữ cho đến khi bạn xoá chúng bằng "Xoá dữ liệu khuôn mặt".';
const RIGHTS = `Bạn cũng có quyền xem, yêu cầu sửa, phản đối việc xử lý dữ liệu và khiếu nại: liên hệ ${PRIVACY_CONTACT}.`;

interface SheetText {
  title: string;
  /** The purpose's name on the privacy screen. */
  name: string;
  /** The sheet's points, for a signed-in user and for a guest (who has no account). */
  lines: { account: string[]; guest: string[] };
}

export const consentTexts: Record<Purpose, SheetText> = {
  skin: {
    title: 'Đồng ý gửi ảnh để phân tích da',
    name: 'Phân tích da',
    lines: {
      account: [
        `${SENSITIVE} Ảnh bạn chụp hoặc chọn sẽ được gửi tới dịch vụ phân tích da của Mevra; Mevra là bên xử lý ảnh.`,
        'Mục đích: phân tích tình trạng da và lưu ảnh cùng kết quả vào lịch sử soi da của bạn.',
        'Ảnh và kết quả được giữ cho đến khi bạn xoá dữ liệu khuôn mặt hoặc xoá tài khoản.',
        WITHDRAW,
        RIGHTS,
      ],
      guest: [
        `${SENSITIVE} Ảnh bạn chụp hoặc chọn sẽ được gửi tới dịch vụ phân tích da của Mevra; Mevra là bên xử lý ảnh.`,
        'Mục đích: phân tích tình trạng da; ảnh và kết quả được lưu gắn với thiết bị này.',
        'Ảnh và kết quả được giữ cho đến khi bạn xoá dữ liệu khuôn mặt.',
        WITHDRAW,
        RIGHTS,
      ],
    },
  },
  render: {
    title: 'Đồng ý gửi ảnh để thử trang điểm',
    name: 'Thử trang điểm và màu tóc',
    lines: {
      account: [
        `${SENSITIVE} Ảnh của bạn sẽ được gửi tới nhà cung cấp dịch vụ trang điểm ảo, bên xử lý ảnh để tạo ảnh thử trang điểm và màu tóc.`,
        'Mục đích: tạo ảnh thử; Mevra lưu các ảnh đã tạo vào tài khoản của bạn.',
        'Các ảnh đã tạo được giữ cho đến khi bạn xoá dữ liệu khuôn mặt hoặc xoá tài khoản.',
        WITHDRAW,
        RIGHTS,
      ],
      guest: [
        `${SENSITIVE} Ảnh của bạn sẽ được gửi tới nhà cung cấp dịch vụ trang điểm ảo, bên xử lý ảnh để tạo ảnh thử trang điểm và màu tóc.`,
        'Mục đích: tạo ảnh thử; Mevra lưu các ảnh đã tạo gắn với thiết bị này.',
        'Các ảnh đã tạo được giữ cho đến khi bạn xoá dữ liệu khuôn mặt.',
        WITHDRAW,
        RIGHTS,
      ],
    },
  },
};

export const consentButtons = {
  agree: 'Đồng ý',
  refuse: 'Không đồng ý',
  notRecorded: 'Không ghi nhận được sự đồng ý, vui lòng thử lại',
  /** Opens the full notice; the sheet closes as not agreed, so nothing is sent meanwhile. */
  readMore: 'Xem chính sách quyền riêng tư đầy đủ',
} as const;
