// Draws the splash screen's background and logo (SVG rendered to PNG with sharp).
// Run: node scripts/images/splash.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'Assets', 'Images');

// Soft pink wash with two soft glows, portrait 1080 x 1920.
const background = `
<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#fde3ea"/>
      <stop offset="0.55" stop-color="#fecfdb"/>
      <stop offset="1" stop-color="#f1bad5"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="petalA" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fe89aa" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#fe89aa" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="petalB" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fda0ba" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#fda0ba" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#wash)"/>
  <ellipse cx="160" cy="260" rx="520" ry="400" fill="url(#petalA)"/>
  <ellipse cx="960" cy="1700" rx="560" ry="420" fill="url(#petalB)"/>
  <circle cx="540" cy="960" r="620" fill="url(#glow)"/>
</svg>`;

// A rounded petal mark above the brand word, on a transparent square.
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">
  <defs>
    <linearGradient id="petal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fe89aa"/>
      <stop offset="1" stop-color="#ff5080"/>
    </linearGradient>
  </defs>
  <g transform="translate(400 300)">
    <g fill="url(#petal)" opacity="0.9">
      <ellipse rx="62" ry="150" transform="rotate(0) translate(0 -95)"/>
      <ellipse rx="62" ry="150" transform="rotate(72) translate(0 -95)"/>
      <ellipse rx="62" ry="150" transform="rotate(144) translate(0 -95)"/>
      <ellipse rx="62" ry="150" transform="rotate(216) translate(0 -95)"/>
      <ellipse rx="62" ry="150" transform="rotate(288) translate(0 -95)"/>
    </g>
    <circle r="58" fill="#ffffff"/>
    <circle r="34" fill="#A22B3F"/>
  </g>
  <text x="400" y="650" text-anchor="middle" font-family="DejaVu Serif" font-weight="bold"
        font-size="132" letter-spacing="6" fill="#A22B3F">Mevra</text>
  <text x="400" y="720" text-anchor="middle" font-family="DejaVu Sans" font-size="38"
        letter-spacing="10" fill="#c98490">BEAUTY</text>
</svg>`;

await sharp(Buffer.from(background)).png().toFile(join(out, 'splash_background.png'));
await sharp(Buffer.from(logo)).png().toFile(join(out, 'splash_logo.png'));
console.log('splash_background.png and splash_logo.png written to', out);
