// Recommendation hints of an analysis. `level` is a level code of the main service's level list
// (server/catalogue/levels.ts): K1 acne, K2 dark spots, K3 ageing, K4 dark circles, K5 pores and
// blackheads, K6 oil, K7 dryness, K8 redness, K9 sun protection. `sdktype` is how strongly the
// finding showed, 1 (mild) to 3.

export interface Hint {
  sdktype: string;
  level: string;
}
