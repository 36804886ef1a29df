import { type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import type { CameraOutput, CameraRef } from 'react-native-vision-camera';
import {
  createFaceDetectorOutput,
  type Face,
  transformFacesToPreviewCoordinates,
} from 'react-native-vision-camera-face-detector';

import type { FaceReport } from './faceOutput';
import type { CameraFacing, DetectedFace } from './types';

/**
 * An ML Kit face-detector output for the camera session, made once per facing (a new output
 * would reconfigure the session). Boxes come in camera coordinates and are turned into the
 * preview's layout coordinates through the camera view before they are reported.
 */
export function useFaceOutput(
  facing: CameraFacing,
  camera: RefObject<CameraRef | null>,
  onFacesDetected: FaceReport | undefined,
): CameraOutput | undefined {
  const latest = useRef(onFacesDetected);
  useLayoutEffect(() => {
    latest.current = onFacesDetected;
  });
  return useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the detector calls back from the camera, never during render
      createFaceDetectorOutput({
        cameraFacing: facing,
        performanceMode: 'fast',
        autoMode: true,
        mirrorMode: 'auto',
        onFacesDetected: (faces: Face[]) => {
          const view = camera.current;
          if (!latest.current || !view?.preview) return;
          const shown = faces.length ? transformFacesToPreviewCoordinates(faces, view) : faces;
          latest.current(shown.map(toDetectedFace));
        },
        onError: () => {},
      }),
    [facing, camera],
  );
}

function toDetectedFace({ bounds }: Face): DetectedFace {
  return {
    bounds: {
      origin: { x: bounds.x, y: bounds.y },
      size: { width: bounds.width, height: bounds.height },
    },
  };
}
