export interface PhotoOptions {
  /** JPEG quality from 0 to 1 (1: full quality). */
  quality: number;
  /** Also return the photo's content as Base64 text (without a "data:" prefix). */
  base64: boolean;
}

export interface Photo {
  /** The photo's file address (a blob: or data: address in the browser). */
  uri: string;
  width: number;
  height: number;
  /** Present when asked for and the platform gave it. */
  base64?: string;
}

/** The system photo library and camera, one photo at a time, unedited. */
export interface PhotoSource {
  /** The chosen photo, or null when the user cancelled or it could not be had. Never throws. */
  pickFromLibrary(options: PhotoOptions): Promise<Photo | null>;
  /** A photo from the system camera, or null when cancelled or refused. Never throws. */
  takeWithCamera(options: PhotoOptions): Promise<Photo | null>;
}
