import type { FileReaderService } from './types';

/**
 * Files held in memory: `put(path, base64)`; reading any other path rejects, unless `readAs`
 * gives every path's content. A removed file can no longer be read; `removed` lists what was
 * removed, `removedAll` counts the sweeps.
 */
export class FakeFiles implements FileReaderService {
  constructor(private readonly readAs?: (path: string) => string) {}

  readonly reads: string[] = [];
  readonly removed: string[] = [];
  removedAll = 0;
  private readonly content = new Map<string, string>();

  put(path: string, base64: string): this {
    this.content.set(path, base64);
    return this;
  }

  /** Whether `path` is still held (neither removed nor swept). */
  holds(path: string): boolean {
    return this.content.has(path);
  }

  async readBase64(path: string): Promise<string> {
    this.reads.push(path);
    const gone = this.removed.includes(path);
    const text = this.content.get(path) ?? (gone ? undefined : this.readAs?.(path));
    if (text === undefined) throw new Error(`no such file: ${path}`);
    return text;
  }

  async removeTemporary(path: string): Promise<void> {
    this.removed.push(path);
    this.content.delete(path);
  }

  async removeAllTemporary(): Promise<void> {
    this.removedAll += 1;
    this.content.clear();
  }
}
