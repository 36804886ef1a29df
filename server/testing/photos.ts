// Photos for the service tests: a real face photo shipped inside the face-finding package (read
// from node_modules at test time) and generated pictures without a face.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

function humanAsset(name: string): string {
  const main = require.resolve('@vladmandic/human', { paths: [process.cwd()] });
  return path.join(path.dirname(main), '..', 'assets', name);
}

/** A frontal face photo: the portrait in the package's face-id screenshot, scaled up three times. */
export async function facePhoto(): Promise<Buffer> {
  const bytes = fs.readFileSync(humanAsset('screenshot-faceid.jpg'));
  return sharp(bytes)
    .extract({ left: 0, top: 125, width: 195, height: 215 })
    .resize({ width: 585 })
    .jpeg({ quality: 92 })
    .toBuffer();
}

/** A soft gradient with a few shapes: a picture in which no face can be found. */
export async function landscapePhoto(width = 640, height = 480): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8ec5fc"/><stop offset="1" stop-color="#e0c3fc"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="${width * 0.75}" cy="${height * 0.25}" r="${height * 0.1}" fill="#ffd166"/>
    <rect y="${height * 0.7}" width="100%" height="${height * 0.3}" fill="#2a9d8f"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg().toBuffer();
}
