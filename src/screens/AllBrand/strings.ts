/**
 * Holds the Vietnamese texts of the full brand list.
 */
export const strings = {
  title: 'Thương hiệu',
  noBrand: 'Không tìm thấy thương hiệu',
};
