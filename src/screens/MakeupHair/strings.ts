// Texts of the hair-colour screen.
export const strings = {
  title: 'Thử nghiệm nhuộm tóc',
  home: 'Trang chủ',
  picture: 'Ảnh nhuộm tóc',
} as const;
