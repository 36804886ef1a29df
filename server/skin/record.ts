// Turns the measures of a face into the analysis record the app shows: result groups of metric
// items with their Vietnamese and English lines, advice, detailed conclusions and the
// recommendation hints.
import { THRESHOLDS, type Box, type SkinMeasures } from '../vision/measure';
import type { Hint } from './hints';
import {
  GROUPS,
  HUES,
  ITA_CLASSES,
  LABELS,
  NO,
  SECTION_TITLES,
  SKIN_TYPES,
  TONE_LEVELS,
  YES,
  scoreWords,
  type Pair,
} from './texts';

export interface MetricItem {
  key: string;
  value: string;
  valueEN: string;
  valueVI: string;
  drawArr: Box[];
}

export interface MetricGroup {
  title: Pair;
  descript: Pair;
  data: MetricItem[];
}

export interface AdviceItem {
  title: string;
  key: string;
  valueVI: string;
  valueEN: string;
  drawArr: Box[];
}

export interface AdviceBlock {
  title: Pair;
  data: { en: string[]; vi: string[] };
}

export interface ImageInfo {
  width: number;
  height: number;
  url: string;
}

export interface Facedata {
  image_info: ImageInfo;
  generalResult: { title: Pair; data: MetricGroup[] };
  specialResult: { title: Pair; data: MetricGroup[] };
  generalConclusion: { title: Pair; data: (AdviceItem | MetricItem)[] };
  specialConclusion: { title: Pair; data: AdviceBlock[][] };
  hintResult: Hint[];
}

/** Summary values the history charts read. */
export interface Facedatares {
  skinSpot: number;
  skinAcne: number;
  skinBlackheads: number;
  skinPimple: number;
  skinColorLevel: number;
  skinTypes: number;
}

const decimal = (v: number, digits = 2) => String(Number(v.toFixed(digits)));
const decimalVI = (v: number, digits = 2) => decimal(v, digits).replace('.', ',');

function item(key: string, value: string, words: Pair, drawArr: Box[] = []): MetricItem {
  const label = LABELS[key];
  return {
    key,
    value,
    valueEN: `${label.en}: ${words.en}`,
    valueVI: `${label.vi}: ${words.vi}`,
    drawArr,
  };
}

function presence(key: string, present: boolean): MetricItem {
  return item(key, present ? '1' : '0', present ? YES : NO);
}

function count(key: string, boxes: Box[], draw: boolean): MetricItem {
  const n = boxes.length;
  return item(key, String(n), { vi: `${n} nốt`, en: String(n) }, draw ? boxes : []);
}

function score(key: string, value: number): MetricItem {
  const words = scoreWords(value);
  return item(key, decimal(value), {
    vi: `${decimalVI(value)} (${words.vi})`,
    en: `${decimal(value)} (${words.en})`,
  });
}

function group(name: keyof typeof GROUPS, data: MetricItem[]): MetricGroup {
  return { title: GROUPS[name].title, descript: GROUPS[name].descript, data };
}

const severity = (n: number, mild: number, marked: number) => (n >= marked ? 3 : n >= mild ? 2 : 1);

