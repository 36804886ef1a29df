export const strings = {
  title: 'Thương hiệu',
};
