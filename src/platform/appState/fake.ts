import type { AppStateService, AppStateStatus } from './types';

/** Application state driven by the test: `change("active")` plays a return to the foreground. */
export class FakeAppState implements AppStateService {
  private listeners = new Set<(state: AppStateStatus) => void>();

  subscribe(listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount() {
    return this.listeners.size;
  }

  change(state: AppStateStatus) {
    for (const listener of [...this.listeners]) listener(state);
  }
}