export function buildFacedata(
  m: SkinMeasures,
  imageInfo: ImageInfo,
): { facedata: Facedata; facedatares: Facedatares } {
  const age = m.age ?? 0;
  const ageItem = item(
    'SkinAge',
    String(age),
    m.age === null
      ? { vi: 'không ước tính được', en: 'not estimated' }
      : {
          vi: `${age} tuổi`,
          en: `${age} years`,
        },
  );
  const typeItem = item('SkinType', String(m.skinType), SKIN_TYPES[m.skinType]);
  const levelItem = item('SkinLevel', String(m.tone.chartLevel), {
    vi: `${m.tone.chartLevel} - ${ITA_CLASSES[m.tone.chartLevel].vi} (ITA ${decimalVI(m.tone.ita, 1)}°)`,
    en: `${m.tone.chartLevel} - ${ITA_CLASSES[m.tone.chartLevel].en} (ITA ${decimal(m.tone.ita, 1)}°)`,
  });
  const moleItem = count('SkinMole', m.moles, true);

  const generalResult = {
    title: SECTION_TITLES.generalResult,
    data: [
      group('age', [ageItem]),
      group('type', [
        item('SkinHighlight', String(m.oil.count), {
          vi: `${m.oil.count} vùng`,
          en: String(m.oil.count),
        }),
        typeItem,
      ]),
      group('tone', [
        item('SkinColorHueDelta', String(m.tone.hueCode), HUES[m.tone.hueCode]),
        item('SkinColorLevel', String(m.tone.level), {
          vi: `${m.tone.level} - ${TONE_LEVELS[m.tone.level].vi}`,
          en: `${m.tone.level} - ${TONE_LEVELS[m.tone.level].en}`,
        }),
        levelItem,
      ]),
      group('moles', [moleItem]),
    ],
  };

  const lines = m.lines;
  const found = {
    crowsLeft: lines.crowsFeet.left >= THRESHOLDS.crowsFeet,
    crowsRight: lines.crowsFeet.right >= THRESHOLDS.crowsFeet,
    fineLeft: lines.eyeFineLine.left >= THRESHOLDS.eyeFineLine,
    fineRight: lines.eyeFineLine.right >= THRESHOLDS.eyeFineLine,
    wrinkleLeft: lines.eyeWrinkle.left >= THRESHOLDS.eyeWrinkle,
    wrinkleRight: lines.eyeWrinkle.right >= THRESHOLDS.eyeWrinkle,
    forehead: lines.forehead >= THRESHOLDS.forehead,
    foldLeft: lines.nasolabial.left >= THRESHOLDS.nasolabial,
    foldRight: lines.nasolabial.right >= THRESHOLDS.nasolabial,
  };
  const acneItem = count('SkinAcne', m.acne, true);
  const dc = m.darkCircles;
  const specialResult = {
    title: SECTION_TITLES.specialResult,
    data: [
      group('ageing', [
        presence('SkinCrowsFeed_Left', found.crowsLeft),
        presence('SkinCrowsFeed_Right', found.crowsRight),
        presence('SkinEyeFineLine_Left', found.fineLeft),
        presence('SkinEyeFineLine_Right', found.fineRight),
        score('SkinEyeFineLineScore_Left', lines.eyeFineLine.left),
        score('SkinEyeFineLineScore_Right', lines.eyeFineLine.right),
        presence('SkinEyeWrinkle_Left', found.wrinkleLeft),
        presence('SkinEyeWrinkle_Right', found.wrinkleRight),
        presence('SkinForeHeadWrinkle', found.forehead),
        presence('SkinNasolabialFolds_Left', found.foldLeft),
        presence('SkinNasolabialFolds_Right', found.foldRight),
      ]),
      group('acne', [
        item('BlackHead_Area', decimal(m.blackheadArea, 4), {
          vi: `${decimalVI(m.blackheadArea * 100, 2)}% diện tích da`,
          en: `${decimal(m.blackheadArea * 100, 2)}% of the skin`,
        }),
        acneItem,
        count('SkinBlackHeads', m.blackheads, true),
        count('SkinPimple', m.pimples, true),
        presence('SkinRosaceaChin', m.rosacea.chin),
        presence('SkinRosaceaForehead', m.rosacea.forehead),
        presence('SkinRosaceaLeftcheek', m.rosacea.leftCheek),
        presence('SkinRosaceaNose', m.rosacea.nose),
        presence('SkinRosaceaRightcheek', m.rosacea.rightCheek),
      ]),
      group('darkCircles', [
        presence('SkinPandaEye_Left', dc.left.present),
        presence('SkinPandaEye_Left_Artery', dc.left.artery),
        presence('SkinPandaEye_Left_Pigment', dc.left.pigment),
        presence('SkinPandaEye_Left_Shadow', dc.left.shadow),
        presence('SkinPandaEye_Right', dc.right.present),
        presence('SkinPandaEye_Right_Artery', dc.right.artery),
        presence('SkinPandaEye_Right_Pigment', dc.right.pigment),
        presence('SkinPandaEye_Right_Shadow', dc.right.shadow),
      ]),
      group('pores', [
        presence('PoresBetweenBrow_Have', m.poresFound.betweenBrows),
        presence('PoresCheeks_Left', m.poresFound.leftCheek),
        presence('PoresCheeks_Right', m.poresFound.rightCheek),
        presence('PoresForehead_Have', m.poresFound.forehead),
      ]),
      group('spots', [acneItem, count('SkinSpot', m.spots, true)]),
    ],
  };

  const ageingSigns = Object.values(found).filter(Boolean).length;
  const rosaceaAreas = Object.values(m.rosacea).filter(Boolean).length;
  const poreAreas = Object.values(m.poresFound).filter(Boolean).length;
  const darkCircleEyes = [dc.left.present, dc.right.present].filter(Boolean).length;

  // Advice: skin type care first, then sun care, then one item per problem found.
  const advice: AdviceItem[] = [typeAdvice(m.skinType), sunAdvice(m.tone.level)];
  if (m.acne.length + m.blackheads.length > 0) advice.push(acneAdvice());
  if (m.spots.length > 0) advice.push(spotAdvice());
  if (ageingSigns > 0) advice.push(ageingAdvice());
  if (darkCircleEyes > 0) advice.push(eyeAdvice());
  const generalConclusion = {
    title: SECTION_TITLES.generalConclusion,
    data: [...advice, ageItem, levelItem, moleItem, typeItem],
  };

  const specialConclusion = {
    title: SECTION_TITLES.specialConclusion,
    data: [
      [ageingBlock(ageingSigns)],
      [acneBlock(m.acne.length, m.pimples.length, m.blackheads.length), rosaceaBlock(rosaceaAreas)],
      [
        darkCircleBlock(
          dc.left.present || dc.right.present,
          dc.left.artery || dc.right.artery,
          dc.left.pigment || dc.right.pigment,
        ),
      ],
      [poresBlock(poreAreas)],
      [spotBlock(m.spots.length), moleBlock(m.moles.length)],
    ],
  };

  const hintResult: Hint[] = [];
  const hint = (level: string, strength: number) =>
    hintResult.push({ sdktype: String(strength), level });
  const acneCount = m.acne.length + m.pimples.length;
  if (acneCount > 0) hint('K1', severity(acneCount, 4, 10));
  if (m.spots.length > 0) hint('K2', severity(m.spots.length, 4, 10));
  if (ageingSigns > 0) hint('K3', severity(ageingSigns, 3, 6));
  if (darkCircleEyes > 0) hint('K4', darkCircleEyes);
  if (poreAreas + m.blackheads.length > 0)
    hint('K5', severity(poreAreas + m.blackheads.length, 3, 8));
  if (m.skinType === 1 || m.skinType === 2) hint('K6', m.skinType === 1 ? 2 : 1);
  if (m.skinType === 4) hint('K7', 2);
  if (rosaceaAreas > 0) hint('K8', severity(rosaceaAreas, 2, 4));
  hint('K9', m.tone.level <= 2 ? 2 : 1);

  return {
    facedata: {
      image_info: imageInfo,
      generalResult,
      specialResult,
      generalConclusion,
      specialConclusion,
      hintResult,
    },
    facedatares: {
      skinSpot: m.spots.length,
      skinAcne: m.acne.length,
      skinBlackheads: m.blackheads.length,
      skinPimple: m.pimples.length,
      skinColorLevel: m.tone.level,
      skinTypes: m.skinType,
    },
  };
}

