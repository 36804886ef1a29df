import type { RefObject } from 'react';
import type { CameraOutput, CameraRef } from 'react-native-vision-camera';

import type { CameraFacing, DetectedFace } from './types';

export type FaceReport = (faces: DetectedFace[]) => void;

/** Face events are an Android feature of this app: elsewhere the session has no face output. */
export function useFaceOutput(
  _facing: CameraFacing,
  _camera: RefObject<CameraRef | null>,
  _onFacesDetected: FaceReport | undefined,
): CameraOutput | undefined {
  return undefined;
}
