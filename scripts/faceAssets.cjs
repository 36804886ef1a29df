// The in-page face tracker's files, copied from node_modules into public/face/ (ignored by git)
// so that the web export and the dev server serve them from this origin: the face library's
// browser build, the worker that runs it, its two face models and the TensorFlow.js WebAssembly binaries. The app loads
// them only when a camera or try-on screen opens.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const human = path.join(root, 'node_modules', '@vladmandic', 'human');
const wasm = path.join(root, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist');

const FILES = [
  [path.join(human, 'dist', 'human.esm.js'), 'human.esm.js'],
  [
    path.join(root, 'src', 'platform', 'faceTracker', 'worker', 'tracker.worker.js'),
    'tracker.worker.js',
  ],
  ...['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin'].map((name) => [
    path.join(human, 'models', name),
    path.join('models', name),
  ]),
  ...['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm'].map((name) => [
    path.join(wasm, name),
    path.join('wasm', name),
  ]),
];

/** Copies the files whose copy is missing or older; gives the folder. */
function copyFaceAssets(target = path.join(root, 'public', 'face')) {
  for (const [from, to] of FILES) {
    const dest = path.join(target, to);
    const source = fs.statSync(from);
    const present = fs.existsSync(dest) && fs.statSync(dest);
    if (present && present.size === source.size && present.mtimeMs >= source.mtimeMs) continue;
    fs.mkdirSync(path.dirname(dest), { recursive: true });
    fs.copyFileSync(from, dest);
  }
  return target;
}

module.exports = { copyFaceAssets, FACE_FILES: FILES.map(([, to]) => to) };
