import type { TrackerLoader } from './types';

/** No in-page tracker on the phones yet: their cameras keep the native face events. */
export const loadTracker: TrackerLoader = null;
