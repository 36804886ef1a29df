import { Makeup } from './actions';

/** How often the make-up credentials are asked for again. */
export const KEY_REFRESH_MS = 30_000;

let timer: ReturnType<typeof setTimeout> | undefined;
let running = false;

/**
 * Asks for the make-up credentials now and again every 30 seconds for the rest of the run. It
 * belongs to the run, not to the screen that starts it: a second call changes nothing.
 */
export function startKeyRefresh(dispatch: (action: ReturnType<typeof Makeup.checkKey>) => unknown) {
  if (running) return;
  running = true;
  const run = () => {
    dispatch(Makeup.checkKey());
    timer = setTimeout(run, KEY_REFRESH_MS);
  };
  run();
}

/** Stops the refresh so that a new run can start it again (tests). */
export function stopKeyRefresh(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  running = false;
}
