/** The error text for a failure that came without a message of its own. */
export const UNKNOWN_ERROR = 'Đã có lỗi xảy ra, vui lòng thử lại';
