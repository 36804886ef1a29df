// Draws the splash screen's background (SVG rendered to PNG with sharp); the logo is logo.mjs's.
// Run: node scripts/images/splash.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Built from the module's own path, not the working directory, so the target stays the same
 * wherever node is started. The folder must already exist, because sharp does not create it.
 */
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

// The Buffer makes sharp read the string as image data; a bare string would be taken as a file
// name. The centre glow reaches from x = -80 to 1160 (540 minus and plus 620), so the viewBox
// clips it at both sides.
await sharp(Buffer.from(background)).png().toFile(join(out, 'splash_background.png'));
// The top-level await above holds this back until the PNG is written, and a failed render stops
// the script before it.
console.log('splash_background.png written to', out);
