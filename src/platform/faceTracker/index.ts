// The face tracker in the page: finds one face and its lips in a video frame or a still picture.
// `faceTrackerSlot.get()` is a loader (null where no tracker runs: the phones keep their native
// face events for now). `liveFaceSlot.get()` is the overlay a camera preview draws over the
// camera view: face box, hint, shutter verdict and, when asked, the lip tint.
// `lipPreviewSlot.get()` paints a lip colour on a still photo, which `LipPreviewView` shows. The tracker's code and models
// load only when one of these is first used, never at start.
// Tests: `liveFaceSlot.use(new FakeLiveFace().Component)`, `lipPreviewSlot.use(new FakeLipPreview())`.
import { slot } from '../registry';
import { LiveFace } from './LiveFace';
import { lipPreview } from './lipPreview';
import type { LipPreviewPainter, LiveFaceComponent } from './types';

export type {
  FaceTracker,
  FrameSource,
  PaintedPreview,
  LipPreviewPainter,
  LipPreviewViewProps,
  LiveFaceComponent,
  LiveFaceProps,
  TrackedFace,
  TrackerLoader,
} from './types';
export { FakeLiveFace, FakeLipPreview } from './fake';
export { faceTrackerSlot } from './trackerSlot';
export { LipPreviewView } from './LipPreviewView';

export const liveFaceSlot = slot<LiveFaceComponent>(() => LiveFace);
export const lipPreviewSlot = slot<LipPreviewPainter>(() => lipPreview);
