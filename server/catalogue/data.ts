// The seed catalogue: brands, make-up types (with colours, or with sub-categories holding colours),
// hair colours, and the products sold in each colour. Ids are fixed so that seeding again finds
// the same records.

export interface BrandSeed {
  /**
   * Links the lists of this module: the `brands` arrays of the colours name brands by this id. The
   * logo drawing in pictures.ts also looks up `hex` by it, so a brand stored under an id that is
   * not in this list gets the default pink logo.
   */
  id: string;
  /**
   * The name drawn on the logo comes from the database row, not from this seed. The first letters
   * of its first two words go inside the disc: 'Hoa Sen Beauty' gives "HS", 'Lumina' gives "L".
   */
  name: string;
  /** Logo colour. */
  hex: string;
}

/**
 * One shape serves make-up and hair. In the database both kinds sit in the one `colors` table, and
 * read.ts tells them apart by its `kind` column.
 */
export interface ColorSeed {
  /**
   * Must be unique across make-up and hair colours together, because read.ts groups products by
   * colour id alone, without looking at the kind. The numbers do not promise an order: co306
   * stands between co302 and co303.
   */
  id: string;
  /**
   * Not a key, since names repeat: 'Hồng Đất' is both co109 and co404, and 'Hồng Cánh Sen' is both
   * co204 and hc09. Look colours up by `id`.
   */
  name: string;
  /**
   * Has to match an `id` in effects.ts. The product picture takes its shape from that effect's
   * region, so MT-HAIR-601 gives a hair dye box; an id without an effect falls back to the
   * lipstick shape.
   */
  makeupId: string;
  /**
   * Repeats the `hex` of the effect that `makeupId` names. No code ties the two together, so
   * change both at once; otherwise the colour shown for the shade differs from the one painted on
   * the face.
   */
  hex: string;
  /** As delivered: a number or a numeric text; undefined when the record carries none. */
  alpha?: number | string;
  /**
   * Optional: co105 and co302, for example, carry none. The reader leaves the key out of the app's
   * record when the stored value is null, so consumers must cope with its absence.
   */
  ver?: string;
  /**
   * Zero and absent are different: co101 has 0 and co103 has no value. The reader compares with
   * null, so 0 still reaches the app; a plain truthiness test would lose it.
   */
  beauty?: number;
  /** Brands that sell this colour, one product each; empty for a colour with no product. */
  brands: string[];
}

/**
 * The middle level of a type that is split up. Of the types below, Eyeshadow is the one that uses
 * it.
 */
export interface SubCategorySeed {
  /**
   * Also the key of the sub-category's picture, which is drawn from the stored colours that carry
   * this id as `sub_id`.
   */
  id: string;
  name: string;
  vi: string;
  /**
   * The picture gets one slice per colour: the three colours of sc31 make three slices of 120
   * degrees, and the single colour of sc33 makes a full disc.
   */
  colors: ColorSeed[];
}

/**
 * A type fills either `colors` or `subCategory`. The compiler does not enforce this, as both are
 * optional, so keep to one of them when adding a type.
 */
export interface TypeSeed {
  id: string;
  /**
   * The three names are independent and all reach the app: ty02 has 'LipTint' here, 'Lip tint' in
   * `en` and 'Son kem' in `vi`. Do not derive one from another.
   */
  name: string;
  en: string;
  vi: string;
  /** Product word used in product names. */
  product: string;
  /**
   * For a type without sub-categories. Once a type has sub-category rows, `readTypes` delivers
   * only colours that belong to one of them, so colours listed here as well would not appear.
   */
  colors?: ColorSeed[];
  subCategory?: SubCategorySeed[];
}

/**
 * br11 is named by no colour, so `readBrands` lists it while `readTypes` for it has nothing to
 * return. It keeps the empty result of the brand filter in the seed data.
 */
