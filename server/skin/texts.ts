// The analysis record's texts, Vietnamese and English.

export interface Pair {
  en: string;
  vi: string;
}

export const SECTION_TITLES = {
  generalResult: { vi: 'Kết quả tổng quan', en: 'General Result' },
  specialResult: { vi: 'Kết quả từng phần', en: 'Partial Result' },
  generalConclusion: { vi: 'Tư vấn tổng quát', en: 'General Advice' },
  specialConclusion: { vi: 'Kết luận chi tiết', en: 'Partial Conclusion' },
} satisfies Record<string, Pair>;

export const GROUPS = {
  age: {
    title: { vi: 'Tuổi da', en: 'Skin age' },
    descript: {
      vi: 'Tuổi da được ước tính từ các đặc điểm của khuôn mặt trên ảnh và có thể khác tuổi thật.',
      en: 'Skin age is estimated from the features of the face in the photo and may differ from your real age.',
    },
  },
  type: {
    title: { vi: 'Loại da', en: 'Skin type' },
    descript: {
      vi: 'Loại da được xác định từ các vùng bóng dầu và độ mịn của bề mặt da.',
      en: 'Skin type is judged from the shiny, oily areas and the smoothness of the skin surface.',
    },
  },
  tone: {
    title: { vi: 'Màu da', en: 'Skin tone' },
    descript: {
      vi: 'Màu da được đo trên vùng trán và hai má theo góc ITA (Individual Typology Angle) của hệ màu CIELAB.',
      en: 'Skin tone is measured on the forehead and both cheeks as the Individual Typology Angle of the CIELAB colour space.',
    },
  },
  moles: {
    title: { vi: 'Nốt ruồi', en: 'Moles' },
    descript: {
      vi: 'Nốt ruồi là những chấm nhỏ, tròn, sẫm màu hơn hẳn vùng da xung quanh.',
      en: 'Moles are small, round spots that are much darker than the skin around them.',
    },
  },
  ageing: {
    title: { vi: 'Dấu hiệu lão hoá', en: 'Signs of ageing' },
    descript: {
      vi: 'Các nếp nhăn được tìm dưới dạng những rãnh mảnh, sẫm màu quanh mắt, trên trán và hai bên cánh mũi.',
      en: 'Wrinkles are found as thin, dark furrows around the eyes, on the forehead and beside the nose.',
    },
  },
  acne: {
    title: { vi: 'Mụn và mẩn đỏ', en: 'Acne and rosacea' },
    descript: {
      vi: 'Mụn là những nốt đỏ nổi trên da; mụn đầu đen là những chấm sẫm rất nhỏ ở vùng chữ T; mẩn đỏ là vùng da đỏ hơn phần còn lại của khuôn mặt.',
      en: 'Acne shows as red bumps; blackheads as tiny dark dots in the T-zone; rosacea as areas redder than the rest of the face.',
    },
  },
  darkCircles: {
    title: { vi: 'Quầng thâm mắt', en: 'Dark circles' },
    descript: {
      vi: 'Quầng thâm là vùng da dưới mắt tối hơn da má; màu của vùng tối cho biết do mạch máu, sắc tố hay bóng hốc mắt.',
      en: 'Dark circles are under-eye skin darker than the cheek; their colour tells whether vessels, pigment or the shadow of the eye socket cause them.',
    },
  },
  pores: {
    title: { vi: 'Lỗ chân lông', en: 'Pores' },
    descript: {
      vi: 'Lỗ chân lông to làm bề mặt da sần, được đo bằng độ thô của vân da.',
      en: 'Enlarged pores make the skin surface uneven; they are measured by the coarseness of the skin texture.',
    },
  },
  spots: {
    title: { vi: 'Đốm thâm và sẹo mụn', en: 'Dark spots and acne scars' },
    descript: {
      vi: 'Đốm thâm nám là những mảng nâu nhạt, rộng hơn nốt ruồi và không đỏ.',
      en: 'Dark spots are light brown patches, wider than moles and not red.',
    },
  },
} satisfies Record<string, { title: Pair; descript: Pair }>;

export const SKIN_TYPES: Record<number, Pair> = {
  1: { vi: 'Da dầu', en: 'Oily' },
  2: { vi: 'Da hỗn hợp', en: 'Combination' },
  3: { vi: 'Da thường', en: 'Normal' },
  4: { vi: 'Da khô', en: 'Dry' },
};

export const HUES: Record<number, Pair> = {
  1: { vi: 'Hồng (tông lạnh)', en: 'Pink (cool)' },
  2: { vi: 'Trung tính', en: 'Neutral' },
  3: { vi: 'Vàng (tông ấm)', en: 'Yellow (warm)' },
};

/** The six tone levels the history chart's legend names. */
export const TONE_LEVELS: Record<number, Pair> = {
  1: { vi: 'Rất trắng', en: 'Very fair' },
  2: { vi: 'Trắng', en: 'Fair' },
  3: { vi: 'Tự nhiên', en: 'Natural' },
  4: { vi: 'Vàng', en: 'Yellowish' },
  5: { vi: 'Ngăm đen', en: 'Dark' },
  6: { vi: 'Nhiều màu', en: 'Uneven' },
};

/** The six classes of the ITA scale. */
export const ITA_CLASSES: Record<number, Pair> = {
  1: { vi: 'Rất sáng', en: 'Very light' },
  2: { vi: 'Sáng', en: 'Light' },
  3: { vi: 'Trung bình', en: 'Intermediate' },
  4: { vi: 'Rám nắng', en: 'Tan' },
  5: { vi: 'Nâu', en: 'Brown' },
  6: { vi: 'Sẫm', en: 'Dark' },
};

