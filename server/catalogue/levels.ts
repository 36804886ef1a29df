// Recommendation levels: the level codes that the skin analysis hints at (`hintResult` entries
// carry `sdktype` and `level`) and the products the main service recommends for each.

export interface Level {
  /** Level code, "K" and a number, as the analysis hints name it. */
  name: string;
  /**
   * Vietnamese heading of the level. `readLevels` passes it on untouched, so choosing a fallback
   * is left to whoever shows it.
   */
  vi: string;
  /**
   * Not tied to one language: K1 to K8 hold English text, K9 holds Vietnamese, because it stands
   * in for the heading there.
   */
  description: string;
}

/**
 * `readRecommended` sorts by the stored position of the level first, so the order of levels
 * governs the order of products. The number in the name also sets the colour of the product
 * pictures.
 */
export const LEVELS: readonly Level[] = [
  { name: 'K1', vi: 'Sản phẩm trị mụn', description: 'Acne care' },
  { name: 'K2', vi: 'Sản phẩm mờ thâm nám', description: 'Dark spot care' },
  { name: 'K3', vi: 'Sản phẩm chống lão hoá', description: 'Anti-ageing' },
  { name: 'K4', vi: 'Sản phẩm giảm quầng thâm mắt', description: 'Eye care' },
  { name: 'K5', vi: 'Sản phẩm se khít lỗ chân lông', description: 'Pores and blackheads' },
  { name: 'K6', vi: 'Sản phẩm kiềm dầu', description: 'Oil control' },
  { name: 'K7', vi: 'Sản phẩm dưỡng ẩm', description: 'Moisturising' },
  { name: 'K8', vi: 'Sản phẩm làm dịu da', description: 'Soothing' },
  // No Vietnamese heading: readers fall back to the description.
  { name: 'K9', vi: '', description: 'Sản phẩm chống nắng' },
];

export interface RecommendedSeed {
  id: string;
  /**
   * Must be the `name` of an entry in `LEVELS`. The type is a plain string, so a misspelt code
   * compiles, but the inner join in `readRecommended` then leaves the product out without an
   * error.
   */
  level: string;
  /**
   * The product picture prints the initials of this text and turns to `name` when it is empty:
   * 'Kem mắt Caffeine giảm quầng thâm' gives "KM".
   */
  title: string;
  /** Shown where `title` is empty. */
  name: string;
  /**
   * A whole amount without a currency; `readRecommended` hands it on as it is, so formatting
   * belongs to the reader.
   */
  price: number;
}

/**
 * Entries are not grouped by level: rc01 is K6 while rc05 and rc07 are K1. Reading them back puts
 * the K1 products first, and only within one level does the product's own position count.
 */
export const RECOMMENDED: readonly RecommendedSeed[] = [
  {
    id: 'rc01',
    level: 'K6',
    title: 'Sữa rửa mặt kiềm dầu Trà Xanh',
    name: 'Green Tea Oil Control Cleanser',
    price: 185000,
  },
  {
    id: 'rc02',
    level: 'K5',
    title: 'Nước hoa hồng se khít BHA 2%',
    name: 'BHA 2% Toner',
    price: 245000,
  },
  {
    id: 'rc03',
    level: 'K7',
    title: 'Kem dưỡng ẩm Ceramide phục hồi',
    name: 'Ceramide Barrier Cream',
    price: 320000,
  },
  { id: 'rc04', level: 'K7', title: '', name: 'Hyaluronic Acid Serum', price: 290000 },
  {
    id: 'rc05',
    level: 'K1',
    title: 'Gel chấm mụn Tràm Trà',
    name: 'Tea Tree Spot Gel',
    price: 129000,
  },
  {
    id: 'rc06',
    level: 'K5',
    title: 'Mặt nạ đất sét hút mụn đầu đen',
    name: 'Clay Pore Mask',
    price: 210000,
  },
  {
    id: 'rc07',
    level: 'K1',
    title: 'Sữa rửa mặt Salicylic dịu nhẹ',
    name: 'Gentle Salicylic Cleanser',
    price: 199000,
  },
  {
    id: 'rc08',
    level: 'K2',
    title: 'Tinh chất Vitamin C 15% sáng da',
    name: 'Vitamin C 15% Serum',
    price: 395000,
  },
  {
    id: 'rc09',
    level: 'K2',
    title: 'Kem mờ thâm Niacinamide 10%',
    name: 'Niacinamide 10% Cream',
    price: 275000,
  },
  {
    id: 'rc10',
    level: 'K5',
    title: 'Tinh chất se khít lỗ chân lông',
    name: 'Pore Refining Essence',
    price: 260000,
  },
  {
    id: 'rc11',
    level: 'K6',
    title: 'Nước tẩy trang Micellar',
    name: 'Micellar Water',
    price: 159000,
  },
  {
    id: 'rc12',
    level: 'K4',
    title: 'Kem mắt Caffeine giảm quầng thâm',
    name: 'Caffeine Eye Cream',
    price: 310000,
  },
  {
    id: 'rc13',
    level: 'K4',
    title: 'Mặt nạ mắt Collagen',
    name: 'Collagen Eye Patch',
    price: 175000,
  },
  {
    id: 'rc14',
    level: 'K3',
    title: 'Kem đêm Retinol 0.3%',
    name: 'Retinol 0.3% Night Cream',
    price: 450000,
  },
  {
    id: 'rc15',
    level: 'K3',
    title: 'Tinh chất Peptide chống lão hóa',
    name: 'Peptide Serum',
    price: 520000,
  },
  {
    id: 'rc16',
    level: 'K8',
    title: 'Kem làm dịu Rau Má',
    name: 'Centella Soothing Cream',
    price: 235000,
  },
  {
    id: 'rc17',
    level: 'K8',
    title: 'Xịt khoáng làm dịu da',
    name: 'Thermal Water Mist',
    price: 189000,
  },
  {
    id: 'rc18',
    level: 'K9',
    title: 'Kem chống nắng SPF50+ PA++++',
    name: 'Daily Sunscreen SPF50+',
    price: 289000,
  },
  {
    id: 'rc19',
    level: 'K8',
    title: 'Sữa rửa mặt dịu nhẹ pH 5.5',
    name: 'Gentle pH 5.5 Cleanser',
    price: 165000,
  },
];
