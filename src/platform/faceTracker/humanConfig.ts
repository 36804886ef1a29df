// The face library's settings for the live tracker, with every file under `base` (this site's
// face folder): its face detector and face-mesh models on the WebAssembly backend, nothing else.
export const humanConfig = (base: string) => ({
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
