// Turns the measures of a face into the analysis record the app shows: result groups of metric
// items with their Vietnamese and English lines, advice, detailed conclusions and the
// recommendation hints. The texts are in `texts.ts`, the hint rules in `hints.ts`.
import type { Box, SkinMeasures } from '../vision/measure';
import { findingsOf } from './findings';
import { hintsOf, type Hint } from './hints';
import {
  CONCLUSIONS,
  GROUPS,
  HUES,
  ITA_CLASSES,
  LABELS,
  NO,
  PROBLEM_ADVICE,
  ROSACEA_TITLE,
  SECTION_TITLES,
  SKIN_TYPES,
  TONE_LEVELS,
  TYPE_ADVICE,
  YES,
  scoreWords,
  sunAdvice,
  type AdviceText,
  type Lines,
  type Pair,
} from './texts';

/**
 * One measured value, as a bare string in `value` and as a labelled line in each language.
 */
export interface MetricItem {
  key: string;
  value: string;
  valueEN: string;
  valueVI: string;
  /**
   * Areas to mark on the photo; empty for items that have no place of their own, such as age or
   * skin type.
   */
  drawArr: Box[];
}

export interface MetricGroup {
  title: Pair;
  descript: Pair;
  data: MetricItem[];
}

/**
 * Shares a list with `MetricItem` in `generalConclusion`, but has a `title` and no `value`.
 */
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

/**
 * Stored as JSON inside the analysis record, so a changed shape has to be reconciled with rows
 * already written.
 */
export interface Facedata {
  image_info: ImageInfo;
  generalResult: { title: Pair; data: MetricGroup[] };
  specialResult: { title: Pair; data: MetricGroup[] };
  generalConclusion: { title: Pair; data: (AdviceItem | MetricItem)[] };
  /**
   * The outer list has one entry per topic, the inner one the blocks of that topic: ageing has
   * one, acne has two with rosacea.
   */
  specialConclusion: { title: Pair; data: AdviceBlock[][] };
  hintResult: Hint[];
}

/** Summary values the history charts read. */
export interface Facedatares {
  /**
   * These numbers are stored in a column of their own, so the history is read without parsing
   * whole records.
   */
  skinSpot: number;
  skinAcne: number;
  skinBlackheads: number;
  skinPimple: number;
  skinColorLevel: number;
  skinTypes: number;
}

/**
 * `toFixed` rounds and the trip through `Number` drops trailing zeros: 0.5 gives "0.50" and then
 * "0.5", and 2 gives "2".
 */
const decimal = (v: number, digits = 2) => String(Number(v.toFixed(digits)));
/**
 * Vietnamese writes a decimal comma, so 12.34 becomes "12,34". Only the texts use this form;
 * `value` keeps the point.
 */
const decimalVI = (v: number, digits = 2) => decimal(v, digits).replace('.', ',');

/**
 * The key must exist in `LABELS`; otherwise `label` is undefined and reading its text throws,
 * which fails the whole record.
 */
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

/**
 * The number is reported whether or not `draw` is set; the flag only decides if the boxes go
 * along.
 */
function count(key: string, boxes: Box[], draw: boolean): MetricItem {
  const n = boxes.length;
  return item(key, String(n), { vi: `${n} nốt`, en: String(n) }, draw ? boxes : []);
}

/**
 * The words are chosen from the unrounded value, while the figures show two decimals: 0.456 is
 * printed as "0.46" and "0,46".
 */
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

/**
 * Advice has no entry in `LABELS`, so the Vietnamese title serves as the key. Each text is the
 * title followed by its lines, joined by line breaks.
 */
function adviceItem({ title, lines }: AdviceText): AdviceItem {
  return {
    title: title.vi,
    key: title.vi,
    valueVI: [title.vi, ...lines.vi].join('\n'),
    valueEN: [title.en, ...lines.en].join('\n'),
    drawArr: [],
  };
}

/**
 * The lists are copied, so that a change to a record cannot reach the shared text tables.
 */
function block(title: Pair, { vi, en }: Lines): AdviceBlock {
  return { title, data: { vi: [...vi], en: [...en] } };
}

