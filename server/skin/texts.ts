// The analysis record's texts, Vietnamese and English.

export interface Pair {
  /**
   * Both languages are required, so a text added in one language alone fails the type check.
   */
  en: string;
  vi: string;
}

/**
 * The keys are the section names of the analysis record, and the service's test compares a title
 * word for word. With satisfies, the entries are checked as pairs while the exact keys stay known
 * to the compiler, so a misspelt section name is an error where it is used. A plain Record<string,
 * Pair> annotation would accept any name.
 */
export const SECTION_TITLES = {
  generalResult: { vi: 'Kết quả tổng quan', en: 'General Result' },
  specialResult: { vi: 'Kết quả từng phần', en: 'Partial Result' },
  generalConclusion: { vi: 'Tư vấn tổng quát', en: 'General Advice' },
  specialConclusion: { vi: 'Kết luận chi tiết', en: 'Partial Conclusion' },
} satisfies Record<string, Pair>;

/**
 * Headings and explanations of the result groups. The descriptions tell the user how a value is
 * measured, for instance that the tone is taken on the forehead and both cheeks, so a change to a
 * measurement may call for a change of text here as well. As with the section titles, satisfies
 * keeps the keys exact, and an entry without a title or a description in either language does not
 * compile.
 */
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

/**
 * Looked up by the number of the skin type, so 2 gives "Combination". The type promises a pair for
 * any number, but at run time a number outside 1 to 4 gives undefined, and the caller must stay
 * within the range. The numbers are shared with TYPE_ADVICE, which has entries of its own for 1, 2
 * and 4 and covers 3 with its "normal" entry; renumbering one table means renumbering the other.
 */
export const SKIN_TYPES: Record<number, Pair> = {
  1: { vi: 'Da dầu', en: 'Oily' },
  2: { vi: 'Da hỗn hợp', en: 'Combination' },
  3: { vi: 'Da thường', en: 'Normal' },
  4: { vi: 'Da khô', en: 'Dry' },
};

/**
 * The numbers run from cool to warm with neutral in the middle, so 1 is pink and 3 is yellow. As
 * in the table above, the index type does not limit the number: 0 or 4 compiles and gives
 * undefined.
 */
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

/**
 * A single object shared by all who import it, as are the other constants here. Its fields are not
 * read-only, so code that wants a different text should build a new pair and not assign to this
 * one.
 */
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

/**
 * Words that follow a count or an age. The Vietnamese "tuổi" is the ending the service's test
 * expects in "Tuổi da: 31 tuổi", so changing it changes the stored texts too.
 */
export const UNITS = {
  years: { vi: 'tuổi', en: 'years' },
  spots: { vi: 'nốt', en: '' },
  areas: { vi: 'vùng', en: '' },
};

/** Score words: below 0.34 mild, below 0.67 moderate, else marked. */
export function scoreWords(score: number): Pair {
  // The comparison is strict, so 0.33 is mild while 0.34 itself already counts as moderate. There
  // is no lower bound: 0 and negative scores also end up here.
  if (score < 0.34) return { vi: 'nhẹ', en: 'mild' };
  // Reached with scores of 0.34 or more, so the lower limit needs no test of its own. A score of
  // 0.5 fails the first check and passes this one. Swapping the two checks would call mild scores
  // moderate.
  if (score < 0.67) return { vi: 'vừa', en: 'moderate' };
  // Whatever passed neither check: 0.67 and above, with no upper limit. NaN lands here as well,
  // because comparisons with it are false, so a caller must not pass a score that could not be
  // computed.
  return { vi: 'rõ', en: 'marked' };
}

/** Lines of an advice item or a conclusion, in both languages. */
export interface Lines {
  /**
   * One string for each line, in reading order. The two languages are separate lists, and the
   * types do not tie their lengths together. The texts in this file keep them equal, with line n
   * of one saying the same as line n of the other, and an edit should keep it so.
   */
  vi: string[];
  en: string[];
}

/** An advice item's texts: its title and its lines. */
export interface AdviceText {
  /**
   * Held apart from the lines because it is used in two ways: in the record, the first advice item
   * carries its title as a field and again as the first line of its text, followed by a line
   * break.
   */
  title: Pair;
  /**
   * The advice without its heading. Putting the title in here too would show it twice once the two
   * are joined.
   */
  lines: Lines;
}

