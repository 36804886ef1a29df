// Draws the pictures of the make-up brand browser and the all-brands list as SVG and renders
// them to PNG with sharp into src/Assets/Images: the two banners of the carousel and the
// magnifier of the search fields. The PNGs are committed; run this again only to change a
// drawing (node scripts/images/brand.mjs).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/Assets/Images');
// Runs before the writes because sharp's toFile does not create missing folders; with recursive,
// an existing folder is no error.
mkdirSync(out, { recursive: true });

/**
 * The viewBox has the same size as the picture, so one drawing unit is one pixel of the PNG.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The font is not embedded in the SVG: the machine that runs the script supplies it, and without
 * it the words are drawn in a substitute with other widths.
 */
const FONT = 'DejaVu Sans';
const PINK1 = '#ff5080';
const WINE = '#A22B3F';

// A lipstick drawn upright at (x, y), `s` its scale.
const lipstick = (x, y, s, bullet) =>
  `<g transform="translate(${x} ${y}) scale(${s})">
     <rect x="-30" y="60" width="60" height="90" rx="8" fill="${WINE}"/>
     <rect x="-24" y="26" width="48" height="38" rx="4" fill="#d9a441"/>
     <path d="M-18 26 V-34 q18 -30 36 -8 V26 z" fill="${bullet}"/>
   </g>`;

/**
 * A four-pointed star centred on (x, y): the tips lie r away and the inner corners r / 4 along
 * both axes. With r = 26 the top tip is at (0, -26) and the next corner at (6.5, -6.5).
 */
const sparkle = (x, y, r, fill) =>
  `<path transform="translate(${x} ${y})" d="M0 ${-r} L${r / 4} ${-r / 4} L${r} 0 L${r / 4} ${r / 4} L0 ${r} L${-r / 4} ${r / 4} L${-r} 0 L${-r / 4} ${-r / 4} z" fill="${fill}"/>`;

/**
 * Each key becomes a file name. Both drawings can call their gradient "g" because each is rendered
 * as its own document. Shapes written later cover earlier ones, so the background comes first.
 */
const banners = {
  brand_banner1: svg(
    720,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fe89aa"/><stop offset="1" stop-color="#f1bad5"/></linearGradient></defs>
     <rect width="720" height="600" rx="36" fill="url(#g)"/>
     <circle cx="560" cy="300" r="190" fill="#fff" opacity="0.35"/>
     ${lipstick(520, 300, 1.4, PINK1)}${lipstick(630, 340, 1.1, '#c2185b')}
     ${sparkle(430, 150, 26, '#fff')}${sparkle(660, 120, 16, '#fff')}
     <text x="56" y="250" font-family="${FONT}" font-weight="bold" font-size="52" fill="#fff">Thử son</text>
     <text x="56" y="330" font-family="${FONT}" font-weight="bold" font-size="52" fill="#fff">ngay trên</text>
     <text x="56" y="410" font-family="${FONT}" font-weight="bold" font-size="52" fill="#fff">ảnh của bạn</text>`,
  ),
  brand_banner2: svg(
    720,
    600,
    `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#A22B3F"/><stop offset="1" stop-color="#ff5080"/></linearGradient></defs>
     <rect width="720" height="600" rx="36" fill="url(#g)"/>
     <g fill="none" stroke="#fff" stroke-width="10" opacity="0.9">
       <circle cx="200" cy="300" r="120"/><path d="M150 280 q20 -18 40 0 M210 280 q20 -18 40 0"/>
       <path d="M160 350 q40 28 80 0" stroke="${PINK1}" stroke-width="16"/>
     </g>
     ${sparkle(340, 170, 24, '#fff')}${sparkle(90, 130, 14, '#fff')}
     <text x="350" y="270" font-family="${FONT}" font-weight="bold" font-size="48" fill="#fff">Trang điểm</text>
     <text x="350" y="340" font-family="${FONT}" font-weight="bold" font-size="48" fill="#fff">ảo cùng</text>
     <text x="350" y="410" font-family="${FONT}" font-weight="bold" font-size="48" fill="#fff">Mevra</text>`,
  ),
};

/**
 * The handle starts at (60, 60), about 28 units from the lens centre, which is inside the ring's
 * stroke (21.5 to 30.5), so the two join without a gap.
 */
const icons = {
  ic_search: svg(
    96,
    96,
    `<circle cx="40" cy="40" r="26" fill="none" stroke="#828282" stroke-width="9"/>
     <path d="M60 60 L82 82" stroke="#828282" stroke-width="11" stroke-linecap="round"/>`,
  ),
};

for (const [name, text] of Object.entries({ ...banners, ...icons })) {
  // The SVG goes in as a Buffer because sharp would read a string as a file path. Pictures are
  // written one after another, and a failure stops the script with the later ones not redrawn.
  await sharp(Buffer.from(text))
    .png()
    .toFile(join(out, `${name}.png`));
  console.log(`wrote ${name}.png`);
}