/**
 * Only types 1, 2 and 4 have advice of their own; any other, such as 3, gets the normal one.
 */
const typeAdvice = (type: number) =>
  TYPE_ADVICE[type === 1 || type === 2 || type === 4 ? type : 'normal'];

/**
 * Names a single cause even when several flags are set: artery goes before pigment, and shadow is
 * what remains when neither is set. Without `present` the other flags are ignored.
 */
function darkCircleLines(present: boolean, artery: boolean, pigment: boolean): Lines {
  const texts = CONCLUSIONS.darkCircles;
  if (!present) return texts.none;
  return artery ? texts.artery : pigment ? texts.pigment : texts.shadow;
}

/**
 * Works only from its arguments, with no clock or storage, and puts `imageInfo` into the result as
 * given, so the caller must settle the photo's address first. The item boxes are the arrays of `m`
 * themselves, not copies.
 */
export function buildFacedata(
  m: SkinMeasures,
  imageInfo: ImageInfo,
): { facedata: Facedata; facedatares: Facedatares } {
  // An age that could not be estimated is stored as "0"; only the words tell it apart from a real
  // number.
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
  // The age, type, level and mole items are built once, because each appears both in its result
  // group and again in the general conclusion.
  const typeItem = item('SkinType', String(m.skinType), SKIN_TYPES[m.skinType]);
  // `chartLevel` picks the ITA class and is a separate scale from `tone.level`, which the
  // `SkinColorLevel` item and the sun advice use.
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
  // The presence items take these thresholded flags, while the two fine line scores print the raw
  // measures. A score can therefore be above zero beside a "no".
  const findings = findingsOf(m);
  const found = findings.lines;
  // Kept in a variable because it is listed under both acne and spots.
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

  const { ageingSigns, rosaceaAreas, poreAreas, darkCircleEyes } = findings;

  // Advice: skin type care first, then sun care, then one item per problem found.
  const advice = [typeAdvice(m.skinType), sunAdvice(m.tone.level <= 2)];
  // Acne and blackheads share one piece of advice, so finding both still adds it once.
  if (m.acne.length + m.blackheads.length > 0) advice.push(PROBLEM_ADVICE.acne);
  if (m.spots.length > 0) advice.push(PROBLEM_ADVICE.spots);
  if (ageingSigns > 0) advice.push(PROBLEM_ADVICE.ageing);
  if (darkCircleEyes > 0) advice.push(PROBLEM_ADVICE.eyes);
  const generalConclusion = {
    title: SECTION_TITLES.generalConclusion,
    data: [...advice.map(adviceItem), ageItem, levelItem, moleItem, typeItem],
  };

  // Both eyes share one text, with their flags combined: an artery sign on the left and a pigment
  // sign on the right give the artery text.
  const specialConclusion = {
    title: SECTION_TITLES.specialConclusion,
    data: [
      [block(GROUPS.ageing.title, CONCLUSIONS.ageing(ageingSigns))],
      [
        block(
          GROUPS.acne.title,
          CONCLUSIONS.acne(m.acne.length, m.pimples.length, m.blackheads.length),
        ),
        block(ROSACEA_TITLE, CONCLUSIONS.rosacea(rosaceaAreas)),
      ],
      [
        block(
          GROUPS.darkCircles.title,
          darkCircleLines(
            dc.left.present || dc.right.present,
            dc.left.artery || dc.right.artery,
            dc.left.pigment || dc.right.pigment,
          ),
        ),
      ],
      [block(GROUPS.pores.title, CONCLUSIONS.pores(poreAreas))],
      [
        block(GROUPS.spots.title, CONCLUSIONS.spots(m.spots.length)),
        block(GROUPS.moles.title, CONCLUSIONS.moles(m.moles.length)),
      ],
    ],
  };

  // Gets the same `findings` as the items and conclusions above, so the hints cannot disagree with
  // their counts. The list is never empty, as `hintsOf` adds K9 for every face.
  const hintResult = hintsOf(m, findings);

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
