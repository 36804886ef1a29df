import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPicture, CameraViewComponent, CameraViewProps, DetectedFace } from './types';

/**
 * Stands in for the camera view in tests: `Component` draws an empty view and keeps the props it
 * was last drawn with. A test emits face events with `faces`, decides what the next shots give
 * with `nextPicture`/`failNext`, and reads `shots`.
 */
export class FakeCamera {
  props: CameraViewProps | undefined;
  /** How many times `takePicture` was called. */
  shots = 0;
  private outcome: () => Promise<CameraPicture> = async () => ({
    uri: 'file:///camera/photo.jpg',
    width: 1080,
    height: 1440,
  });
  readonly Component: CameraViewComponent = fakeComponent(this);

  /** Plays the detector: reports these faces (boxes given as width x height in layout units). */
  faces(...sizes: { width: number; height: number }[]): void {
    if (!this.props) throw new Error('the camera view is not drawn');
    const faces: DetectedFace[] = sizes.map((size) => ({
      bounds: { origin: { x: 0, y: 0 }, size },
    }));
    this.props.onFacesDetected?.(faces);
  }

  /** The picture the next shots give. */
  nextPicture(picture: CameraPicture): void {
    this.outcome = async () => picture;
  }

  /** The next shots fail with this error. */
  failNext(error: Error = new Error('camera failed')): void {
    this.outcome = async () => {
      throw error;
    };
  }

  /** The next shots wait until the returned function is called with a picture or an error. */
  holdNext(): (result: CameraPicture | Error) => void {
    let settle: (result: CameraPicture | Error) => void = () => {};
    const pending = new Promise<CameraPicture>((resolve, reject) => {
      settle = (result) => (result instanceof Error ? reject(result) : resolve(result));
    });
    this.outcome = () => pending;
    return settle;
  }

  take(): Promise<CameraPicture> {
    this.shots += 1;
    return this.outcome();
  }
}

function fakeComponent(owner: FakeCamera): CameraViewComponent {
  return function FakeCameraView(props: CameraViewProps) {
    owner.props = props;
    useImperativeHandle(props.ref, () => ({ takePicture: () => owner.take() }), []);
    return <View testID="camera-view" style={props.style} />;
  };
}
