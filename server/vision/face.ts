// Face finding with @vladmandic/human on the WebAssembly backend. The models and the wasm binaries
// ship inside node_modules; nothing is fetched from the network. The library is loaded once per
// process and shared by every caller.
import fs from 'node:fs';
import path from 'node:path';

import type { RgbImage } from './image';

export type Point = [number, number];

export interface FaceLandmarks {
  /** Face box in photo pixels: left, top, width, height. */
  box: [number, number, number, number];
  /** The 478 mesh points (468 face points and the two irises), in photo pixels. */
  mesh: Point[];
  /** Named contours of the mesh (silhouette, lips, eyes, brows...), in photo pixels. */
  annotations: Record<string, Point[]>;
  /** The model's age estimate in years, when it gave one. */
  age: number | null;
  score: number;
}

type HumanInstance = any;

/** Root folder of an installed package (some export maps hide their package.json). */
function packageDir(name: string): string {
  let dir = path.dirname(require.resolve(name, { paths: [process.cwd(), __dirname] }));
  while (
    !fs.existsSync(path.join(dir, 'package.json')) ||
    !dir.endsWith(path.join(...name.split('/')))
  ) {
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error(`package folder of ${name} not found`);
    dir = parent;
  }
  return dir;
}

const MODEL_SCHEME = 'file://';

// Human reads its models through TensorFlow.js's loader, which in Node knows only http(s). This
// router answers file:// addresses from the disk.
function fileModelRouter(url: string | string[]) {
  const address = Array.isArray(url) ? url[0] : url;
  if (typeof address !== 'string' || !address.startsWith(MODEL_SCHEME)) return null;
  return {
    load: async () => {
      const file = new URL(address).pathname;
      const manifest = JSON.parse(await fs.promises.readFile(file, 'utf8'));
      const dir = path.dirname(file);
      const weightSpecs: unknown[] = [];
      const parts: Buffer[] = [];
      for (const group of manifest.weightsManifest ?? []) {
        weightSpecs.push(...group.weights);
        for (const part of group.paths)
          parts.push(await fs.promises.readFile(path.join(dir, part)));
      }
      const weights = Buffer.concat(parts);
      return {
        modelTopology: manifest.modelTopology,
        format: manifest.format,
        generatedBy: manifest.generatedBy,
        convertedBy: manifest.convertedBy,
        signature: manifest.signature,
        userDefinedMetadata: manifest.userDefinedMetadata,
        weightSpecs,
        weightData: weights.buffer.slice(
          weights.byteOffset,
          weights.byteOffset + weights.byteLength,
        ),
      };
    },
  };
}

let loading: Promise<HumanInstance> | null = null;

/** The shared, loaded face finder. */
export function faceFinder(): Promise<HumanInstance> {
  if (!loading) {
    loading = (async () => {
      const humanDir = packageDir('@vladmandic/human');
      // The package's export map points Node at the tfjs-node build; the wasm build is required by path.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Human } = require(path.join(humanDir, 'dist', 'human.node-wasm.js'));
      const wasmDir = path.join(packageDir('@tensorflow/tfjs-backend-wasm'), 'dist') + path.sep;
      const human = new Human({
        backend: 'wasm',
        wasmPath: wasmDir,
        modelBasePath: MODEL_SCHEME + path.join(humanDir, 'models') + '/',
        debug: false,
        cacheSensitivity: 0,
        face: {
          enabled: true,
          detector: { maxDetected: 4, rotation: true, minConfidence: 0.5, return: false },
          mesh: { enabled: true },
          iris: { enabled: true },
          description: { enabled: true },
          emotion: { enabled: false },
          antispoof: { enabled: false },
          liveness: { enabled: false },
        },
        body: { enabled: false },
        hand: { enabled: false },
        object: { enabled: false },
        gesture: { enabled: false },
        segmentation: { enabled: false },
      });
      human.tf.io.registerLoadRouter(fileModelRouter);
      await human.load();
      await human.tf.ready();
      return human;
    })();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Largest side the detector looks at; landmarks are scaled back to the photo. */
const DETECT_SIDE = 1024;

/**
 * Finds the faces of a photo, largest first. The photo is scaled down for the detector, so the
 * cost does not grow with the camera's resolution.
 */
export async function findFaces(image: RgbImage): Promise<FaceLandmarks[]> {
  const human = await faceFinder();
  const factor = Math.min(1, DETECT_SIDE / Math.max(image.width, image.height));
  const small = factor < 1 ? shrink(image, factor) : image;
  const tf = human.tf;
  const tensor = tf.tensor4d(small.data, [1, small.height, small.width, 3], 'int32');
  let result: any;
  try {
    result = await human.detect(tensor);
  } finally {
    tensor.dispose();
  }
  const back = 1 / factor;
  const point = (p: number[]): Point => [p[0] * back, p[1] * back];
  const faces: FaceLandmarks[] = (result?.face ?? [])
    .filter((face: any) => Array.isArray(face.mesh) && face.mesh.length >= 468)
    .map((face: any) => {
      const annotations: Record<string, Point[]> = {};
      for (const [name, points] of Object.entries(face.annotations ?? {})) {
        annotations[name] = (points as number[][]).map(point);
      }
      return {
        box: face.box.map((v: number) => v * back) as [number, number, number, number],
        mesh: face.mesh.map(point),
        annotations,
        age: typeof face.age === 'number' && Number.isFinite(face.age) ? face.age : null,
        score: face.score ?? 0,
      };
    });
  return faces.sort((a, b) => b.box[2] * b.box[3] - a.box[2] * a.box[3]);
}

function shrink(image: RgbImage, factor: number): RgbImage {
  const width = Math.max(1, Math.round(image.width * factor));
  const height = Math.max(1, Math.round(image.height * factor));
  const data = new Uint8Array(width * height * 3);
  // Box average over the source pixels of each target pixel keeps small faces detectable.
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      let r = 0;
      let g = 0;
      let b = 0;
      let n = 0;
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * image.width + xx) * 3;
          r += image.data[i];
          g += image.data[i + 1];
          b += image.data[i + 2];
          n++;
        }
      }
      const o = (y * width + x) * 3;
      data[o] = r / n;
      data[o + 1] = g / n;
      data[o + 2] = b / n;
    }
  }
  return { data, width, height };
}
