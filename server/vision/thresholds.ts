// Where a skin measure counts as a finding.

export const THRESHOLDS = {
  crowsFeet: 0.3,
  eyeFineLine: 0.25,
  eyeWrinkle: 0.45,
  forehead: 0.3,
  /** L* units of darkening along the fold. */
  nasolabial: 3,
  /** a* above the face's median that counts as redness. */
  rosacea: 3.5,
  rosaceaMinA: 15,
  darkCircle: 5,
  pores: 2.2,
  unevenTone: 25,
};
