import type { BrightnessControl } from './types';

/**
 * Records the window levels set (`sets`) and reads `system`. `failGet`/`failSet` make the next
 * read or the next set reject. `window` is the last level set, or undefined.
 */
export class FakeBrightness implements BrightnessControl {
  system = 0.4;
  readonly sets: number[] = [];
  private getFailure: Error | undefined;
  private setFailure: Error | undefined;

  get window(): number | undefined {
    return this.sets[this.sets.length - 1];
  }

  failGet(error: Error = new Error('brightness read failed')): this {
    this.getFailure = error;
    return this;
  }

  failSet(error: Error = new Error('brightness set failed')): this {
    this.setFailure = error;
    return this;
  }

  async getSystem(): Promise<number> {
    const failure = this.getFailure;
    this.getFailure = undefined;
    if (failure) throw failure;
    return this.system;
  }

  async setWindow(level: number): Promise<void> {
    const failure = this.setFailure;
    this.setFailure = undefined;
    if (failure) throw failure;
    this.sets.push(level);
  }
}