export const BRANDS: readonly BrandSeed[] = [
  { id: 'br01', name: 'Hoa Sen Beauty', hex: '#d6336c' },
  { id: 'br02', name: 'Lumina', hex: '#7048e8' },
  { id: 'br03', name: 'Mây Cosmetics', hex: '#1c7ed6' },
  { id: 'br04', name: 'Ruby Rose Lab', hex: '#c92a2a' },
  { id: 'br05', name: 'Sắc Việt', hex: '#e8590c' },
  { id: 'br06', name: 'Velvet Muse', hex: '#862e9c' },
  { id: 'br07', name: 'Orchid Studio', hex: '#ae3ec9' },
  { id: 'br08', name: 'Bông Beauty', hex: '#f06595' },
  { id: 'br09', name: 'Coral Bay', hex: '#ff6b6b' },
  { id: 'br10', name: 'Nàng Thơ', hex: '#a61e4d' },
  // A brand that has no make-up to try yet.
  { id: 'br11', name: 'Ánh Dương', hex: '#f59f00' },
];

/**
 * The brand lists decide what survives the brand filter of `readTypes`. For br10 that is co101 and
 * co107 under Lips, co306 under the Matte part of Eyeshadow, and co404 under Blush; LipTint and
 * Eyebrow drop out whole, as do Shimmer and Glitter.
 */
