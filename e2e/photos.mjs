// The face photo of the journeys that need a real face: the portrait the service tests use
// (server/testing/photos.ts, cut from the face-finding package's own screenshot at run time and
// never committed), as bytes, as Base64 or written to a temporary file.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

/** The frontal portrait, 585 x 645 JPEG bytes. */
export async function facePhoto() {
  const photos = await tsImport('../server/testing/photos.ts', import.meta.url);
  return photos.facePhoto();
}

export async function facePhotoBase64() {
  return (await facePhoto()).toString('base64');
}

export async function facePhotoFile() {
  const file = join(mkdtempSync(join(tmpdir(), 'mevra-face-')), 'face.jpg');
  writeFileSync(file, await facePhoto());
  return file;
}
