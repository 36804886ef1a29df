// What the make-up camera and the hair screen share: the face-size check, turning a picture file
// into size-limited Base64 JPEG text, and their notices.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { files } from '../platform/files';
import { resizer, type ResizeOptions } from '../platform/imageResize';
import type { DetectedFace } from '../platform/camera/types';

export const cameraTexts = {
  faceTooSmall:
    'Vui lòng chụp ảnh chân dung với khuôn mặt đặt gần máy quay hơn để có được kết quả chính xác nhất',
  noCamera: 'Không khởi động được camera',
  captureFailed: 'Không chụp được ảnh, vui lòng thử lại',
  photoFailed: 'Không xử lý được ảnh, vui lòng chọn hoặc chụp lại',
} as const;

/** Per cent of the reference area that a face must exceed to be close enough. */
export const FACE_PERCENT = 20;

/**
 * Whether the first face covers more than `percent` per cent of `referenceArea` (layout units);
 * null for an event without a face, which changes nothing.
 */
export function faceCoversEnough(
  faces: readonly DetectedFace[],
  referenceArea: number,
  percent = FACE_PERCENT,
): boolean | null {
  const face = faces[0];
  if (!face) return null;
  const { width, height } = face.bounds.size;
  // Compared without dividing, so that exactly `percent` never passes through rounding.
  return width * height * 100 > percent * referenceArea;
}

/**
 * The face-close-enough flag of a camera screen. Only Android reports faces: elsewhere the flag
 * stays on and no handler is given to the camera view. `referenceArea` may change (the hair
 * screen measures its content); each event is checked against the latest value.
 */
export function useFaceCheck(referenceArea: number) {
  const android = Platform.OS === 'android';
  const [close, setClose] = useState(!android);
  const reference = useRef(referenceArea);
  useEffect(() => {
    reference.current = referenceArea;
  }, [referenceArea]);
  const onFaces = useCallback((faces: DetectedFace[]) => {
    const covers = faceCoversEnough(faces, reference.current);
    if (covers !== null) setClose(covers);
  }, []);
  return { close, onFacesDetected: android ? onFaces : undefined };
}

/** The box a photo is scaled into before it is sent (the cameras' own picture size). */
export const PHOTO_BOX = { maxWidth: 1600, maxHeight: 2133 } as const;

/**
 * Scales the picture at `uri` into the box as JPEG and gives its content as Base64 text. The
 * scaled copy is removed once read (or not), so no copy of the face is left behind.
 */
export async function preparePhoto(uri: string, box: ResizeOptions): Promise<string> {
  const resized = await resizer().resize(uri, box);
  try {
    return await files().readBase64(resized.uri);
  } finally {
    await files().removeTemporary(resized.uri);
  }
}

/**
 * `preparePhoto` for a picture used once (a camera shot, the picker's copy of a library photo):
 * the picture's own temporary file goes as well, whatever the outcome.
 */
export async function preparePhotoOnce(uri: string, box: ResizeOptions): Promise<string> {
  try {
    return await preparePhoto(uri, box);
  } finally {
    await files().removeTemporary(uri);
  }
}
