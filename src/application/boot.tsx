import { start } from './start';

/** The phone bundle is one file: the app starts at once. */
export function boot() {
  return start();
}