export const TYPES: readonly TypeSeed[] = [
  {
    id: 'ty01',
    name: 'Lips',
    en: 'Lipstick',
    vi: 'Son môi',
    product: 'Son thỏi',
    colors: [
      {
        id: 'co101',
        name: 'Đỏ Ruby',
        makeupId: 'MT-LIP-101',
        hex: '#b3122e',
        alpha: 80,
        ver: 'v4',
        beauty: 0,
        brands: ['br01', 'br04', 'br10'],
      },
      {
        id: 'co102',
        name: 'Hồng Đào',
        makeupId: 'MT-LIP-102',
        hex: '#d6336c',
        alpha: '70',
        ver: 'v4',
        beauty: 20,
        brands: ['br02', 'br08'],
      },
      {
        id: 'co103',
        name: 'Cam Cháy',
        makeupId: 'MT-LIP-103',
        hex: '#e8590c',
        alpha: 75,
        ver: 'v4',
        brands: ['br05', 'br09'],
      },
      {
        id: 'co104',
        name: 'Hồng Ruby',
        makeupId: 'MT-LIP-104',
        hex: '#c2255c',
        alpha: 65,
        ver: 'v3',
        beauty: 10,
        brands: ['br06'],
      },
      {
        id: 'co105',
        name: 'Đỏ Mận',
        makeupId: 'MT-LIP-105',
        hex: '#a61e4d',
        alpha: '85',
        brands: ['br01', 'br07'],
      },
      {
        id: 'co106',
        name: 'Hồng Baby',
        makeupId: 'MT-LIP-106',
        hex: '#f06595',
        alpha: 60,
        ver: 'v4',
        beauty: 0,
        brands: ['br08', 'br03'],
      },
      {
        id: 'co107',
        name: 'Nâu Đất',
        makeupId: 'MT-LIP-107',
        hex: '#862e2e',
        alpha: 70,
        ver: '',
        brands: ['br10'],
      },
      {
        id: 'co108',
        name: 'Đỏ Tươi',
        makeupId: 'MT-LIP-108',
        hex: '#e03131',
        alpha: 80,
        ver: 'v3',
        beauty: 0,
        brands: ['br04', 'br09'],
      },
      {
        id: 'co109',
        name: 'Hồng Đất',
        makeupId: 'MT-LIP-109',
        hex: '#c8796b',
        alpha: 55,
        ver: 'v4',
        brands: ['br03', 'br05'],
      },
      // A shade shown without any product on sale.
      {
        id: 'co110',
        name: 'Đỏ Gạch',
        makeupId: 'MT-LIP-110',
        hex: '#9c3848',
        alpha: 70,
        ver: 'v4',
        brands: [],
      },
    ],
  },
  {
    id: 'ty02',
    name: 'LipTint',
    en: 'Lip tint',
    vi: 'Son kem',
    product: 'Son kem lì',
    colors: [
      {
        id: 'co201',
        name: 'Cam San Hô',
        makeupId: 'MT-LIP-201',
        hex: '#ff6b6b',
        alpha: 60,
        ver: 'v3',
        beauty: 0,
        brands: ['br09', 'br02'],
      },
      {
        id: 'co202',
        name: 'Đỏ Cherry',
        makeupId: 'MT-LIP-202',
        hex: '#fa5252',
        alpha: '65',
        ver: 'v3',
        brands: ['br04'],
      },
      {
        id: 'co203',
        name: 'Hồng Sữa',
        makeupId: 'MT-LIP-203',
        hex: '#ff8787',
        alpha: 50,
        ver: 'v4',
        beauty: 15,
        brands: ['br08', 'br06'],
      },
      {
        id: 'co204',
        name: 'Hồng Cánh Sen',
        makeupId: 'MT-LIP-204',
        hex: '#e64980',
        alpha: 70,
        brands: ['br01', 'br07'],
      },
    ],
  },
  {
    id: 'ty03',
    name: 'Eyeshadow',
    en: 'Eye shadow',
    vi: 'Phấn mắt',
    product: 'Phấn mắt',
    subCategory: [
      {
        id: 'sc31',
        name: 'Matte',
        vi: 'Phấn lì',
        colors: [
          {
            id: 'co301',
            name: 'Nâu Cacao',
            makeupId: 'MT-EYE-301',
            hex: '#8d6e63',
            alpha: 45,
            ver: 'v4',
            brands: ['br02', 'br03'],
          },
          {
            id: 'co302',
            name: 'Nâu Caramel',
            makeupId: 'MT-EYE-302',
            hex: '#b07c5b',
            alpha: '50',
            brands: ['br06'],
          },
          {
            id: 'co306',
            name: 'Nâu Socola',
            makeupId: 'MT-EYE-306',
            hex: '#5c3d2e',
            alpha: 40,
            ver: 'v3',
            brands: ['br10'],
          },
        ],
      },
      {
        id: 'sc32',
        name: 'Shimmer',
        vi: 'Phấn nhũ',
        colors: [
          {
            id: 'co303',
            name: 'Tím Ánh Kim',
            makeupId: 'MT-EYE-303',
            hex: '#7048e8',
            alpha: 45,
            ver: 'v4',
            beauty: 0,
            brands: ['br07', 'br02'],
          },
          {
            id: 'co304',
            name: 'Vàng Champagne',
            makeupId: 'MT-EYE-304',
            hex: '#c59d5f',
            alpha: 50,
            ver: 'v4',
            brands: ['br05'],
          },
        ],
      },
      {
        // No Vietnamese name: readers fall back to `name`.
        id: 'sc33',
        name: 'Glitter',
        vi: '',
        colors: [
          {
            id: 'co305',
            name: 'Hồng Kim Tuyến',
            makeupId: 'MT-EYE-305',
            hex: '#d9a5b3',
            alpha: 55,
            ver: 'v3',
            brands: ['br08'],
          },
        ],
      },
    ],
  },
  {
    id: 'ty04',
    name: 'Blush',
    en: 'Blush',
    vi: 'Má hồng',
    product: 'Phấn má',
    colors: [
      {
        id: 'co401',
        name: 'Hồng Phấn',
        makeupId: 'MT-CHK-401',
        hex: '#f783ac',
        alpha: 40,
        ver: 'v4',
        beauty: 10,
        brands: ['br08', 'br01'],
      },
      {
        id: 'co402',
        name: 'Cam Đào',
        makeupId: 'MT-CHK-402',
        hex: '#ff8a65',
        alpha: '45',
        ver: 'v4',
        brands: ['br09', 'br05'],
      },
      {
        id: 'co403',
        name: 'Hồng Nude',
        makeupId: 'MT-CHK-403',
        hex: '#e599a6',
        alpha: 35,
        brands: ['br03'],
      },
      {
        id: 'co404',
        name: 'Hồng Đất',
        makeupId: 'MT-CHK-404',
        hex: '#d9777a',
        alpha: 40,
        ver: 'v3',
        brands: ['br06', 'br10'],
      },
    ],
  },
  {
    id: 'ty05',
    name: 'Eyebrow',
    en: 'Eyebrow',
    vi: 'Chì kẻ mày',
    product: 'Chì kẻ mày',
    colors: [
      {
        id: 'co501',
        name: 'Nâu Đen',
        makeupId: 'MT-BRW-501',
        hex: '#3e2723',
        alpha: 60,
        ver: 'v4',
        brands: ['br03', 'br07'],
      },
      {
        id: 'co502',
        name: 'Nâu Tây',
        makeupId: 'MT-BRW-502',
        hex: '#5d4037',
        alpha: '55',
        brands: ['br02'],
      },
      {
        id: 'co503',
        name: 'Nâu Sáng',
        makeupId: 'MT-BRW-503',
        hex: '#795548',
        alpha: 50,
        ver: 'v3',
        beauty: 0,
        brands: ['br05', 'br04'],
      },
    ],
  },
];

