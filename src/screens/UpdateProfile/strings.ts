// Texts of the update-profile screen.
export const strings = {
  title: 'Thông tin tài khoản',
  email: 'Email',
  phone: 'Số điện thoại',
  name: 'Họ và tên',
  birthDate: 'Ngày sinh',
  save: 'Cập nhật',
  changeAvatar: 'Đổi ảnh đại diện',
  avatarNote: 'Ảnh đại diện được hiển thị trên hồ sơ của bạn và bị xoá cùng tài khoản.',
  badPhone: 'Số điện thoại không đúng định dạng',
  badEmail: 'Email không đúng định dạng',
  pickerConfirm: 'Chọn',
  pickerCancel: 'Huỷ',
} as const;
