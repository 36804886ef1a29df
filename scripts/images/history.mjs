// Draws the picture of the skin history screens (the drop-down arrow of the record picker) as
// SVG and renders it to PNG with sharp into src/Assets/Images. The PNGs are committed; run
// this again only to change a drawing (node scripts/images/history.mjs).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/Assets/Images');
mkdirSync(out, { recursive: true });

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const pictures = {
  // Drawn in black on transparent ground: the screen tints it.
  ic_dropdown: svg(
    96,
    96,
    `<path d="M20 36 L48 64 L76 36" fill="none" stroke="#000" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

for (const [name, drawing] of Object.entries(pictures)) {
  await sharp(Buffer.from(drawing))
    .png({ compressionLevel: 9 })
    .toFile(join(out, `${name}.png`));
  console.log(`${name}.png`);
}
