// Fake camera feeds for Chromium (`--use-file-for-fake-video-capture`): the journeys' face
// portrait placed in a 640 x 480 frame and written as a one-frame YUV4MPEG2 (4:2:0) file, which
// Chromium loops. Made at test time from the portrait; nothing is committed.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { facePhoto } from './photos.mjs';

export const FEED = { width: 640, height: 480 };

/**
 * A feed file. `faceHeight` is the portrait's height in the frame (pixels; the frame is 480
 * high), `brightness` multiplies every pixel (0.15 gives a dark room).
 */
export async function faceFeed({ faceHeight = 480, brightness = 1 } = {}) {
  const { width, height } = FEED;
  const portrait = await sharp(await facePhoto())
    .resize({ height: faceHeight })
    .toBuffer();
  const meta = await sharp(portrait).metadata();
  let frame = sharp({
    create: { width, height, channels: 3, background: { r: 90, g: 96, b: 104 } },
  }).composite([
    {
      input: portrait,
      left: Math.round((width - meta.width) / 2),
      top: Math.round((height - meta.height) / 2),
    },
  ]);
  frame = sharp(await frame.png().toBuffer());
  if (brightness !== 1) frame = frame.linear(brightness, 0);
  const { data } = await frame.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const file = join(mkdtempSync(join(tmpdir(), 'mevra-feed-')), 'face.y4m');
  writeFileSync(file, y4m(data, width, height));
  // Where the portrait stands in the frame, for pixel comparisons of its regions.
  const placed = {
    left: Math.round((width - meta.width) / 2),
    top: Math.round((height - meta.height) / 2),
    width: meta.width,
    height: meta.height,
  };
  return { file, rgb: data, placed };
}

/** One 4:2:0 YUV4MPEG2 frame from packed RGB (BT.601, full range as `C420jpeg` says). */
function y4m(rgb, width, height) {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const y = Buffer.alloc(width * height);
  const cw = width / 2;
  const ch = height / 2;
  const u = Buffer.alloc(cw * ch);
  const v = Buffer.alloc(cw * ch);
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3];
    const g = rgb[i * 3 + 1];
    const b = rgb[i * 3 + 2];
    y[i] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
  }
  for (let cy = 0; cy < ch; cy++) {
    for (let cx = 0; cx < cw; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((cy * 2 + dy) * width + cx * 2 + dx) * 3;
        r += rgb[i];
        g += rgb[i + 1];
        b += rgb[i + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      u[cy * cw + cx] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[cy * cw + cx] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return Buffer.concat([header, y, u, v]);
}

const clamp = (n) => Math.max(0, Math.min(255, Math.round(n)));