function adviceItem(title: string, titleEN: string, vi: string[], en: string[]): AdviceItem {
  return {
    title,
    key: title,
    valueVI: [title, ...vi].join('\n'),
    valueEN: [titleEN, ...en].join('\n'),
    drawArr: [],
  };
}

function typeAdvice(type: number): AdviceItem {
  switch (type) {
    case 1:
      return adviceItem(
        'Chăm sóc da dầu',
        'Caring for oily skin',
        [
          'Rửa mặt hai lần mỗi ngày với sữa rửa mặt dịu nhẹ.',
          'Chọn kem dưỡng dạng gel, không gây bít tắc lỗ chân lông.',
        ],
        [
          'Wash your face twice a day with a gentle cleanser.',
          'Choose a light, non-comedogenic gel moisturiser.',
        ],
      );
    case 2:
      return adviceItem(
        'Chăm sóc da hỗn hợp',
        'Caring for combination skin',
        ['Kiềm dầu vùng chữ T và dưỡng ẩm vùng má.', 'Dùng toner cân bằng sau khi rửa mặt.'],
        [
          'Control oil in the T-zone and moisturise the cheeks.',
          'Use a balancing toner after cleansing.',
        ],
      );
    case 4:
      return adviceItem(
        'Chăm sóc da khô',
        'Caring for dry skin',
        [
          'Dùng kem dưỡng ẩm giàu ceramide sáng và tối.',
          'Tránh nước quá nóng và sản phẩm chứa cồn.',
        ],
        [
          'Use a ceramide-rich moisturiser morning and night.',
          'Avoid very hot water and products with alcohol.',
        ],
      );
    default:
      return adviceItem(
        'Chăm sóc da thường',
        'Caring for normal skin',
        ['Duy trì làm sạch và dưỡng ẩm đều đặn.', 'Uống đủ nước và ngủ đủ giấc.'],
        ['Keep cleansing and moisturising regularly.', 'Drink enough water and sleep well.'],
      );
  }
}

