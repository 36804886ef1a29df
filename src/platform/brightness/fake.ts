import type { BrightnessControl } from './types';

/**
 * Records the window levels set (`sets`) and the levels restores were given (`restored`), and
 * reads `system`. `failGet`/`failSet`/`failRestore` make the next read, set or restore reject.
 * `window` is the last level set, or undefined once restored.
 */
export class FakeBrightness implements BrightnessControl {
  system = 0.4;
  readonly sets: number[] = [];
  readonly restored: number[] = [];
  private getFailure: Error | undefined;
  private setFailure: Error | undefined;
  private restoreFailure: Error | undefined;
  private following = true;

  get window(): number | undefined {
    return this.following ? undefined : this.sets[this.sets.length - 1];
  }

  failRestore(error: Error = new Error('brightness restore failed')): this {
    this.restoreFailure = error;
    return this;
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
    this.following = false;
  }

  async restore(level: number): Promise<void> {
    const failure = this.restoreFailure;
    this.restoreFailure = undefined;
    if (failure) throw failure;
    this.restored.push(level);
    this.following = true;
  }
}
