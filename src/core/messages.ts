/** The error text for a failure that came without a message of its own. */
export const UNKNOWN_ERROR = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** A sign-out that did not go through: the user is still signed in. */
export const SIGN_OUT_ERROR = 'Đăng xuất không thành công, vui lòng thử lại';

/** No connection to the service (refused, reset, no network). */
export const CONNECTION_ERROR = 'Không kết nối được máy chủ, vui lòng thử lại';

/** The service did not answer in time. */
export const TIMEOUT_ERROR = 'Máy chủ không trả lời, vui lòng thử lại sau';

/** The service answered something that is not a readable answer (a web page, a cut-off text). */
export const INVALID_ANSWER = 'Máy chủ trả lời không đúng, vui lòng thử lại sau';

/** The account is gone (deleted elsewhere) or its sign-in no longer holds: signed out. */
export const ACCOUNT_GONE =
  'Tài khoản đã bị xoá hoặc phiên đăng nhập không còn hợp lệ, vui lòng đăng nhập lại';

/** An account deletion that went all the way through. */
export const ACCOUNT_DELETED = 'Đã xoá tài khoản';
