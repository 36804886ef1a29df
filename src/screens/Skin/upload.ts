import { PHOTO_BOX } from '../../components/cameraScreen';
import { UNKNOWN_ERROR } from '../../core/messages';

/** The path given to the file reader: the photo address without its first "file://". */
export const uploadPath = (address: string) => address.replace('file://', '');

/** The reader's own failure message, or the general error text when it has none. */
export function readFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message !== '' ? message : UNKNOWN_ERROR;
}

/**
 * What the notice says for a value of `skin.errSkin`: nothing while it is empty, the text the
 * service sent, or the general error text for a failure that carries no text, so the busy
 * overlay never stays up.
 */
export function analysisNotice(error: unknown): string | null {
  if (error === null || error === undefined || error === '') return null;
  return typeof error === 'string' ? error : UNKNOWN_ERROR;
}

/** JPEG quality of a library photo scaled down for the analysis: close to the original. */
export const UPLOAD_QUALITY = 90;

/** Whether a photo is larger than the box it is sent in (so it is scaled down first). */
export function outsideBox(size: { width: number; height: number }): boolean {
  return size.width > PHOTO_BOX.maxWidth || size.height > PHOTO_BOX.maxHeight;
}
