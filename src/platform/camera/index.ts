// The live camera view. A camera screen draws `const Camera = cameraSlot.get()` as
// `<Camera ref={handle} facing="front" onFacesDetected={...} style={...} />` and takes a photo
// with `handle.current.takePicture()`, which gives `{ uri, width, height }` (flash off, no
// sound). The view asks for the camera permission itself and shows a notice while it is
// refused. Face events (boxes in layout units) come only on Android; the screens skip their
// face check elsewhere. Only camera screens import this module: the camera library is heavy.
// Tests: `const camera = new FakeCamera(); cameraSlot.use(camera.Component)`.
import { slot } from '../registry';
import { CameraView } from './CameraView';
import type { CameraViewComponent } from './types';

export type {
  CameraFacing,
  CameraHandle,
  CameraPicture,
  CameraViewComponent,
  CameraViewProps,
  DetectedFace,
} from './types';
export { FakeCamera } from './fake';

export const cameraSlot = slot<CameraViewComponent>(() => CameraView);