/** Care advice for each skin type (1 oily, 2 combination, 4 dry, anything else normal). */
export const TYPE_ADVICE: Record<1 | 2 | 4 | 'normal', AdviceText> = {
  1: {
    title: { vi: 'Chăm sóc da dầu', en: 'Caring for oily skin' },
    lines: {
      vi: [
        'Rửa mặt hai lần mỗi ngày với sữa rửa mặt dịu nhẹ.',
        'Chọn kem dưỡng dạng gel, không gây bít tắc lỗ chân lông.',
      ],
      en: [
        'Wash your face twice a day with a gentle cleanser.',
        'Choose a light, non-comedogenic gel moisturiser.',
      ],
    },
  },
  2: {
    title: { vi: 'Chăm sóc da hỗn hợp', en: 'Caring for combination skin' },
    lines: {
      vi: ['Kiềm dầu vùng chữ T và dưỡng ẩm vùng má.', 'Dùng toner cân bằng sau khi rửa mặt.'],
      en: [
        'Control oil in the T-zone and moisturise the cheeks.',
        'Use a balancing toner after cleansing.',
      ],
    },
  },
  4: {
    title: { vi: 'Chăm sóc da khô', en: 'Caring for dry skin' },
    lines: {
      vi: [
        'Dùng kem dưỡng ẩm giàu ceramide sáng và tối.',
        'Tránh nước quá nóng và sản phẩm chứa cồn.',
      ],
      en: [
        'Use a ceramide-rich moisturiser morning and night.',
        'Avoid very hot water and products with alcohol.',
      ],
    },
  },
  normal: {
    title: { vi: 'Chăm sóc da thường', en: 'Caring for normal skin' },
    lines: {
      vi: ['Duy trì làm sạch và dưỡng ẩm đều đặn.', 'Uống đủ nước và ngủ đủ giấc.'],
      en: ['Keep cleansing and moisturising regularly.', 'Drink enough water and sleep well.'],
    },
  },
};

/** Sun care advice; fair skin (tone level 1 or 2) gets the stronger first line. */
export function sunAdvice(fair: boolean): AdviceText {
  // Builds a new object at each call, unlike the constant tables around it. The one flag picks the
  // first line in both languages, so the Vietnamese and the English cannot give different sun
  // factors: true gives SPF 50 in both, false SPF 30 or more. The second line, on hats and the
  // midday sun, is the same for everyone. The function does not look at the tone level itself; the
  // caller turns it into the flag.
  return {
    title: { vi: 'Chống nắng mỗi ngày', en: 'Daily sun protection' },
    lines: {
      vi: [
        fair
          ? 'Da sáng dễ bị cháy nắng: dùng kem chống nắng SPF 50 và thoa lại sau 2 giờ.'
          : 'Dùng kem chống nắng SPF 30 trở lên, kể cả khi trời râm.',
        'Đội mũ và tránh nắng gắt từ 10 giờ đến 16 giờ.',
      ],
      en: [
        fair
          ? 'Fair skin burns easily: use SPF 50 and reapply every 2 hours.'
          : 'Use SPF 30 or more, even on cloudy days.',
        'Wear a hat and avoid strong sun from 10 am to 4 pm.',
      ],
    },
  };
}

/** Advice for each problem found. */
export const PROBLEM_ADVICE = {
  acne: {
    title: { vi: 'Giảm mụn', en: 'Reducing acne' },
    lines: {
      vi: [
        'Không nặn mụn; dùng sản phẩm chứa BHA hoặc benzoyl peroxide nồng độ thấp.',
        'Thay vỏ gối và làm sạch điện thoại thường xuyên.',
      ],
      en: [
        'Do not squeeze spots; use products with BHA or low-strength benzoyl peroxide.',
        'Change pillowcases and clean your phone often.',
      ],
    },
  },
  spots: {
    title: { vi: 'Mờ thâm nám', en: 'Fading dark spots' },
    lines: {
      vi: [
        'Dùng sản phẩm chứa vitamin C hoặc niacinamide.',
        'Chống nắng kỹ để đốm thâm không đậm thêm.',
      ],
      en: [
        'Use products with vitamin C or niacinamide.',
        'Protect from the sun so that spots do not darken.',
      ],
    },
  },
  ageing: {
    title: { vi: 'Ngừa lão hoá', en: 'Preventing ageing' },
    lines: {
      vi: [
        'Bổ sung retinol vào buổi tối, bắt đầu với nồng độ thấp.',
        'Dưỡng ẩm kỹ vùng quanh mắt.',
      ],
      en: [
        'Add retinol in the evening, starting with a low strength.',
        'Moisturise the eye area well.',
      ],
    },
  },
  eyes: {
    title: { vi: 'Giảm quầng thâm', en: 'Reducing dark circles' },
    lines: {
      vi: [
        'Ngủ đủ 7 đến 8 tiếng và hạn chế thức khuya.',
        'Dùng kem mắt chứa caffeine hoặc vitamin K.',
      ],
      en: [
        'Sleep 7 to 8 hours and avoid late nights.',
        'Use an eye cream with caffeine or vitamin K.',
      ],
    },
  },
} satisfies Record<string, AdviceText>;

/** Title of the redness conclusion, which has no result group of its own. */
export const ROSACEA_TITLE: Pair = { vi: 'Mẩn đỏ', en: 'Rosacea' };

