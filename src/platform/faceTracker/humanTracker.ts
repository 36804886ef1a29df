// The browser tracker (a chunk of its own, loaded by tracker.web.ts): the face library's browser
// build with its face detector and face-mesh models on the WebAssembly backend, run in a module
// worker (worker/tracker.worker.js). Every file comes from this site's face folder (copied out
// of node_modules at build time); nothing is fetched from elsewhere. Loaded on first use only.
//
// A live video frame is handed over at most LIVE_WIDTH wide, and the worker follows the face
// from its previous position (the detector runs again only when the face is lost, or every few
// seconds). A 320-wide frame was faster still, but a small face's box came out loose enough to
// take in the background and misjudge the light.
import { boundsOf } from '../../core/faceGuidance';
import { humanConfig } from './humanConfig';
import { siteFolder } from './siteAddress';
import type { FaceTracker, FrameSource, TrackedFace } from './types';
import { sharedTracker, type TrackerWorker, type WorkerPlan } from './workerTracker';

type Point3 = number[];
interface HumanFace {
  box: [number, number, number, number];
  annotations: Record<string, Point3[]>;
}

/** Width of a live frame as the worker reads it. */
export const LIVE_WIDTH = 640;
/** Longest side of a still picture as the worker reads it (a phone photo is far larger). */
export const STILL_SIDE = 1280;

const ring = (k: number, upper: Point3[] = [], lower: Point3[] = []) =>
  [...upper, ...[...lower].reverse()].map((p) => ({ x: p[0] / k, y: p[1] / k }));

/** The library's face in the source's pixels, from its answer on a frame scaled by `k`. */
export function toTrackedFace(face: HumanFace, k = 1): TrackedFace {
  const [x, y, width, height] = face.box;
  const a = face.annotations;
  const outline = boundsOf(ring(k, a.silhouette));
  return {
    box: { x: x / k, y: y / k, width: width / k, height: height / k },
    ...(outline ? { outline } : {}),
    lips: {
      outer: ring(k, a.lipsUpperOuter, a.lipsLowerOuter),
      inner: ring(k, a.lipsUpperInner, a.lipsLowerInner),
    },
  };
}

const sizeOf = (source: FrameSource) =>
  source instanceof HTMLVideoElement
    ? { width: source.videoWidth, height: source.videoHeight }
    : source instanceof HTMLImageElement
      ? { width: source.naturalWidth, height: source.naturalHeight }
      : { width: source.width, height: source.height };

/** How much a source is scaled before it is handed over. */
export function scaleFor(source: FrameSource): number {
  const { width, height } = sizeOf(source);
  if (!width || !height) return 1;
  if (source instanceof HTMLVideoElement) return Math.min(1, LIVE_WIDTH / width);
  return Math.min(1, STILL_SIDE / Math.max(width, height));
}

async function bitmapOf(source: FrameSource, k: number): Promise<ImageBitmap> {
  if (k === 1) return createImageBitmap(source);
  const { width, height } = sizeOf(source);
  try {
    return await createImageBitmap(source, {
      resizeWidth: Math.round(width * k),
      resizeHeight: Math.round(height * k),
      resizeQuality: 'medium',
    });
  } catch {
    // a browser without resize options: the frame goes over at its own size
    return createImageBitmap(source);
  }
}

const plan = (base: string): WorkerPlan => {
  const scales = new WeakMap<FrameSource, number>();
  return {
    start: () =>
      new Worker(`${base}tracker.worker.js`, { type: 'module' }) as unknown as TrackerWorker,
    init: humanConfig(base),
    frame: async (source, id) => {
      let k = scaleFor(source);
      const image = await bitmapOf(source, k);
      k = image.width / (sizeOf(source).width || image.width);
      scales.set(source, k);
      const still = !(source instanceof HTMLVideoElement);
      return { message: { type: 'track', id, image, still }, transfer: [image] };
    },
    face: (answer, source) =>
      answer ? toTrackedFace(answer as HumanFace, scales.get(source) ?? 1) : null,
  };
};

let shared: (() => Promise<FaceTracker>) | null = null;

/** The library in a module worker, so that detection never holds up the page's painting. */
export const loadHumanTracker = (): Promise<FaceTracker> => {
  if (!shared) {
    const base = siteFolder('face', globalThis.location.href, process.env.EXPO_BASE_URL ?? '');
    // One line when a running tracker is ended by a fault; the guidance turns off with it.
    shared = sharedTracker(plan(base), (reason) => console.warn(reason));
  }
  return shared();
};