function sunAdvice(level: number): AdviceItem {
  return adviceItem(
    'Chống nắng mỗi ngày',
    'Daily sun protection',
    [
      level <= 2
        ? 'Da sáng dễ bị cháy nắng: dùng kem chống nắng SPF 50 và thoa lại sau 2 giờ.'
        : 'Dùng kem chống nắng SPF 30 trở lên, kể cả khi trời râm.',
      'Đội mũ và tránh nắng gắt từ 10 giờ đến 16 giờ.',
    ],
    [
      level <= 2
        ? 'Fair skin burns easily: use SPF 50 and reapply every 2 hours.'
        : 'Use SPF 30 or more, even on cloudy days.',
      'Wear a hat and avoid strong sun from 10 am to 4 pm.',
    ],
  );
}

function acneAdvice(): AdviceItem {
  return adviceItem(
    'Giảm mụn',
    'Reducing acne',
    [
      'Không nặn mụn; dùng sản phẩm chứa BHA hoặc benzoyl peroxide nồng độ thấp.',
      'Thay vỏ gối và làm sạch điện thoại thường xuyên.',
    ],
    [
      'Do not squeeze spots; use products with BHA or low-strength benzoyl peroxide.',
      'Change pillowcases and clean your phone often.',
    ],
  );
}

function spotAdvice(): AdviceItem {
  return adviceItem(
    'Mờ thâm nám',
    'Fading dark spots',
    ['Dùng sản phẩm chứa vitamin C hoặc niacinamide.', 'Chống nắng kỹ để đốm thâm không đậm thêm.'],
    [
      'Use products with vitamin C or niacinamide.',
      'Protect from the sun so that spots do not darken.',
    ],
  );
}

function ageingAdvice(): AdviceItem {
  return adviceItem(
    'Ngừa lão hoá',
    'Preventing ageing',
    ['Bổ sung retinol vào buổi tối, bắt đầu với nồng độ thấp.', 'Dưỡng ẩm kỹ vùng quanh mắt.'],
    ['Add retinol in the evening, starting with a low strength.', 'Moisturise the eye area well.'],
  );
}

function eyeAdvice(): AdviceItem {
  return adviceItem(
    'Giảm quầng thâm',
    'Reducing dark circles',
    ['Ngủ đủ 7 đến 8 tiếng và hạn chế thức khuya.', 'Dùng kem mắt chứa caffeine hoặc vitamin K.'],
    ['Sleep 7 to 8 hours and avoid late nights.', 'Use an eye cream with caffeine or vitamin K.'],
  );
}

function block(title: Pair, vi: string[], en: string[]): AdviceBlock {
  return { title, data: { vi, en } };
}

