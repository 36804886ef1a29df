// Draws the pictures of the skin-analysis screens as SVG and renders them to PNG with sharp into
// src/Assets/Images: the camera and folder buttons and the example face photo (an illustration
// of a well-lit frontal portrait). The PNGs are committed; run this again only to change a
// drawing (node scripts/images/skin.mjs).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/Assets/Images');
mkdirSync(out, { recursive: true });

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const PINK1 = '#ff5080';
const line = `fill="none" stroke="${PINK1}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`;

const pictures = {
  // Drawn on transparent ground, to sit inside the screen's white circles.
  skin_camera: svg(
    120,
    120,
    `<path d="M18 40 h20 l8 -12 h28 l8 12 h20 a6 6 0 0 1 6 6 v46 a6 6 0 0 1 -6 6 h-84 a6 6 0 0 1 -6 -6 v-46 a6 6 0 0 1 6 -6 z" ${line}/>
     <circle cx="60" cy="68" r="17" ${line}/>
     <circle cx="93" cy="52" r="4" fill="${PINK1}"/>`,
  ),
  skin_folder: svg(
    120,
    120,
    `<path d="M14 34 a6 6 0 0 1 6 -6 h26 l10 10 h44 a6 6 0 0 1 6 6 v48 a6 6 0 0 1 -6 6 h-80 a6 6 0 0 1 -6 -6 z" ${line}/>
     <path d="M30 84 l18 -20 l14 14 l10 -10 l18 16" ${line}/>
     <circle cx="80" cy="56" r="6" fill="${PINK1}"/>`,
  ),
  // Example photo, portrait 3 : 4: a face seen from the front, evenly lit, filling the frame,
  // hair back, no glasses, neutral expression.
  skin_example: svg(
    600,
    800,
    `<defs>
       <radialGradient id="bg" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="#fdf4f1"/><stop offset="1" stop-color="#ead7d3"/></radialGradient>
       <radialGradient id="skin" cx="0.45" cy="0.4" r="0.7"><stop offset="0" stop-color="#fbe1d2"/><stop offset="1" stop-color="#eab89f"/></radialGradient>
       <linearGradient id="hair" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a2e26"/><stop offset="1" stop-color="#2c1a15"/></linearGradient>
     </defs>
     <rect width="600" height="800" fill="url(#bg)"/>
     <path d="M150 800 C160 690 220 650 300 650 C380 650 440 690 450 800 z" fill="#f3c9b4"/>
     <path d="M90 800 C110 720 190 700 230 690 L300 740 L370 690 C410 700 490 720 510 800 z" fill="#f6a5bd"/>
     <rect x="262" y="560" width="76" height="110" rx="30" fill="#ecbfa8"/>
     <path d="M128 330 C120 170 210 96 300 96 C390 96 480 170 472 330 C470 250 420 200 300 196 C180 200 130 250 128 330 z" fill="url(#hair)"/>
     <ellipse cx="300" cy="380" rx="160" ry="212" fill="url(#skin)"/>
     <path d="M138 320 C136 170 230 140 300 140 C370 140 464 170 462 320 C430 240 370 226 300 226 C230 226 170 240 142 300 z" fill="url(#hair)"/>
     <ellipse cx="140" cy="392" rx="16" ry="38" fill="#eab89f"/><ellipse cx="460" cy="392" rx="16" ry="38" fill="#eab89f"/>
     <path d="M196 318 q38 -18 74 0" fill="none" stroke="#5a3a30" stroke-width="9" stroke-linecap="round"/>
     <path d="M330 318 q38 -18 74 0" fill="none" stroke="#5a3a30" stroke-width="9" stroke-linecap="round"/>
     <ellipse cx="234" cy="360" rx="30" ry="16" fill="#fff"/><circle cx="234" cy="360" r="12" fill="#3a2620"/><circle cx="238" cy="356" r="4" fill="#fff"/>
     <ellipse cx="366" cy="360" rx="30" ry="16" fill="#fff"/><circle cx="366" cy="360" r="12" fill="#3a2620"/><circle cx="370" cy="356" r="4" fill="#fff"/>
     <path d="M300 378 C296 420 286 440 282 452 q18 10 36 0" fill="none" stroke="#d49b82" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M254 506 q46 22 92 0 q-46 12 -92 0 z" fill="#d97f86" stroke="#c86a72" stroke-width="4" stroke-linejoin="round"/>
     <ellipse cx="206" cy="448" rx="34" ry="18" fill="#f4a7a4" opacity="0.35"/>
     <ellipse cx="394" cy="448" rx="34" ry="18" fill="#f4a7a4" opacity="0.35"/>`,
  ),
};

for (const [name, text] of Object.entries(pictures)) {
  await sharp(Buffer.from(text))
    .png()
    .toFile(join(out, `${name}.png`));
  console.log(`wrote ${name}.png`);
}
