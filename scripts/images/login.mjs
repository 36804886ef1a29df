// Draws the login screen's pictures (SVG rendered to PNG with sharp): background,
// skip, user icon, send arrow, back arrow and the three lettered provider marks.
// Run: node scripts/images/login.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * The folder is resolved from this module's own location, so the script writes to the same place
 * from whatever directory it is run. It is not created here: sharp does not make missing folders,
 * so it has to exist already.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'Assets', 'Images');

/**
 * Width and height set both the size and the viewBox, so one drawing unit becomes one pixel:
 * svg(240, 120, ...) gives a 240 x 120 PNG. The body goes in unescaped and must be valid SVG
 * markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Each key becomes the PNG's file name, so renaming one leaves the old file behind and writes a
 * new one. Ids such as "wash" need to be unique only within their own picture, since each string
 * is a separate document. The "f" and "G" are real text, so their look depends on the fonts of the
 * machine that runs this. The ring in login_google has radius 57 and width 2, so it covers 56 to
 * 58 and ends flush with the disc's edge.
 */
const pictures = {
  // A pink wash, lighter at the top where the card sits, with two soft glows.
  login_background: svg(
    1080,
    1920,
    `<defs>
      <linearGradient id="wash" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="#fde3ea"/>
        <stop offset="0.6" stop-color="#fecfdb"/>
        <stop offset="1" stop-color="#fe89aa"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="1080" height="1920" fill="url(#wash)"/>
    <circle cx="900" cy="220" r="420" fill="url(#glow)"/>
    <circle cx="120" cy="1500" r="520" fill="url(#glow)"/>`,
  ),
  // A white pill with two chevrons pointing on.
  login_skip: svg(
    240,
    120,
    `<rect x="4" y="4" width="232" height="112" rx="56" fill="#ffffff" fill-opacity="0.85"/>
    <g fill="none" stroke="#ff5080" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
      <polyline points="80,32 112,60 80,88"/>
      <polyline points="128,32 160,60 128,88"/>
    </g>`,
  ),
  login_user: svg(
    96,
    96,
    `<g fill="#c98490">
      <circle cx="48" cy="30" r="20"/>
      <path d="M10 90 C10 64 28 54 48 54 C68 54 86 64 86 90 Z"/>
    </g>`,
  ),
  login_arrow: svg(
    120,
    120,
    `<g fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">
      <line x1="24" y1="60" x2="94" y2="60"/>
      <polyline points="64,30 94,60 64,90"/>
    </g>`,
  ),
  login_back: svg(
    120,
    120,
    `<g fill="none" stroke="#A22B3F" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">
      <line x1="96" y1="60" x2="26" y2="60"/>
      <polyline points="56,30 26,60 56,90"/>
    </g>`,
  ),
  // Plain lettered discs of our own for the three providers.
  login_facebook: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#167EE6"/>
    <text x="60" y="86" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
      font-size="76" font-weight="bold" fill="#ffffff">f</text>`,
  ),
  login_google: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#ffffff"/>
    <circle cx="60" cy="60" r="57" fill="none" stroke="#d2d2d2" stroke-width="2"/>
    <text x="60" y="84" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
      font-size="66" font-weight="bold" fill="#DF6783">G</text>`,
  ),
  login_apple: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#000000"/>
    <g fill="#ffffff">
      <circle cx="50" cy="68" r="20"/>
      <circle cx="70" cy="68" r="20"/>
      <ellipse cx="68" cy="34" rx="6" ry="12" transform="rotate(35 68 34)"/>
    </g>`,
  ),
};

// Pictures are rendered one after another; a failure ends the run and leaves those already written
// in place.
for (const [name, body] of Object.entries(pictures)) {
  // The markup is wrapped in a Buffer because sharp takes a plain string as a file path.
  await sharp(Buffer.from(body))
    .png()
    .toFile(join(out, `${name}.png`));
  // Reached only once the file is written, so the last name printed is the last finished picture.
  console.log(`${name}.png`);
}
