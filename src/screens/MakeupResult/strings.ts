// Texts of the make-up try-on screen.
export const strings = {
  title: 'Makeup A.R',
  removeMakeup: 'Xoá trang điểm',
  home: 'Trang chủ',
  picture: 'Ảnh trang điểm',
  /** Marks a colour painted in the page while its rendering is on its way. */
  preview: 'Xem trước',
  /** The small progress mark beside it, as a screen reader says it. */
  rendering: 'Đang tạo ảnh trang điểm',
} as const;
