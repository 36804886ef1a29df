// What an analysis found, counted once for the record's items, its advice and its hints.
import type { SkinMeasures } from '../vision/measure';
import { THRESHOLDS } from '../vision/thresholds';

export interface Findings {
  /** Each line measure at or above its threshold. */
  lines: {
    crowsLeft: boolean;
    crowsRight: boolean;
    fineLeft: boolean;
    fineRight: boolean;
    wrinkleLeft: boolean;
    wrinkleRight: boolean;
    forehead: boolean;
    foldLeft: boolean;
    foldRight: boolean;
  };
  /**
   * Number of true flags in `lines`, 0 to 9. Sides count separately, so folds on both sides and a
   * forehead line give 3.
   */
  ageingSigns: number;
  rosaceaAreas: number;
  poreAreas: number;
  /**
   * 0 to 2. `hintsOf` uses it unchanged as the strength of its K4 hint.
   */
  darkCircleEyes: number;
}

export function findingsOf(m: SkinMeasures): Findings {
  const { lines, darkCircles: dc } = m;
  // Every property here is counted into `ageingSigns` below, so a further flag also shifts the
  // severity of the K3 hint. The comparisons include the threshold itself: a measure equal to it
  // counts as found.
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
  return {
    lines: found,
    ageingSigns: Object.values(found).filter(Boolean).length,
    rosaceaAreas: Object.values(m.rosacea).filter(Boolean).length,
    poreAreas: Object.values(m.poresFound).filter(Boolean).length,
    darkCircleEyes: [dc.left.present, dc.right.present].filter(Boolean).length,
  };
}
