import { slot } from '../registry';
import { loadTracker } from './tracker';
import type { TrackerLoader } from './types';

/** The tracker loader in use (null where none runs); tests put a `FakeTracker` in. */
export const faceTrackerSlot = slot<TrackerLoader>(() => loadTracker);
