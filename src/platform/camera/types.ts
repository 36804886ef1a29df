import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

/** A face seen by the camera; its box is in layout units, the same units as the window size. */
export interface DetectedFace {
  bounds: {
    origin: { x: number; y: number };
    size: { width: number; height: number };
  };
}

/** A photo written to a file by the camera view. */
export interface CameraPicture {
  uri: string;
  width: number;
  height: number;
}

export interface CameraHandle {
  /** Takes one photo with the view's default capture settings (flash off, no sound). */
  takePicture(): Promise<CameraPicture>;
}

export interface CameraViewProps {
  facing: CameraFacing;
  /**
   * Faces seen in the preview, called again whenever they change. Only some platforms detect
   * faces (Android); elsewhere it is never called.
   */
  onFacesDetected?: (faces: DetectedFace[]) => void;
  style?: StyleProp<ViewStyle>;
  /** Holds the handle only while the camera can take a picture (permission given, a device). */
  ref?: Ref<CameraHandle | null>;
}

export type CameraViewComponent = ComponentType<CameraViewProps>;
