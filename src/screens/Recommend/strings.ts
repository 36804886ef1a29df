// Texts of the recommended-products screen.
export const strings = {
  title: 'Gợi ý sản phẩm',
} as const;
