import type { Photo, PhotoOptions, PhotoSource } from './types';

type Call = { from: 'library' | 'camera'; options: PhotoOptions };

/**
 * Answers picks from a queue: `queue(photo)` for the next answer (null for a cancel); with an
 * empty queue every pick is cancelled. `calls` records what was asked.
 */
export class FakePhotos implements PhotoSource {
  readonly calls: Call[] = [];
  private answers: (Photo | null)[] = [];

  queue(...answers: (Photo | null)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickFromLibrary(options: PhotoOptions): Promise<Photo | null> {
    return this.answer('library', options);
  }

  async takeWithCamera(options: PhotoOptions): Promise<Photo | null> {
    return this.answer('camera', options);
  }

  private answer(from: Call['from'], options: PhotoOptions): Photo | null {
    this.calls.push({ from, options });
    return this.answers.shift() ?? null;
  }
}
