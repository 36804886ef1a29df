// Draws the one brand logo that the splash, login and home screens show, and the web app's
// favicon from its flower mark (SVG rendered to PNG with sharp; the favicon is a PNG-in-ICO).
// Run: node scripts/images/logo.mjs
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const WINE = '#A22B3F';

// Five gradient petals around a white eye with a wine-red centre, drawn around (0, 0).
const mark = `
  <g fill="url(#petal)" opacity="0.9">
    ${[0, 72, 144, 216, 288]
      .map((a) => `<ellipse rx="62" ry="150" transform="rotate(${a}) translate(0 -95)"/>`)
      .join('')}
  </g>
  <circle r="58" fill="#ffffff"/>
  <circle r="34" fill="${WINE}"/>`;

const petal = `
  <defs>
    <linearGradient id="petal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fe89aa"/>
      <stop offset="1" stop-color="#ff5080"/>
    </linearGradient>
  </defs>`;

// The mark beside the brand word: wide, so that it reads in the splash's square as well as in
// the flat slots of the login and home screens.
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="860" height="300" viewBox="0 0 860 300">
  ${petal}
  <g transform="translate(150 160) scale(0.58)">${mark}</g>
  <text x="310" y="180" font-family="DejaVu Serif" font-weight="bold" font-size="132"
        letter-spacing="6" fill="${WINE}">Mevra</text>
  <text x="318" y="246" font-family="DejaVu Sans" font-size="38" letter-spacing="12"
        fill="#c98490">BEAUTY</text>
</svg>`;

const icon = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="-256 -256 512 512">
  ${petal}
  <g transform="scale(1.02)">${mark}</g>
</svg>`;

/** An ICO file holding one PNG per size (the form every current browser reads). */
async function ico(svg, sizes) {
  const images = await Promise.all(
    sizes.map((size) => sharp(Buffer.from(svg)).resize(size, size).png().toBuffer()),
  );
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  images.forEach((png, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(sizes[i] % 256, entry);
    header.writeUInt8(sizes[i] % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images]);
}

await sharp(Buffer.from(logo))
  .png()
  .toFile(join(root, 'src', 'Assets', 'Images', 'logo.png'));
await writeFile(join(root, 'public', 'favicon.ico'), await ico(icon, [16, 32, 48]));
console.log('src/Assets/Images/logo.png and public/favicon.ico written');
