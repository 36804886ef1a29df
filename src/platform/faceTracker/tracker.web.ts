import type { TrackerLoader } from './types';

/** The browser tracker: its glue is a chunk of its own and the library a static file, both on demand. */
export const loadTracker: TrackerLoader = () =>
  import('./humanTracker').then(({ loadHumanTracker }) => loadHumanTracker());
