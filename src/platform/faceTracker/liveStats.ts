// Counters of the live overlay, read by the benchmark through `globalThis.__mevraLiveFace`:
// frames painted and the duration of the latest landmark steps (a bounded list).
export const liveStats = { paints: 0, trackMs: [] as number[] };

const KEEP = 240;

export function noteTrack(ms: number): void {
  liveStats.trackMs.push(ms);
  if (liveStats.trackMs.length > KEEP) liveStats.trackMs.splice(0, liveStats.trackMs.length - KEEP);
}

(globalThis as { __mevraLiveFace?: typeof liveStats }).__mevraLiveFace = liveStats;
