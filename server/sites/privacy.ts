// The full privacy notice the consent sheets and the privacy screen link to: who processes a
// face photo for which purpose, how long it is kept, and the user's rights with a contact.
import type { FastifyInstance } from 'fastify';

import { html, page } from './html';

/**
 * Exported so that links elsewhere can use the same path the route is registered under; change the
 * address here and both follow. `as const` keeps the values as read-only literal types.
 */
export const PRIVACY_PAGE = {
  path: '/site/privacy/',
  title: 'Chính sách quyền riêng tư Mevra',
  contact: 'baomat@mevra.local',
} as const;

/**
 * Array order is page order, and each line becomes one paragraph. The texts are escaped when
 * rendered, so the quotation marks in them are fine, but a tag or link written here would show as
 * plain text.
 */
const SECTIONS: { heading: string; lines: string[] }[] = [
  {
    heading: 'Ảnh khuôn mặt là dữ liệu cá nhân nhạy cảm',
    lines: [
      'Ảnh khuôn mặt cho phép nhận ra một người, nên được coi là dữ liệu cá nhân nhạy cảm theo pháp luật Việt Nam về bảo vệ dữ liệu cá nhân.',
      'Mevra chỉ gửi ảnh đi khi bạn đã đồng ý cho đúng mục đích đó, và bạn có thể rút lại sự đồng ý bất cứ lúc nào.',
    ],
  },
  {
    heading: 'Phân tích da',
    lines: [
      'Bên xử lý: Mevra, trên dịch vụ phân tích da của Mevra.',
      'Ảnh và kết quả được lưu để bạn xem lại lịch sử soi da (với tài khoản) hoặc gắn với thiết bị này (khi dùng thử), cho đến khi bạn xoá dữ liệu khuôn mặt hoặc xoá tài khoản.',
    ],
  },
  {
    heading: 'Thử trang điểm và màu tóc',
    lines: [
      'Bên xử lý: nhà cung cấp dịch vụ trang điểm ảo mà Mevra sử dụng để tạo ảnh thử; nhà cung cấp chỉ dùng ảnh để tạo ảnh thử gửi lại ứng dụng.',
      'Ảnh đã tạo được Mevra lưu cho đến khi bạn xoá dữ liệu khuôn mặt hoặc xoá tài khoản.',
    ],
  },
  {
    heading: 'Ảnh đại diện',
    lines: ['Ảnh đại diện bạn chọn được hiển thị trên hồ sơ của bạn và bị xoá cùng tài khoản.'],
  },
  {
    heading: 'Quyền của bạn',
    lines: [
      'Rút lại sự đồng ý: trong mục Tài khoản → Quyền riêng tư. Ảnh đã lưu vẫn được giữ cho đến khi bạn xoá chúng.',
      'Xoá dữ liệu: "Xoá dữ liệu khuôn mặt" (các kết quả, ảnh soi da và ảnh trang điểm đã lưu) hoặc "Xoá tài khoản" trong mục Tài khoản.',
      'Truy cập và chỉnh sửa: xem và sửa hồ sơ trong "Thông tin tài khoản"; để nhận bản sao dữ liệu, hãy liên hệ với chúng tôi.',
      'Phản đối việc xử lý và khiếu nại: liên hệ với chúng tôi; bạn cũng có quyền khiếu nại tới cơ quan nhà nước có thẩm quyền về bảo vệ dữ liệu cá nhân.',
    ],
  },
];

/**
 * Needs only the app, with no database or request data, so the notice reads the same for every
 * visitor.
 */
export function registerPrivacySite(app: FastifyInstance) {
  app.get(PRIVACY_PAGE.path, async (_request, reply) => {
    // `html` joins the nested arrays of fragments without separators. The contact section stands
    // outside `SECTIONS` because it needs a real mailto link, which those plain strings cannot
    // hold.
    const body = html`${SECTIONS.map(
        (section) =>
          html`<section>
            <h2>${section.heading}</h2>
            ${section.lines.map((line) => html`<p>${line}</p>`)}
          </section>`,
      )}
      <section>
        <h2>Liên hệ</h2>
        <p>
          Mọi yêu cầu về dữ liệu cá nhân:
          <a href="mailto:${PRIVACY_PAGE.contact}">${PRIVACY_PAGE.contact}</a>
        </p>
      </section>`;
    // The title is used twice, for the browser tab and for the visible header; both pass through
    // escaping in `page`.
    return reply
      .type('text/html; charset=utf-8')
      .send(page(PRIVACY_PAGE.title, PRIVACY_PAGE.title, body));
  });
}
