// Small statistics of the skin measures: medians, a robust spread and the roundings of the record.

export function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

export function percentile(values: number[], q: number) {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Spread of a plane inside a mask, from the median absolute deviation of every `step`-th pixel. */
export function robustSigma(plane: Float32Array, mask: Uint8Array, step = 7): number {
  const values: number[] = [];
  for (let i = 0; i < plane.length; i += step) if (mask[i]) values.push(plane[i]);
  const m = median(values);
  return 1.4826 * median(values.map((v) => Math.abs(v - m)));
}

export const round1 = (v: number) => Math.round(v * 10) / 10;
export const round2 = (v: number) => Math.round(v * 100) / 100;
export const round4 = (v: number) => Math.round(v * 10000) / 10000;
