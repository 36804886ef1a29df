/**
 * Holds the Vietnamese labels and no-match notice of the Brand screen.
 */
export const strings = {
  back: 'Quay lại',
  brands: 'Danh sách thương hiệu',
  more: 'Thêm >>',
  products: 'Sản phẩm gợi ý',
  noProduct: 'Không tìm thấy sản phẩm',
};
