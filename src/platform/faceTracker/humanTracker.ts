// The browser tracker (a chunk of its own, loaded by tracker.web.ts): the face library's browser
// build with its face detector and face-mesh models on the WebAssembly backend, run in a module
// worker (worker/tracker.worker.js). Every file comes from this site's /face/ folder (copied out
// of node_modules at build time); nothing is fetched from elsewhere. Loaded on first use only.
import { humanConfig } from './humanConfig';
import { noteDetect } from './liveStats';
import type { FaceTracker, FrameSource, TrackedFace } from './types';

type Point3 = number[];
interface HumanFace {
  box: [number, number, number, number];
  annotations: Record<string, Point3[]>;
}

const folder = () => new URL('/face/', globalThis.location.href).href;

const xy = (p: Point3) => ({ x: p[0], y: p[1] });
const ring = (upper: Point3[] = [], lower: Point3[] = []) =>
  [...upper, ...[...lower].reverse()].map(xy);

export function toTrackedFace(face: HumanFace): TrackedFace {
  const [x, y, width, height] = face.box;
  const a = face.annotations;
  return {
    box: { x, y, width, height },
    lips: {
      outer: ring(a.lipsUpperOuter, a.lipsLowerOuter),
      inner: ring(a.lipsUpperInner, a.lipsLowerInner),
    },
  };
}

let loading: Promise<FaceTracker> | null = null;

type Answer =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'face'; id: number; face: HumanFace | null; ms: number };

/** The library in a module worker, so that detection never holds up the page's painting. */
export const loadHumanTracker = (): Promise<FaceTracker> => {
  if (!loading) {
    loading = new Promise<FaceTracker>((resolve, reject) => {
      const base = folder();
      const worker = new Worker(`${base}tracker.worker.js`, { type: 'module' });
      const waiting = new Map<number, (face: TrackedFace | null) => void>();
      let next = 0;
      const track = async (source: FrameSource) => {
        const image = await createImageBitmap(source);
        const id = ++next;
        return new Promise<TrackedFace | null>((answer) => {
          waiting.set(id, answer);
          worker.postMessage({ type: 'track', id, image }, [image]);
        });
      };
      worker.onmessage = ({ data }: MessageEvent<Answer>) => {
        if (data.type === 'ready') resolve({ track });
        else if (data.type === 'failed') reject(new Error(data.message));
        else {
          noteDetect(data.ms);
          waiting.get(data.id)?.(data.face ? toTrackedFace(data.face) : null);
          waiting.delete(data.id);
        }
      };
      worker.onerror = (event) => {
        reject(new Error(event.message || 'the face worker failed'));
        for (const answer of waiting.values()) answer(null);
        waiting.clear();
      };
      worker.postMessage({ type: 'init', config: humanConfig(base) });
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
};
