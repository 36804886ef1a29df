// Answer envelopes of the main service: `status`/`data`/`message` for most endpoints. Error
// answers carry the same number as their HTTP status.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const TEXT = {
  badRequest: 'Yêu cầu không hợp lệ',
  missingIdentity: 'Vui lòng cung cấp email hoặc số điện thoại',
  badEmail: 'Email không đúng định dạng',
  badPhone: 'Số điện thoại không đúng định dạng',
  badDevice: 'Thông tin thiết bị không hợp lệ',
  missingUserId: 'Thiếu mã người dùng',
  userNotFound: 'Không tìm thấy người dùng',
  emailTaken: 'Email đã được sử dụng bởi tài khoản khác',
  phoneTaken: 'Số điện thoại đã được sử dụng bởi tài khoản khác',
  badAvatar: 'Ảnh đại diện không hợp lệ',
  badAvatarKind: 'Ảnh đại diện phải là ảnh tải lên hoặc một địa chỉ http(s)',
  badImage: 'Ảnh không hợp lệ',
  tokenMissing: 'Vui lòng đăng nhập lại để xác thực tài khoản',
  tokenInvalid: 'Phiên đăng nhập không hợp lệ, vui lòng đăng nhập lại',
  tokenMismatch: 'Thông tin đăng nhập không khớp với tài khoản',
  notOwner: 'Bạn không có quyền truy cập tài khoản này',
  authUnavailable: 'Không thể xác thực đăng nhập, vui lòng thử lại sau',
  badKey: 'Khóa xác thực không hợp lệ',
  maintenance: 'Tính năng này đang bảo trì',
  missingBrandId: 'Thiếu mã nhãn hàng',
  brandNotFound: 'Không tìm thấy nhãn hàng',
  badHints: 'Danh sách gợi ý không hợp lệ',
  noProducts: 'Không có sản phẩm phù hợp',
  signedIn: 'Đăng nhập thành công',
  updated: 'Cập nhật thành công',
  saved: 'Lưu ảnh thành công',
  ok: 'Thành công',
} as const;

export function ok<T>(data: T, message: string = TEXT.ok) {
  return { status: 200, data, message };
}

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).send({ status, message });
}

/** Scheme, host and port the request came in on, for the absolute addresses handed out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The body as a record, or undefined when it is not a JSON object. */
export function record(body: unknown): Record<string, unknown> | undefined {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** A text field: undefined when absent, null when null, else the text; false for any other type. */
export function textField(
  body: Record<string, unknown>,
  name: string,
): string | null | undefined | false {
  const value = body[name];
  if (value === undefined || value === null) return value;
  return typeof value === 'string' ? value : false;
}
