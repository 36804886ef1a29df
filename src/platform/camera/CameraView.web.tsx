import { CameraView as ExpoCameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PermissionNotice } from './PermissionNotice';
import type { CameraHandle, CameraViewProps } from './types';

/**
 * The browser camera through expo-camera (getUserMedia). Browsers give no face events, so
 * `onFacesDetected` is never called here. A photo is a data: address.
 */
export function CameraView({ facing, style, ref }: CameraViewProps) {
  const [permission, ask] = useCameraPermissions();
  const camera = useRef<ExpoCameraView>(null);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void ask();
  }, [permission, ask]);

  // No handle until the camera may be used: the screens then say it did not start.
  const usable = permission?.granted === true;
  useImperativeHandle<CameraHandle | null, CameraHandle | null>(
    ref,
    () =>
      usable
        ? {
            takePicture: async () => {
              const view = camera.current;
              if (!view) throw new Error('the camera is not ready');
              const picture = await view
                .takePictureAsync({ shutterSound: false })
                .catch((error: unknown) => {
                  const frame = frameOfLiveVideo();
                  if (!frame) throw error;
                  return frame;
                });
              if (!picture?.uri) throw new Error('the camera gave no picture');
              return { uri: picture.uri, width: picture.width, height: picture.height };
            },
          }
        : null,
    [usable],
  );

  if (!permission) return <View style={[styles.black, style]} />;
  if (!permission.granted) return <PermissionNotice style={style} onAsk={() => void ask()} />;
  return (
    <ExpoCameraView
      ref={camera}
      style={[styles.black, style]}
      facing={facing}
      flash="off"
      animateShutter={false}
      mirror={false}
    />
  );
}

/**
 * The current frame of the camera's video as a JPEG data: address. expo-camera takes a picture
 * only once the video reports that it has enough data for steady play, which WebKit's live
 * camera video may never report while it shows frames all along; a frame shown is a picture.
 */
function frameOfLiveVideo(): { uri: string; width: number; height: number } | null {
  const video = Array.from(document.querySelectorAll('video')).find(
    (v) =>
      v.srcObject instanceof MediaStream && v.readyState >= v.HAVE_CURRENT_DATA && v.videoWidth > 0,
  );
  if (!video) return null;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  return { uri: canvas.toDataURL('image/jpeg', 0.92), width: canvas.width, height: canvas.height };
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000' } });
