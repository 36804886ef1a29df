// Texts of the consents screen.
export const strings = {
  title: 'Quyền riêng tư',
  intro: 'Những mục đích bạn đã đồng ý cho Mevra dùng ảnh khuôn mặt của bạn.',
  given: 'Đã đồng ý ngày {date}',
  withdrawn: 'Đã rút lại ngày {date}',
  never: 'Chưa đồng ý',
  withdraw: 'Rút lại đồng ý',
  readFailed: 'Không tải được thông tin đồng ý, vui lòng thử lại',
  withdrawFailed: 'Không rút lại được sự đồng ý, vui lòng thử lại',
  keptUntilDeleted:
    'Đã rút lại sự đồng ý: từ nay ảnh không được gửi đi cho mục đích này. Các ảnh và kết quả đã lưu vẫn được giữ cho đến khi bạn xoá chúng.',
  deleteFaceData: 'Xoá dữ liệu khuôn mặt',
  notice: 'Chính sách quyền riêng tư đầy đủ',
} as const;
