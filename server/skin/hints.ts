// Recommendation hints of an analysis. `level` is a level code of the main service's level list
// (server/catalogue/levels.ts): K1 acne, K2 dark spots, K3 ageing, K4 dark circles, K5 pores and
// blackheads, K6 oil, K7 dryness, K8 redness, K9 sun protection. `sdktype` is how strongly the
// finding showed, 1 (mild) to 3.
import type { SkinMeasures } from '../vision/measure';
import type { Findings } from './findings';

export interface Hint {
  sdktype: string;
  level: string;
}

/** 1 below `mild` findings, 2 from `mild`, 3 from `marked`. */
const severity = (n: number, mild: number, marked: number) => (n >= marked ? 3 : n >= mild ? 2 : 1);

export function hintsOf(m: SkinMeasures, found: Findings): Hint[] {
  const hints: Hint[] = [];
  const hint = (level: string, strength: number) =>
    hints.push({ sdktype: String(strength), level });
  const acneCount = m.acne.length + m.pimples.length;
  if (acneCount > 0) hint('K1', severity(acneCount, 4, 10));
  if (m.spots.length > 0) hint('K2', severity(m.spots.length, 4, 10));
  if (found.ageingSigns > 0) hint('K3', severity(found.ageingSigns, 3, 6));
  if (found.darkCircleEyes > 0) hint('K4', found.darkCircleEyes);
  if (found.poreAreas + m.blackheads.length > 0)
    hint('K5', severity(found.poreAreas + m.blackheads.length, 3, 8));
  if (m.skinType === 1 || m.skinType === 2) hint('K6', m.skinType === 1 ? 2 : 1);
  if (m.skinType === 4) hint('K7', 2);
  if (found.rosaceaAreas > 0) hint('K8', severity(found.rosaceaAreas, 2, 4));
  hint('K9', m.tone.level <= 2 ? 2 : 1);
  return hints;
}
