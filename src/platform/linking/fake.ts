import type { LinkOpener } from './types';

/** Records every address handed to the system instead of opening it. */
export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}
