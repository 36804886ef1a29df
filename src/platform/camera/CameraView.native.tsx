import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Camera,
  type CameraRef,
  useCameraDevice,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';

import { useFaceOutput } from './faceOutput';
import { PermissionNotice } from './PermissionNotice';
import type { CameraHandle, CameraViewProps } from './types';

/**
 * The phone camera: react-native-vision-camera with a JPEG photo output, and on Android an
 * ML Kit face-detector output whose boxes are turned into preview (layout) coordinates.
 */
export function CameraView({ facing, onFacesDetected, style, ref }: CameraViewProps) {
  const permission = useCameraPermission();
  const device = useCameraDevice(facing);
  const photoOutput = usePhotoOutput({ containerFormat: 'jpeg' });
  const camera = useRef<CameraRef | null>(null);
  const faceOutput = useFaceOutput(facing, camera, onFacesDetected);

  const { hasPermission, canRequestPermission, requestPermission } = permission;
  useEffect(() => {
    if (!hasPermission && canRequestPermission) void requestPermission();
  }, [hasPermission, canRequestPermission, requestPermission]);

  // Without permission or a device there is no picture to take: no handle, so the screens say
  // the camera did not start instead of flashing for a shot that cannot come.
  const usable = hasPermission && device !== undefined;
  useImperativeHandle<CameraHandle | null, CameraHandle | null>(
    ref,
    () =>
      usable
        ? {
            takePicture: async () => {
              const photo = await photoOutput.capturePhoto(
                { flashMode: 'off', enableShutterSound: false },
                {},
              );
              try {
                const path = await photo.saveToTemporaryFileAsync();
                return { uri: `file://${path}`, width: photo.width, height: photo.height };
              } finally {
                photo.dispose();
              }
            },
          }
        : null,
    [usable, photoOutput],
  );

  if (!hasPermission) {
    return (
      <PermissionNotice
        style={style}
        onAsk={canRequestPermission ? () => void requestPermission() : undefined}
      />
    );
  }
  if (!device) return <View style={[styles.black, style]} />;
  return (
    <Camera
      ref={camera}
      style={[styles.black, style]}
      device={device}
      isActive
      mirrorMode="auto"
      outputs={faceOutput ? [photoOutput, faceOutput] : [photoOutput]}
    />
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000' } });
