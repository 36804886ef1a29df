export interface ResizeOptions {
  /** The box the picture must fit in, keeping its aspect ratio; a smaller picture is not enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** Flips the picture left to right (a front-camera shot, kept as the preview showed it). */
  mirror?: boolean;
}

export interface ResizedImage {
  /** The new JPEG file's address. */
  uri: string;
  width: number;
  height: number;
}

export interface ImageResizer {
  /** Writes a JPEG copy of the picture at `uri` scaled into the box. Rejects when it cannot. */
  resize(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}
