// The browser tracker (loaded as a chunk of its own by tracker.web.ts): the face library's browser build with its face detector and face-mesh
// models on the WebAssembly backend. Every file comes from this site's /face/ folder (copied out
// of node_modules at build time); nothing is fetched from elsewhere. Loaded on first use only.
import type { FaceTracker, FrameSource, TrackedFace } from './types';

type Point3 = number[];
interface HumanFace {
  box: [number, number, number, number];
  annotations: Record<string, Point3[]>;
}
interface HumanInstance {
  load(): Promise<void>;
  detect(input: FrameSource): Promise<{ face: HumanFace[] }>;
  tf: { ready(): Promise<void> };
}

// A module the bundler must not follow: it is this site's static file, imported at run time.
const importAtRunTime = new Function('url', 'return import(url)') as (
  url: string,
) => Promise<{ Human: new (config: object) => HumanInstance }>;

const folder = () => new URL('/face/', globalThis.location.href).href;

const config = (base: string) => ({
  backend: 'wasm',
  wasmPath: `${base}wasm/`,
  modelBasePath: `${base}models/`,
  debug: false,
  // Every frame is looked at afresh (no result reuse for frames that look alike).
  cacheSensitivity: 0,
  filter: { enabled: false },
  face: {
    enabled: true,
    // The detector runs now and then; between runs the mesh follows the face by itself.
    detector: { maxDetected: 1, rotation: false, return: false, skipFrames: 99, skipTime: 2500 },
    mesh: { enabled: true },
    iris: { enabled: false },
    description: { enabled: false },
    emotion: { enabled: false },
    antispoof: { enabled: false },
    liveness: { enabled: false },
    attention: { enabled: false },
  },
  body: { enabled: false },
  hand: { enabled: false },
  object: { enabled: false },
  gesture: { enabled: false },
  segmentation: { enabled: false },
});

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

export const loadHumanTracker = (): Promise<FaceTracker> => {
  if (!loading) {
    loading = (async () => {
      const base = folder();
      const { Human } = await importAtRunTime(`${base}human.esm.js`);
      const human = new Human(config(base));
      await human.load();
      await human.tf.ready();
      // One detection at a time: the backend is not re-entrant.
      let queue: Promise<unknown> = Promise.resolve();
      const track = (source: FrameSource) => {
        const run = queue.then(async () => {
          const result = await human.detect(source);
          const face = result.face[0];
          return face ? toTrackedFace(face) : null;
        });
        queue = run.catch(() => null);
        return run;
      };
      return { track };
    })();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
};
