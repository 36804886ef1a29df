import { fitInBox } from './fit';
import type { ImageResizer, ResizedImage, ResizeOptions } from './types';

/**
 * Records every resize and answers with `resized-N.jpg` sized by the box rule, from the source
 * size given to `sourceSize` (1200 x 1600 unless set). `failNext` makes the next call reject.
 */
export class FakeResizer implements ImageResizer {
  readonly calls: { uri: string; options: ResizeOptions }[] = [];
  source = { width: 1200, height: 1600 };
  private failure: Error | undefined;

  sourceSize(width: number, height: number): this {
    this.source = { width, height };
    return this;
  }

  failNext(error: Error = new Error('resize failed')): this {
    this.failure = error;
    return this;
  }

  async resize(uri: string, options: ResizeOptions): Promise<ResizedImage> {
    this.calls.push({ uri, options });
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    const size = fitInBox(this.source, options.maxWidth, options.maxHeight);
    return { uri: `file:///cache/resized-${this.calls.length}.jpg`, ...size };
  }
}
