// The face tracker's worker alone, in Chromium, on the moving face (bench/movingFace.ts): each
// way of running it that was weighed, frame after frame as the live preview feeds it, with the
// step time, the updates a second it allows and the lip-centre error against the known path.
// The files come from public/face/ (copied from node_modules as for a build) on a static server
// of its own on 127.0.0.1:5070; run it in a network namespace like the other browser benchmarks.
import { createServer, type Server } from 'node:http';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { lipError, type LipRing, summarise } from './lipError';
import { HEIGHT, movingFace, WIDTH } from './movingFace';

const PORT = 5070;
const root = path.join(__dirname, '..');

interface Candidate {
  name: string;
  /** Settings for the worker's `init` (merged into the app's own). */
  config: Record<string, unknown>;
  /** Frame side handed to the worker (the frame is scaled down to it). */
  width?: number;
  isolated?: boolean;
}

function serve(frames: Buffer[], isolated: () => boolean): Promise<Server> {
  const face = path.join(root, 'public', 'face');
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${PORT}`);
    const headers: Record<string, string> = isolated()
      ? {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        }
      : {};
    const frame = /^\/frame-(\d+)\.png$/.exec(url.pathname);
    if (frame) {
      res.writeHead(200, { ...headers, 'content-type': 'image/png' });
      return res.end(frames[Number(frame[1])]);
    }
    if (url.pathname.startsWith('/face/')) {
      const file = path.join(face, url.pathname.slice('/face/'.length));
      if (file.startsWith(face) && existsSync(file)) {
        const type = file.endsWith('.js')
          ? 'text/javascript'
          : file.endsWith('.wasm')
            ? 'application/wasm'
            : 'application/octet-stream';
        res.writeHead(200, { ...headers, 'content-type': type });
        return res.end(readFileSync(file));
      }
      res.writeHead(404);
      return res.end();
    }
    res.writeHead(200, { ...headers, 'content-type': 'text/html' });
    res.end('<!doctype html><title>tracker</title>');
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

/** In the page: the worker fed every frame in turn (twice round, the first to warm up). */
async function drive({
  frames,
  config,
  width,
}: {
  frames: number;
  config: Record<string, unknown>;
  width: number;
}) {
  const images: ImageBitmap[] = [];
  for (let i = 0; i < frames; i++) {
    const blob = await (await fetch(`/frame-${i}.png`)).blob();
    images.push(await createImageBitmap(blob));
  }
  const worker = new Worker('/face/tracker.worker.js', { type: 'module' });
  const answers: ((data: any) => void)[] = [];
  worker.onmessage = ({ data }) => answers.shift()?.(data);
  const ask = (message: any, transfer: Transferable[] = []) =>
    new Promise<any>((resolve) => {
      answers.push(resolve);
      worker.postMessage(message, transfer);
    });
  const loadStarted = performance.now();
  const ready = await ask({ type: 'init', config });
  const loadMs = performance.now() - loadStarted;
  if (ready.type !== 'ready') return { error: String(ready.message), loadMs, rows: [] };
  const rows: { frame: number; ms: number; wait: number; lips: any }[] = [];
  const k = width / images[0].width;
  for (let round = 0; round < 2; round++)
    for (let i = 0; i < frames; i++) {
      const started = performance.now();
      const image = await createImageBitmap(images[i], {
        resizeWidth: width,
        resizeHeight: Math.round(images[i].height * k),
        resizeQuality: 'medium',
      });
      const answer = await ask({ type: 'track', id: i, image, still: false }, [image]);
      const wait = performance.now() - started;
      if (round === 1) {
        const a = answer.face?.annotations;
        const scale = (ring: number[][] = []) => ring.map(([x, y]) => [x / k, y / k]);
        rows.push({
          frame: i,
          ms: answer.ms,
          wait,
          lips: a ? { upper: scale(a.lipsUpperOuter), lower: scale(a.lipsLowerOuter) } : null,
        });
      }
    }
  worker.terminate();
  return { error: null, loadMs, rows, isolated: globalThis.crossOriginIsolated };
}

const ringOf = (lips: { upper: number[][]; lower: number[][] } | null): LipRing | null =>
  lips ? [...lips.upper, ...lips.lower].map(([x, y]) => ({ x, y })) : null;

export async function run(): Promise<void> {
  const { launch } = await import('../e2e/lib.mjs');
  const { facePhoto } = await import('../e2e/photos.mjs');
  const { copyFaceAssets } = await import('../scripts/faceAssets.cjs');
  const folder = copyFaceAssets();
  // the threaded WebAssembly build is weighed here but not shipped
  const wasm = path.dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json'));
  copyFileSync(
    path.join(wasm, 'dist', 'tfjs-backend-wasm-threaded-simd.wasm'),
    path.join(folder, 'wasm', 'tfjs-backend-wasm-threaded-simd.wasm'),
  );
  const face = await movingFace(await facePhoto());
  const png = await Promise.all(
    face.rgb.map((rgb) =>
      sharp(rgb, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
        .png()
        .toBuffer(),
    ),
  );
  const { candidates, reference } = await import('./trackerCandidates');
  let isolated = false;
  const server = await serve(png, () => isolated);
  const browser = await launch();
  try {
    const page = await browser.newPage();
    // functions handed to the page are compiled by tsx, which names arrows through __name
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const ref = await reference(page);
    console.log(
      `moving face: ${face.frames} frames 640 × 480; reference lip centre from the unmoved portrait, mouth ${ref.mouth.toFixed(0)} px wide`,
    );
    for (const c of candidates as Candidate[]) {
      isolated = Boolean(c.isolated);
      await page.goto(`http://127.0.0.1:${PORT}/`);
      const out = await page.evaluate(drive, {
        frames: face.frames,
        config: c.config,
        width: c.width ?? WIDTH,
      });
      const load = loadavg()[0].toFixed(1);
      if (out.error) {
        console.log(`${c.name.padEnd(48)} failed: ${out.error} (load ${load})`);
        continue;
      }
      const errors = out.rows.map((r) => lipError(ringOf(r.lips), face, r.frame, ref));
      const s = summarise(errors);
      const step = [...out.rows.map((r) => r.ms)].sort((a, b) => a - b);
      const wait = [...out.rows.map((r) => r.wait)].sort((a, b) => a - b);
      const med = (v: number[]) => v[v.length >> 1];
      console.log(
        `${c.name.padEnd(48)} step ${med(step).toFixed(1).padStart(5)} ms, round trip ${med(wait).toFixed(1).padStart(5)} ms (${(1000 / med(wait)).toFixed(0)}/s), lip error median ${s.median} p95 ${s.p95} of mouth width, lost ${s.lost}/${errors.length}${out.isolated ? ', isolated' : ''}, load ${out.loadMs.toFixed(0)} ms; load average ${load}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}
