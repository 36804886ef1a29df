// Texts of the skin camera.
export const strings = {
  title: 'Camera',
  shutter: 'Chụp ảnh',
  tooFar:
    'Vui lòng chụp ảnh chân dung với khuôn mặt đặt gần máy quay hơn để có được kết quả chính xác nhất',
  noCamera: 'Không khởi động được camera',
  shotFailed: 'Không chụp được ảnh, vui lòng thử lại',
} as const;
