// The ways of running the face worker weighed against each other by tracker.bench.ts.
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { humanConfig } from '../src/platform/faceTracker/humanConfig';
import { centreOf, type LipReference, widthOf } from './lipError';
import { HEIGHT, movingFace, STILL, WIDTH, type MovingFace } from './movingFace';

const base = 'http://127.0.0.1:5070/face/';
const app = humanConfig(base);
const withFace = (detector: Record<string, unknown>) => ({
  ...app.face,
  detector: { ...app.face.detector, ...detector },
});

export const candidates = [
  { name: 'app settings (no frame skip)', config: app },
  {
    name: 'skip allowed: detector only when lost / 99 frames',
    config: { ...app, cacheSensitivity: 1e9 },
  },
  {
    name: 'skip allowed, 320 × 240 frame',
    config: { ...app, cacheSensitivity: 1e9 },
    width: 320,
  },
  {
    name: 'skip allowed, detector every 10 frames',
    config: { ...app, cacheSensitivity: 1e9, face: withFace({ skipFrames: 10 }) },
  },
  {
    name: 'skip allowed, threads (cross-origin isolated)',
    config: { ...app, cacheSensitivity: 1e9 },
    isolated: true,
  },
];

/** The lips of the unmoved portrait, found by the app's settings (detector and mesh afresh). */
export async function reference(page: Page, _moving: MovingFace): Promise<LipReference> {
  const { facePhoto } = await import('../e2e/photos.mjs');
  const still = await movingFace(await facePhoto(), 1, () => STILL);
  const png = await sharp(still.rgb[0], { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .png()
    .toBuffer();
  const lips = await page.evaluate(
    async ({ png, config }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const worker = new Worker('/face/tracker.worker.js', { type: 'module' });
      const next = () => new Promise<any>((resolve) => (worker.onmessage = ({ data }) => resolve(data)));
      worker.postMessage({ type: 'init', config });
      await next();
      worker.postMessage({ type: 'track', id: 1, image }, [image]);
      const answer = await next();
      worker.terminate();
      const a = answer.face?.annotations;
      return a ? [...a.lipsUpperOuter, ...a.lipsLowerOuter] : null;
    },
    { png: png.toString('base64'), config: app },
  );
  if (!lips) throw new Error('no face on the unmoved portrait');
  const ring = lips.map(([x, y]: number[]) => ({ x, y }));
  const origin = still.place(0, { x: 0, y: 0 });
  const c = centreOf(ring);
  return { centre: { x: c.x - origin.x, y: c.y - origin.y }, mouth: widthOf(ring) };
}
