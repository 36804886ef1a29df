// Counters of the live overlay, read by the benchmark through `globalThis.__mevraLiveFace`:
// frames painted, the latest landmark steps as the page waits for them (frame handed over to the
// answer) and as the worker spends them on detection (bounded lists).
export const liveStats = { paints: 0, trackMs: [] as number[], detectMs: [] as number[] };

const KEEP = 240;

function keep(list: number[], ms: number) {
  list.push(ms);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

export const noteTrack = (ms: number) => keep(liveStats.trackMs, ms);
export const noteDetect = (ms: number) => keep(liveStats.detectMs, ms);

(globalThis as { __mevraLiveFace?: typeof liveStats }).__mevraLiveFace = liveStats;
