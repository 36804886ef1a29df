// One skin analysis and one make-up rendering of a 1600 × 2133 photo, beside sharp's bare decode
// and encode of the same photo.
import sharp from 'sharp';

import { findEffect } from '../server/catalogue/effects';
import { renderMakeup } from '../server/makeup/render';
import { analysePhoto } from '../server/skin/analyse';
import { buildFacedata } from '../server/skin/record';
import { faceFinder, findFaces } from '../server/vision/face';
import { decodePhoto, encodeJpeg } from '../server/vision/image';
import { benchPhoto } from './photo';

/**
 * Odd, so the median below is a measured time: with 3 runs, `3 >> 1` picks index 1 of the sorted
 * times.
 */
const RUNS = 3;

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  // The nanosecond readings are subtracted as bigints and only the difference becomes a Number:
  // 2500000n gives 2.5 ms.
  const start = process.hrtime.bigint();
  const value = await work();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, value };
}

/**
 * Runs follow one another, so they don't compete for the processor; a rejected run ends the whole
 * benchmark.
 */
async function median(work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push((await timed(work)).ms);
  return times.sort((a, b) => a - b)[times.length >> 1];
}

export async function run(): Promise<void> {
  const photo = await benchPhoto();
  const meta = await sharp(photo).metadata();
  // Awaited ahead of the medians to give model loading its own figure.
  const load = await timed(() => faceFinder());
  const effect = findEffect('MT-LIP-101')!;

  const bare = await median(() => sharp(photo).jpeg({ quality: 90 }).toBuffer());
  const analysis = await median(async () => {
    const result = await analysePhoto(photo);
    // A refused photo must throw, or its shorter path would count as a quick analysis.
    if (!result.ok) throw new Error(`analysis failed: ${result.reason}`);
    buildFacedata(result.measures, { width: meta.width!, height: meta.height!, url: '' });
  });
  const rendering = await median(async () => {
    // Decoding stays inside the timed work because the baseline also includes a decode.
    const decoded = (await decodePhoto(photo))!;
    const [face] = await findFaces(decoded.image);
    // An empty result leaves `face` undefined; otherwise only the first face is painted.
    if (!face) throw new Error('no face in the bench photo');
    await encodeJpeg(renderMakeup(decoded.image, face, effect, 80));
  });

  // The last column is relative to `bare`: 300 ms against 120 ms prints 2.5 ×.
  const row = (name: string, ms: number) =>
    `${name.padEnd(38)} ${ms.toFixed(0).padStart(7)} ms ${(ms / bare).toFixed(1).padStart(7)} ×`;
  console.log(
    `photo ${meta.width} × ${meta.height}, ${(photo.length / 1024).toFixed(0)} KiB JPEG; median of ${RUNS}`,
  );
  console.log(`face models loaded once in ${load.ms.toFixed(0)} ms`);
  console.log(row('sharp decode + encode (baseline)', bare));
  console.log(row('skin analysis (decode, face, measures)', analysis));
  console.log(row('make-up rendering (decode, face, paint)', rendering));
}
