import { Platform } from 'react-native';

import type { DetectedFace } from '../../platform/camera';

/**
 * Only Android reports faces; elsewhere (iOS, the browser) the check is skipped and every shot
 * is allowed.
 */
/** Per cent of the preview a face must exceed for a skin photo. */
export const SKIN_FACE_PERCENT = 50;

export const checksFaceSize = () => Platform.OS === 'android';

/**
 * The face-size check: whether the first face's box covers strictly more than half of the
 * preview (`windowWidth` wide, portrait 3 : 4). An event without a face gives undefined: the
 * last result stands.
 */
export function faceNearEnough(faces: DetectedFace[], windowWidth: number): boolean | undefined {
  const face = faces[0];
  if (!face) return undefined;
  const previewArea = windowWidth * ((windowWidth / 3) * 4);
  const faceArea = face.bounds.size.width * face.bounds.size.height;
  return faceArea / (previewArea / 100) > SKIN_FACE_PERCENT;
}
