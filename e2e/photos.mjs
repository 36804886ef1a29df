// A face photo for the journeys that need a real face: the portrait inside the face-finding
// package's own screenshot (read from node_modules at run time, never committed), cut out and
// scaled up the way the service tests do it, written to a temporary file.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

export async function facePhotoFile() {
  const main = createRequire(import.meta.url).resolve('@vladmandic/human');
  const bytes = readFileSync(join(dirname(main), '..', 'assets', 'screenshot-faceid.jpg'));
  const photo = await sharp(bytes)
    .extract({ left: 0, top: 125, width: 195, height: 215 })
    .resize({ width: 585 })
    .jpeg({ quality: 92 })
    .toBuffer();
  const file = join(mkdtempSync(join(tmpdir(), 'mevra-face-')), 'face.jpg');
  writeFileSync(file, photo);
  return file;
}
