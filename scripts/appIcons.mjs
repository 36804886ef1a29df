// Draws the installed app's icons from the logo's flower (the left part of the splash logo),
// on white so the pink mark keeps its contrast: the 192 and 512 px icons, a 512 px maskable one
// whose mark stays inside the safe circle launchers crop to, and the 180 px touch icon iOS puts
// on the home screen. Run it again when the logo changes: `node scripts/appIcons.mjs`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { root } from './env.mjs';

const LOGO = join(root, 'public', 'splash', 'logo.png');
const OUT = join(root, 'public', 'icons');
const WHITE = { r: 255, g: 255, b: 255, alpha: 1 };

// The flower, without the word mark beside it.
const flowerArea = await sharp(LOGO)
  .extract({ left: 0, top: 0, width: 300, height: 300 })
  .toBuffer();
const mark = await sharp(flowerArea).trim().toBuffer();

/** A square icon of `size` px whose mark takes `share` of its side. */
async function icon(name, size, share) {
  const side = Math.round(size * share);
  const flower = await sharp(mark)
    .resize(side, side, { fit: 'contain', background: { ...WHITE, alpha: 0 } })
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: WHITE } })
    .composite([{ input: flower, gravity: 'centre' }])
    .flatten({ background: WHITE })
    .png({ compressionLevel: 9 })
    .toFile(join(OUT, name));
}

mkdirSync(OUT, { recursive: true });
await icon('icon-192.png', 192, 0.76);
await icon('icon-512.png', 512, 0.76);
// The safe zone of a maskable icon is the centred circle of 80 % of its side.
await icon('icon-maskable-512.png', 512, 0.56);
await icon('apple-touch-icon.png', 180, 0.72);
