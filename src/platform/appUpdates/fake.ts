import type { AppUpdates } from './types';

/** New versions driven by the test: `publish()` plays a new version becoming ready. */
export class FakeAppUpdates implements AppUpdates {
  applied = 0;
  private listeners = new Set<() => void>();

  watch(onNewVersion: () => void) {
    this.listeners.add(onNewVersion);
    return () => {
      this.listeners.delete(onNewVersion);
    };
  }

  applyNewVersion() {
    this.applied += 1;
  }

  publish() {
    for (const listener of [...this.listeners]) listener();
  }
}
