// Texts of the skin photo screen.
export const strings = {
  title: 'Soi da thông minh',
  camera: 'Chụp ảnh',
  library: 'Thư viện ảnh',
  hint: 'Ví dụ về hình ảnh đạt tiêu chuẩn',
  upload: 'Tải lên & phân tích',
  example: 'Ảnh mẫu',
  photo: 'Ảnh đã chọn',
  uploading: 'Đang gửi ảnh và phân tích da…',
} as const;
