import type { FileReaderService } from './types';

/** Files held in memory: `put(path, base64)`; reading any other path rejects. */
export class FakeFiles implements FileReaderService {
  readonly reads: string[] = [];
  private readonly content = new Map<string, string>();

  put(path: string, base64: string): this {
    this.content.set(path, base64);
    return this;
  }

  async readBase64(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.content.get(path);
    if (text === undefined) throw new Error(`no such file: ${path}`);
    return text;
  }
}