/** The lines of the detailed conclusions, from what was found. */
export const CONCLUSIONS = {
  // The count decides between two forms: with 3 signs, the first line gives the number and the
  // second the care advice; with 0, a single line says that nothing clear was found. The result
  // can therefore have one line or two, and code that shows it must not expect a fixed number.
  ageing: (signs: number): Lines =>
    signs > 0
      ? {
          vi: [
            `Tìm thấy ${signs} dấu hiệu lão hoá.`,
            'Nên dùng kem dưỡng chống lão hoá và chống nắng hằng ngày.',
          ],
          en: [
            `${signs} signs of ageing were found.`,
            'Use an anti-ageing moisturiser and daily sun protection.',
          ],
        }
      : {
          vi: ['Chưa thấy dấu hiệu lão hoá rõ rệt.'],
          en: ['No clear signs of ageing were found.'],
        },
  // Pimples are named in brackets as a part of the acne count, not as an addition to it, so they
  // are left out of the sum. With 5, 2 and 3 the text reads "5 acne spots (2 pimples) and 3
  // blackheads were found." Blackheads alone are enough for the longer form: 0, 0 and 4 still
  // lists them. The caller must pass pimples that are included in acne, as a pimple count beside
  // two zeros would be answered with "No acne was found." All three are numbers, so the compiler
  // cannot notice swapped arguments.
  acne: (acne: number, pimples: number, blackheads: number): Lines =>
    acne + blackheads === 0
      ? { vi: ['Da không có mụn.'], en: ['No acne was found.'] }
      : {
          vi: [
            `Tìm thấy ${acne} nốt mụn (${pimples} mụn nhọt) và ${blackheads} mụn đầu đen.`,
            'Làm sạch da kỹ, tẩy tế bào chết nhẹ 2 lần mỗi tuần.',
          ],
          en: [
            `${acne} acne spots (${pimples} pimples) and ${blackheads} blackheads were found.`,
            'Cleanse well and exfoliate gently twice a week.',
          ],
        },
  // Takes the number of reddened areas, not a score or a list, so the text says how many there are
  // but not where. With 2 areas it opens with "Redness in 2 areas." and adds the advice on
  // soothing products; with 0 it is the single line that no redness was found.
  rosacea: (areas: number): Lines =>
    areas > 0
      ? {
          vi: [
            `Da ửng đỏ ở ${areas} vùng.`,
            'Tránh sản phẩm có hương liệu, ưu tiên sản phẩm làm dịu da.',
          ],
          en: [`Redness in ${areas} areas.`, 'Avoid fragranced products and prefer soothing ones.'],
        }
      : { vi: ['Không thấy vùng da ửng đỏ.'], en: ['No redness was found.'] },
  darkCircles: {
    none: { vi: ['Không có quầng thâm mắt.'], en: ['No dark circles were found.'] },
    artery: {
      vi: ['Quầng thâm do mạch máu: ngủ đủ giấc và chườm lạnh.'],
      en: ['Vascular dark circles: sleep well and use cold compresses.'],
    },
    pigment: {
      vi: ['Quầng thâm do sắc tố: dùng kem mắt làm sáng da.'],
      en: ['Pigmented dark circles: use a brightening eye cream.'],
    },
    shadow: {
      vi: ['Quầng thâm do bóng hốc mắt: kem che khuyết điểm giúp che phủ tốt.'],
      en: ['Shadow dark circles: a concealer covers them well.'],
    },
  } satisfies Record<string, Lines>,
  // Counts areas with enlarged pores and not single pores, which is why the text speaks of areas.
  // A count of 4 gives "Enlarged pores in 4 areas." and the advice on a clay mask. At 0 the answer
  // is a positive statement about smooth skin, so 0 should mean that the areas were measured and
  // found fine.
  pores: (areas: number): Lines =>
    areas > 0
      ? {
          vi: [`Lỗ chân lông to ở ${areas} vùng.`, 'Dùng mặt nạ đất sét và toner chứa BHA.'],
          en: [`Enlarged pores in ${areas} areas.`, 'Use a clay mask and a BHA toner.'],
        }
      : {
          vi: ['Lỗ chân lông nhỏ, bề mặt da mịn.'],
          en: ['Pores are small and the skin is smooth.'],
        },
  // Works on the number of dark spots, which the texts keep apart from moles and from acne; those
  // have conclusions of their own. With 6 spots the number is followed by the advice on vitamin C
  // and sun protection, and with 0 no advice is given.
  spots: (spots: number): Lines =>
    spots > 0
      ? {
          vi: [`Tìm thấy ${spots} đốm thâm nám.`, 'Dùng serum vitamin C và chống nắng kỹ.'],
          en: [
            `${spots} dark spots were found.`,
            'Use a vitamin C serum and protect from the sun.',
          ],
        }
      : { vi: ['Không có đốm thâm nám.'], en: ['No dark spots were found.'] },
  // The line about seeing a dermatologist comes with any count above 0, whatever the moles look
  // like, since the function knows their number and nothing else. It is general advice and not a
  // finding about this photo, and its wording should stay that way. With 0 moles it is left out.
  moles: (moles: number): Lines =>
    moles > 0
      ? {
          vi: [
            `Tìm thấy ${moles} nốt ruồi.`,
            'Nốt ruồi thay đổi kích thước hoặc màu sắc cần được bác sĩ da liễu kiểm tra.',
          ],
          en: [
            `${moles} moles were found.`,
            'A mole that changes size or colour should be seen by a dermatologist.',
          ],
        }
      : { vi: ['Không thấy nốt ruồi.'], en: ['No moles were found.'] },
};
