// A moving face for the tracker benchmarks: the journeys' portrait moved, turned and scaled
// along a known path (30 fps, 640 × 480, one loop of a few seconds that ends where it starts),
// so the true position of any point of the portrait is known in every frame. Each frame carries
// its number in a strip of black and white blocks along the bottom edge, which the page reads
// back from the camera's picture to tell which frame a set of landmarks was found on.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

export const WIDTH = 640;
export const HEIGHT = 480;
export const FPS = 30;
/** Frame-number strip: BITS blocks of BLOCK × STRIP pixels at the bottom left. */
export const STAMP = { bits: 8, block: 24, strip: 12 } as const;

const FACE_HEIGHT = 400;

export interface Pose {
  /** Where the portrait's centre stands in the frame. */
  cx: number;
  cy: number;
  /** Turn, in degrees clockwise, and size relative to FACE_HEIGHT. */
  angle: number;
  scale: number;
}

/** The path: a slow sway, nod, tilt and lean toward the camera, periodic over `frames`. */
export function poseAt(frame: number, frames: number): Pose {
  const t = (2 * Math.PI * frame) / frames;
  return {
    cx: WIDTH / 2 + 40 * Math.sin(t),
    cy: HEIGHT / 2 + 15 * Math.sin(2 * t),
    angle: 6 * Math.sin(t + Math.PI / 2),
    scale: 1 + 0.06 * Math.sin(2 * t + Math.PI / 3),
  };
}

export interface MovingFace {
  frames: number;
  /** Packed RGB of every frame. */
  rgb: Buffer[];
  /** The portrait's own size at scale 1 (the frame of reference for `place`). */
  portrait: { width: number; height: number };
  /** A point of the portrait (at scale 1, unturned, its own pixels) where it stands in `frame`. */
  place(frame: number, p: { x: number; y: number }): { x: number; y: number };
  /** The frame's pose. */
  pose(frame: number): Pose;
}

/** Writes the frame number into the strip (black 0, white 1, least significant bit first). */
function stamp(rgb: Buffer, frame: number) {
  const top = HEIGHT - STAMP.strip;
  for (let bit = 0; bit < STAMP.bits; bit++) {
    const value = (frame >> bit) & 1 ? 255 : 0;
    for (let y = top; y < HEIGHT; y++)
      for (let x = bit * STAMP.block; x < (bit + 1) * STAMP.block; x++)
        rgb.fill(value, (y * WIDTH + x) * 3, (y * WIDTH + x) * 3 + 3);
  }
}

/** Reads a frame number back from RGBA pixels of the strip's middle row (width × 1). */
export function readStamp(row: ArrayLike<number>): number {
  let n = 0;
  for (let bit = 0; bit < STAMP.bits; bit++) {
    const i = Math.round((bit + 0.5) * STAMP.block) * 4;
    if (row[i] > 127) n |= 1 << bit;
  }
  return n;
}

/** The portrait unmoved, upright and centred: the frame the reference lips are read from. */
export const STILL: Pose = { cx: WIDTH / 2, cy: HEIGHT / 2, angle: 0, scale: 1 };

export async function movingFace(
  portraitJpeg: Buffer,
  frames = 90,
  route: (frame: number, frames: number) => Pose = poseAt,
): Promise<MovingFace> {
  const base = await sharp(portraitJpeg).resize({ height: FACE_HEIGHT }).png().toBuffer();
  const meta = await sharp(base).metadata();
  const portrait = { width: meta.width ?? 0, height: meta.height ?? 0 };
  const rgb: Buffer[] = [];
  const placed: { left: number; top: number; width: number; height: number }[] = [];
  for (let f = 0; f < frames; f++) {
    const pose = route(f, frames);
    // sharp turns before it resizes within one pipeline: scale first, then turn
    const scaled = await sharp(base)
      .resize({ height: Math.round(FACE_HEIGHT * pose.scale) })
      .png()
      .toBuffer();
    const turned = await sharp(scaled)
      .ensureAlpha()
      .rotate(pose.angle, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer({ resolveWithObject: true });
    const left = Math.round(pose.cx - turned.info.width / 2);
    const top = Math.round(pose.cy - turned.info.height / 2);
    placed.push({ left, top, width: turned.info.width, height: turned.info.height });
    const { data } = await sharp({
      create: { width: WIDTH, height: HEIGHT, channels: 3, background: { r: 90, g: 96, b: 104 } },
    })
      .composite([{ input: turned.data, left, top }])
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    stamp(data, f);
    rgb.push(data);
  }
  const pose = (frame: number) => route(((frame % frames) + frames) % frames, frames);
  return {
    frames,
    rgb,
    portrait,
    pose,
    place(frame, p) {
      const k = ((frame % frames) + frames) % frames;
      const { angle, scale } = pose(k);
      const box = placed[k];
      // the turned picture keeps the scaled portrait's centre at its own centre
      const sh = Math.round(FACE_HEIGHT * scale) / portrait.height;
      const dx = (p.x - portrait.width / 2) * sh;
      const dy = (p.y - portrait.height / 2) * sh;
      const a = (angle * Math.PI) / 180;
      return {
        x: box.left + box.width / 2 + dx * Math.cos(a) - dy * Math.sin(a),
        y: box.top + box.height / 2 + dx * Math.sin(a) + dy * Math.cos(a),
      };
    },
  };
}

/** The frames as a YUV4MPEG2 (4:2:0) file that Chromium's fake camera loops. */
export function writeY4m(face: MovingFace): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const parts: Buffer[] = [header];
  for (const rgb of face.rgb) parts.push(Buffer.from('FRAME\n'), yuv420(rgb));
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'mevra-moving-')), 'face.y4m');
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));

function yuv420(rgb: Buffer): Buffer {
  const cw = WIDTH / 2;
  const ch = HEIGHT / 2;
  const out = Buffer.alloc(WIDTH * HEIGHT + 2 * cw * ch);
  for (let i = 0; i < WIDTH * HEIGHT; i++)
    out[i] = clamp(0.299 * rgb[i * 3] + 0.587 * rgb[i * 3 + 1] + 0.114 * rgb[i * 3 + 2]);
  const u = WIDTH * HEIGHT;
  const v = u + cw * ch;
  for (let cy = 0; cy < ch; cy++)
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
        const i = ((cy * 2 + dy) * WIDTH + cx * 2 + dx) * 3;
        r += rgb[i] / 4;
        g += rgb[i + 1] / 4;
        b += rgb[i + 2] / 4;
      }
      out[u + cy * cw + cx] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[v + cy * cw + cx] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  return out;
}
