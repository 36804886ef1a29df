import type { KeyValueStorage } from './types';

/** Storage held in memory: the browser's secret store, and the fake used by tests. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.entries.set(key, String(value));
  }

  async removeItem(key: string) {
    this.entries.delete(key);
  }

  async clear() {
    this.entries.clear();
  }
}
