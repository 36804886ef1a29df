// The reference lips of the moving-face benchmarks: the face worker run once, with the app's own
// settings, on the portrait unmoved, upright and centred; every frame's true lip centre is that
// point carried along the known path.
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { centreOf, type LipReference, widthOf } from './lipError';
import { HEIGHT, movingFace, STILL, WIDTH } from './movingFace';

/** `folder` is the face folder's address as the page sees it, with its settings. */
export async function lipReference(
  page: Page,
  folder: string,
  config: unknown,
): Promise<LipReference> {
  const { facePhoto } = await import('../e2e/photos.mjs');
  const still = await movingFace(await facePhoto(), 1, () => STILL);
  const png = await sharp(still.rgb[0], { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .png()
    .toBuffer();
  const lips = await page.evaluate(
    async ({ png, folder, config }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const worker = new Worker(`${folder}tracker.worker.js`, { type: 'module' });
      const next = () =>
        new Promise<any>((resolve) => (worker.onmessage = ({ data }) => resolve(data)));
      worker.postMessage({ type: 'init', config });
      await next();
      worker.postMessage({ type: 'track', id: 1, image, still: true }, [image]);
      const answer = await next();
      worker.terminate();
      const a = answer.face?.annotations;
      return a ? [...a.lipsUpperOuter, ...a.lipsLowerOuter] : null;
    },
    { png: png.toString('base64'), folder, config },
  );
  if (!lips) throw new Error('no face on the unmoved portrait');
  const ring = lips.map(([x, y]: number[]) => ({ x, y }));
  const origin = still.place(0, { x: 0, y: 0 });
  const c = centreOf(ring);
  return { centre: { x: c.x - origin.x, y: c.y - origin.y }, mouth: widthOf(ring) };
}