export const YES: Pair = { vi: 'Có', en: 'Yes' };
export const NO: Pair = { vi: 'Không', en: 'No' };

/** Labels of the metric items, by key. */
export const LABELS: Record<string, Pair> = {
  SkinAge: { vi: 'Tuổi da', en: 'Skin age' },
  SkinHighlight: { vi: 'Số vùng bóng dầu', en: 'Oily areas' },
  SkinType: { vi: 'Loại da', en: 'Skin type' },
  SkinColorHueDelta: { vi: 'Sắc độ da', en: 'Skin hue' },
  SkinColorLevel: { vi: 'Độ sáng của da', en: 'Skin brightness' },
  SkinLevel: { vi: 'Bảng màu da quốc tế (ITA)', en: 'International skin colour chart (ITA)' },
  SkinMole: { vi: 'Nốt ruồi', en: 'Moles' },
  SkinCrowsFeed_Left: { vi: 'Vết chân chim mắt trái', en: "Crow's feet, left eye" },
  SkinCrowsFeed_Right: { vi: 'Vết chân chim mắt phải', en: "Crow's feet, right eye" },
  SkinEyeFineLine_Left: { vi: 'Nếp nhăn nhỏ dưới mắt trái', en: 'Fine lines under the left eye' },
  SkinEyeFineLine_Right: { vi: 'Nếp nhăn nhỏ dưới mắt phải', en: 'Fine lines under the right eye' },
  SkinEyeFineLineScore_Left: { vi: 'Mức nếp nhăn nhỏ mắt trái', en: 'Fine line score, left eye' },
  SkinEyeFineLineScore_Right: { vi: 'Mức nếp nhăn nhỏ mắt phải', en: 'Fine line score, right eye' },
  SkinEyeWrinkle_Left: { vi: 'Nếp nhăn sâu dưới mắt trái', en: 'Wrinkles under the left eye' },
  SkinEyeWrinkle_Right: { vi: 'Nếp nhăn sâu dưới mắt phải', en: 'Wrinkles under the right eye' },
  SkinForeHeadWrinkle: { vi: 'Nếp nhăn trán', en: 'Forehead wrinkles' },
  SkinNasolabialFolds_Left: { vi: 'Rãnh mũi má trái', en: 'Left nasolabial fold' },
  SkinNasolabialFolds_Right: { vi: 'Rãnh mũi má phải', en: 'Right nasolabial fold' },
  BlackHead_Area: { vi: 'Diện tích mụn đầu đen', en: 'Blackhead area' },
  SkinAcne: { vi: 'Mụn', en: 'Acne' },
  SkinBlackHeads: { vi: 'Mụn đầu đen', en: 'Blackheads' },
  SkinPimple: { vi: 'Mụn nhọt', en: 'Pimples' },
  SkinRosaceaChin: { vi: 'Mẩn đỏ vùng cằm', en: 'Rosacea on the chin' },
  SkinRosaceaForehead: { vi: 'Mẩn đỏ vùng trán', en: 'Rosacea on the forehead' },
  SkinRosaceaLeftcheek: { vi: 'Mẩn đỏ má trái', en: 'Rosacea on the left cheek' },
  SkinRosaceaNose: { vi: 'Mẩn đỏ vùng mũi', en: 'Rosacea on the nose' },
  SkinRosaceaRightcheek: { vi: 'Mẩn đỏ má phải', en: 'Rosacea on the right cheek' },
  SkinPandaEye_Left: { vi: 'Quầng thâm mắt trái', en: 'Dark circle, left eye' },
  SkinPandaEye_Left_Artery: {
    vi: 'Quầng thâm mạch máu mắt trái',
    en: 'Vascular dark circle, left eye',
  },
  SkinPandaEye_Left_Pigment: {
    vi: 'Quầng thâm sắc tố mắt trái',
    en: 'Pigmented dark circle, left eye',
  },
  SkinPandaEye_Left_Shadow: {
    vi: 'Quầng thâm do bóng mắt trái',
    en: 'Shadow dark circle, left eye',
  },
  SkinPandaEye_Right: { vi: 'Quầng thâm mắt phải', en: 'Dark circle, right eye' },
  SkinPandaEye_Right_Artery: {
    vi: 'Quầng thâm mạch máu mắt phải',
    en: 'Vascular dark circle, right eye',
  },
  SkinPandaEye_Right_Pigment: {
    vi: 'Quầng thâm sắc tố mắt phải',
    en: 'Pigmented dark circle, right eye',
  },
  SkinPandaEye_Right_Shadow: {
    vi: 'Quầng thâm do bóng mắt phải',
    en: 'Shadow dark circle, right eye',
  },
  PoresBetweenBrow_Have: {
    vi: 'Lỗ chân lông to giữa hai chân mày',
    en: 'Enlarged pores between the brows',
  },
  PoresCheeks_Left: { vi: 'Lỗ chân lông to má trái', en: 'Enlarged pores, left cheek' },
  PoresCheeks_Right: { vi: 'Lỗ chân lông to má phải', en: 'Enlarged pores, right cheek' },
  PoresForehead_Have: { vi: 'Lỗ chân lông to vùng trán', en: 'Enlarged pores on the forehead' },
  SkinSpot: { vi: 'Đốm thâm nám', en: 'Dark spots' },
};

export const UNITS = {
  years: { vi: 'tuổi', en: 'years' },
  spots: { vi: 'nốt', en: '' },
  areas: { vi: 'vùng', en: '' },
};

/** Score words: below 0.34 mild, below 0.67 moderate, else marked. */
export function scoreWords(score: number): Pair {
  if (score < 0.34) return { vi: 'nhẹ', en: 'mild' };
  if (score < 0.67) return { vi: 'vừa', en: 'moderate' };
  return { vi: 'rõ', en: 'marked' };
}
