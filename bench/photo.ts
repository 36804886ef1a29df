// The benchmarks' photo: the portrait inside the face-finding package's face-id screenshot (read
// from node_modules), scaled up to a phone camera's 1600 × 2133.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export async function benchPhoto(): Promise<Buffer> {
  const main = require.resolve('@vladmandic/human', { paths: [process.cwd()] });
  const source = fs.readFileSync(
    path.join(path.dirname(main), '..', 'assets', 'screenshot-faceid.jpg'),
  );
  return sharp(source)
    .extract({ left: 0, top: 110, width: 195, height: 260 })
    .resize({ width: 1600, height: 2133, fit: 'fill' })
    .jpeg({ quality: 90 })
    .toBuffer();
}
