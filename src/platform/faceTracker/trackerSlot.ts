import { slot } from '../registry';
import { loadTracker } from './tracker';
import type { TrackerLoader } from './types';

/** The tracker loader in use: the browser one, or null where none runs (the phones). */
export const faceTrackerSlot = slot<TrackerLoader>(() => loadTracker);