/** Hair colours: the colour record's shape, sold as hair dyes. */
export const HAIR_COLORS: readonly ColorSeed[] = [
  {
    id: 'hc01',
    name: 'Nâu Đen Tự Nhiên',
    makeupId: 'MT-HAIR-601',
    hex: '#2b1b17',
    alpha: 70,
    ver: 'v3',
    brands: ['br03'],
  },
  {
    id: 'hc02',
    name: 'Nâu Hạt Dẻ',
    makeupId: 'MT-HAIR-602',
    hex: '#4e342e',
    alpha: '75',
    ver: 'v3',
    beauty: 0,
    brands: ['br05', 'br01'],
  },
  {
    id: 'hc03',
    name: 'Nâu Đồng',
    makeupId: 'MT-HAIR-603',
    hex: '#8d5524',
    alpha: 80,
    ver: 'v4',
    brands: ['br02'],
  },
  {
    id: 'hc04',
    name: 'Cam Đồng',
    makeupId: 'MT-HAIR-604',
    hex: '#b5651d',
    alpha: 80,
    brands: ['br09'],
  },
  {
    id: 'hc05',
    name: 'Vàng Caramel',
    makeupId: 'MT-HAIR-605',
    hex: '#d4a373',
    alpha: 75,
    ver: 'v3',
    beauty: 10,
    brands: ['br06'],
  },
  {
    id: 'hc06',
    name: 'Đỏ Rượu Vang',
    makeupId: 'MT-HAIR-606',
    hex: '#a52a2a',
    alpha: '80',
    ver: 'v4',
    brands: ['br04'],
  },
  {
    id: 'hc07',
    name: 'Tím Khói',
    makeupId: 'MT-HAIR-607',
    hex: '#6a1b9a',
    alpha: 70,
    ver: 'v3',
    brands: ['br07'],
  },
  {
    id: 'hc08',
    name: 'Xám Khói',
    makeupId: 'MT-HAIR-608',
    hex: '#90a4ae',
    alpha: 85,
    ver: 'v3',
    brands: ['br10', 'br08'],
  },
  // A hair colour without a product on sale.
  {
    id: 'hc09',
    name: 'Hồng Cánh Sen',
    makeupId: 'MT-HAIR-609',
    hex: '#c2185b',
    alpha: 75,
    ver: 'v4',
    brands: [],
  },
];

/**
 * Hair colours do not hang under a `TypeSeed`, so their product word has no `product` field to
 * live in and stands on its own.
 */
export const HAIR_PRODUCT = 'Thuốc nhuộm tóc';
