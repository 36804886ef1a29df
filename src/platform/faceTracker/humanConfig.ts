// The face library's settings for the live tracker, with every file under `base` (this site's
// face folder): its face detector and face-mesh models on the WebAssembly backend, nothing else.
/** A change threshold no frame reaches: the face region is carried from frame to frame. */
export const LIVE_CACHE = 1e9;

export const humanConfig = (base: string) => ({
  backend: 'wasm',
  wasmPath: `${base}wasm/`,
  modelBasePath: `${base}models/`,
  debug: false,
  // Live frames may reuse the previous frame's face region however much they changed (the
  // library's own change test would rerun the detector on every moving frame); the worker sets
  // it to 0 for a still picture, which is always searched afresh.
  cacheSensitivity: LIVE_CACHE,
  filter: { enabled: false },
  face: {
    enabled: true,
    // The detector runs when the face is lost and at most every 99 frames or 2.5 s otherwise;
    // between runs the mesh follows the face from its previous box.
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
