/**
 * Vietnamese texts of the history detail screen; `checkTime` expects a date-time already
 * formatted.
 */
export const strings = {
  title: 'Lịch sử chi tiết',
  latest: 'Bản ghi cuối',
  or: 'Hoặc:',
  choose: 'Chọn ngày và giờ',
  checkTime: (time: string) => `Thời gian kiểm tra: ${time}`,
  pickerTitle: 'Chọn bản ghi',
  failed: 'Đã có lỗi xảy ra, vui lòng thử lại',
} as const;
