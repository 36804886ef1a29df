// Draws the icons of the make-up camera, try-on and hair screens as SVG and renders them to PNG
// with sharp into src/Assets/Images. The PNGs are committed; run this again only to change a
// drawing (node scripts/images/tryon.mjs). Drawn in black on a transparent ground: the screens
// tint them (pink1 on the camera controls, white in the header).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/Assets/Images');
mkdirSync(out, { recursive: true });

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;

const icons = {
  // An open folder.
  tryon_folder: svg(
    `<path d="M10 24 Q10 18 16 18 H36 L44 26 H80 Q86 26 86 32 V38 H24 Q19 38 17 43 L10 66 Z" fill="#000"/>
     <path d="M22 44 H90 L80 78 H10 Z" fill="#000"/>`,
  ),
  // A camera body with two turning arrows cut out of it: front / back.
  tryon_switch_camera: svg(
    `<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
       <g fill="none" stroke="#000" stroke-width="5" stroke-linecap="round">
         <path d="M32 48 A16 16 0 0 1 60 40"/><path d="M64 56 A16 16 0 0 1 36 64"/>
       </g>
       <path d="M56 32 L66 40 L54 45 Z" fill="#000"/><path d="M40 72 L30 64 L42 59 Z" fill="#000"/>
     </mask></defs>
     <path mask="url(#m)" d="M12 30 Q12 24 18 24 H30 L36 16 H60 L66 24 H78 Q84 24 84 30 V74 Q84 80 78 80 H18 Q12 80 12 74 Z" fill="#000"/>`,
  ),
  // A lipstick crossed out, with a gap around the stroke: take the make-up off.
  tryon_remove_makeup: svg(
    `<defs><mask id="m"><rect width="96" height="96" fill="#fff"/>
       <path d="M16 16 L80 80" stroke="#000" stroke-width="14" stroke-linecap="round"/>
     </mask></defs>
     <g mask="url(#m)" fill="#000">
       <path d="M38 14 L58 22 V42 H38 Z"/><rect x="34" y="44" width="28" height="12" rx="2"/>
       <rect x="30" y="58" width="36" height="26" rx="4"/>
     </g>
     <path d="M16 16 L80 80" stroke="#000" stroke-width="6" stroke-linecap="round"/>`,
  ),
};

for (const [name, body] of Object.entries(icons)) {
  await sharp(Buffer.from(body))
    .png()
    .toFile(join(out, `${name}.png`));
  console.log(`${name}.png`);
}
