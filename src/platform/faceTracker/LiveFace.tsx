import { useEffect } from 'react';

import type { LiveFaceProps } from './types';

/** No in-page tracker on the phones: no overlay, and the screen keeps its own face check. */
export function LiveFace({ onVerdict }: LiveFaceProps) {
  useEffect(() => onVerdict(null), [onVerdict]);
  return null;
}
