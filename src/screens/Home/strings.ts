// Texts of the home screen.
export const strings = {
  skin: 'Soi da thông minh',
  makeup: 'Thử màu son & trang điểm',
  hair: 'Thử nghiệm nhuộm tóc',
  shop: 'Gian hàng mỹ phẩm',
  booking: 'Đặt lịch trực tuyến',
  maintenance:
    'Tính năng này, chúng tôi đang bảo trì & nâng cấp. Mong quý khách quay lại lần sau. Cảm ơn quý khách.',
  logo: 'Mevra',
  shopee: 'Shopee',
  lazada: 'Lazada',
  tiki: 'Tiki',
} as const;