function ageingBlock(signs: number): AdviceBlock {
  return signs > 0
    ? block(
        GROUPS.ageing.title,
        [
          `Tìm thấy ${signs} dấu hiệu lão hoá.`,
          'Nên dùng kem dưỡng chống lão hoá và chống nắng hằng ngày.',
        ],
        [
          `${signs} signs of ageing were found.`,
          'Use an anti-ageing moisturiser and daily sun protection.',
        ],
      )
    : block(
        GROUPS.ageing.title,
        ['Chưa thấy dấu hiệu lão hoá rõ rệt.'],
        ['No clear signs of ageing were found.'],
      );
}

function acneBlock(acne: number, pimples: number, blackheads: number): AdviceBlock {
  if (acne + blackheads === 0)
    return block(GROUPS.acne.title, ['Da không có mụn.'], ['No acne was found.']);
  return block(
    GROUPS.acne.title,
    [
      `Tìm thấy ${acne} nốt mụn (${pimples} mụn nhọt) và ${blackheads} mụn đầu đen.`,
      'Làm sạch da kỹ, tẩy tế bào chết nhẹ 2 lần mỗi tuần.',
    ],
    [
      `${acne} acne spots (${pimples} pimples) and ${blackheads} blackheads were found.`,
      'Cleanse well and exfoliate gently twice a week.',
    ],
  );
}

function rosaceaBlock(areas: number): AdviceBlock {
  const title: Pair = { vi: 'Mẩn đỏ', en: 'Rosacea' };
  return areas > 0
    ? block(
        title,
        [
          `Da ửng đỏ ở ${areas} vùng.`,
          'Tránh sản phẩm có hương liệu, ưu tiên sản phẩm làm dịu da.',
        ],
        [`Redness in ${areas} areas.`, 'Avoid fragranced products and prefer soothing ones.'],
      )
    : block(title, ['Không thấy vùng da ửng đỏ.'], ['No redness was found.']);
}

function darkCircleBlock(present: boolean, artery: boolean, pigment: boolean): AdviceBlock {
  if (!present)
    return block(
      GROUPS.darkCircles.title,
      ['Không có quầng thâm mắt.'],
      ['No dark circles were found.'],
    );
  const vi = artery
    ? 'Quầng thâm do mạch máu: ngủ đủ giấc và chườm lạnh.'
    : pigment
      ? 'Quầng thâm do sắc tố: dùng kem mắt làm sáng da.'
      : 'Quầng thâm do bóng hốc mắt: kem che khuyết điểm giúp che phủ tốt.';
  const en = artery
    ? 'Vascular dark circles: sleep well and use cold compresses.'
    : pigment
      ? 'Pigmented dark circles: use a brightening eye cream.'
      : 'Shadow dark circles: a concealer covers them well.';
  return block(GROUPS.darkCircles.title, [vi], [en]);
}

function poresBlock(areas: number): AdviceBlock {
  return areas > 0
    ? block(
        GROUPS.pores.title,
        [`Lỗ chân lông to ở ${areas} vùng.`, 'Dùng mặt nạ đất sét và toner chứa BHA.'],
        [`Enlarged pores in ${areas} areas.`, 'Use a clay mask and a BHA toner.'],
      )
    : block(
        GROUPS.pores.title,
        ['Lỗ chân lông nhỏ, bề mặt da mịn.'],
        ['Pores are small and the skin is smooth.'],
      );
}

function spotBlock(spots: number): AdviceBlock {
  return spots > 0
    ? block(
        GROUPS.spots.title,
        [`Tìm thấy ${spots} đốm thâm nám.`, 'Dùng serum vitamin C và chống nắng kỹ.'],
        [`${spots} dark spots were found.`, 'Use a vitamin C serum and protect from the sun.'],
      )
    : block(GROUPS.spots.title, ['Không có đốm thâm nám.'], ['No dark spots were found.']);
}

function moleBlock(moles: number): AdviceBlock {
  return moles > 0
    ? block(
        GROUPS.moles.title,
        [
          `Tìm thấy ${moles} nốt ruồi.`,
          'Nốt ruồi thay đổi kích thước hoặc màu sắc cần được bác sĩ da liễu kiểm tra.',
        ],
        [
          `${moles} moles were found.`,
          'A mole that changes size or colour should be seen by a dermatologist.',
        ],
      )
    : block(GROUPS.moles.title, ['Không thấy nốt ruồi.'], ['No moles were found.']);
}
