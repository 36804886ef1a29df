// Draws the pictures of the shared components and the home screen as SVG and renders them to
// PNG with sharp into src/Assets/Images. The PNGs are committed; run this again only to change
// a drawing (node scripts/images/home-and-components.mjs).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/Assets/Images');
// Has to exist before the loop at the end, as sharp writes into folders but does not make them.
mkdirSync(out, { recursive: true });

/**
 * Width, height and viewBox agree, so coordinates in the bodies are pixels of the finished PNG.
 * Anything drawn past the edges is cut off.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Used by the marketplace badges only. The letter is drawn with the fonts installed on the
 * machine, so a missing font changes its shape.
 */
const FONT = 'DejaVu Sans';
const RED = '#ED1E24';
const WINE = '#A22B3F';
const PINK = '#fe89aa';
const PINK_LIGHT = '#f1bad5';

// Icons are drawn in black on transparent ground: the components tint them.
const icons = {
  ic_back: svg(
    96,
    96,
    `<path d="M60 16 L28 48 L60 80" fill="none" stroke="#000" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_home: svg(
    96,
    96,
    `<path d="M14 46 L48 16 L82 46" fill="none" stroke="#000" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M24 40 V80 H40 V58 H56 V80 H72 V40" fill="none" stroke="#000" stroke-width="8" stroke-linejoin="round"/>`,
  ),
  ic_menu: svg(
    96,
    96,
    `<g stroke="#000" stroke-width="8" stroke-linecap="round"><path d="M18 26 H78"/><path d="M18 48 H78"/><path d="M18 70 H78"/></g>`,
  ),
  ic_info: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="44" fill="#fff" stroke="#b9b9b9" stroke-width="6"/>
     <circle cx="60" cy="38" r="7" fill="#8a8a8a"/><rect x="53" y="52" width="14" height="36" rx="7" fill="#8a8a8a"/>`,
  ),
  ic_info_active: svg(
    120,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
     <circle cx="60" cy="60" r="47" fill="url(#g)"/>
     <circle cx="60" cy="38" r="7" fill="#fff"/><rect x="53" y="52" width="14" height="36" rx="7" fill="#fff"/>`,
  ),
};

// Service pictures: soft pink disc with a simple line drawing in the home screen's wine red.
const disc = (inner) =>
  svg(
    240,
    240,
    `<defs><radialGradient id="d" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#fff4f7"/><stop offset="1" stop-color="${PINK_LIGHT}"/></radialGradient></defs>
     <circle cx="120" cy="120" r="112" fill="url(#d)"/>${inner}`,
  );

/**
 * Attributes to paste into a tag, not an element. A shape that needs another fill, colour or width
 * writes out its own attributes, as the magnifier in home_skin does, because XML forbids the same
 * attribute twice on one element.
 */
const line = `fill="none" stroke="${WINE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each drawing lies over a disc of radius 112 centred on (120, 120), which leaves 8 units free at
 * each side. Order matters, as later shapes cover earlier ones: in home_hair the face hides the
 * middle of the hair and the fringe then hides the top of the face. In home_calendar the day cells
 * are 18 by 16, with columns at x = 84, 111 and 138 and rows at y = 114 and 142; the red dot at
 * (147, 150) is the centre of the sixth cell, which is left out of the pink group.
 */
const services = {
  home_skin: disc(
    `<ellipse cx="114" cy="124" rx="46" ry="58" ${line}/>
     <path d="M96 112 q6 -6 12 0 M124 112 q6 -6 12 0" ${line}/>
     <path d="M104 148 q12 10 24 0" ${line}/>
     <circle cx="176" cy="78" r="18" fill="none" stroke="${RED}" stroke-width="7"/><path d="M189 91 L206 108" stroke="${RED}" stroke-width="9" stroke-linecap="round"/>
     <path d="M62 62 l6 -14 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 z" fill="${PINK}"/>`,
  ),
  home_makeup: disc(
    `<rect x="92" y="132" width="56" height="62" rx="8" fill="${WINE}"/>
     <rect x="98" y="104" width="44" height="32" rx="4" fill="#d9a441"/>
     <path d="M104 104 V64 q16 -22 32 -6 V104 z" fill="${RED}"/>
     <path d="M160 84 l5 -12 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 z" fill="${PINK}"/>`,
  ),
  home_hair: disc(
    `<path d="M70 182 C58 120 72 58 120 54 C168 58 182 120 170 182" fill="${WINE}"/>
     <ellipse cx="120" cy="122" rx="34" ry="44" fill="#ffe3d6"/>
     <path d="M86 104 C96 72 146 70 156 108 C136 92 110 92 86 104 z" fill="${WINE}"/>
     <path d="M72 150 C80 176 92 186 104 190" fill="none" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>
     <path d="M168 150 C160 176 148 186 136 190" fill="none" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  home_shop: disc(
    `<path d="M68 96 H172 L162 186 H78 z" fill="${WINE}"/>
     <path d="M94 100 V82 a26 26 0 0 1 52 0 V100" ${line}/>
     <path d="M120 126 c-10 -12 -28 -2 -20 12 l20 20 l20 -20 c8 -14 -10 -24 -20 -12 z" fill="${PINK_LIGHT}"/>`,
  ),
  home_calendar: disc(
    `<rect x="64" y="70" width="112" height="106" rx="14" fill="#fff" stroke="${WINE}" stroke-width="8"/>
     <path d="M64 100 H176" stroke="${WINE}" stroke-width="8"/>
     <path d="M92 58 V82 M148 58 V82" ${line}/>
     <g fill="${PINK}"><rect x="84" y="114" width="18" height="16" rx="3"/><rect x="111" y="114" width="18" height="16" rx="3"/><rect x="138" y="114" width="18" height="16" rx="3"/><rect x="84" y="142" width="18" height="16" rx="3"/><rect x="111" y="142" width="18" height="16" rx="3"/></g>
     <circle cx="147" cy="150" r="10" fill="${RED}"/>`,
  ),
};

// Marketplace logos are plain lettered badges in each marketplace's colour.
const badge = (letter, from, to) =>
  svg(
    160,
    160,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="8" y="8" width="144" height="144" rx="36" fill="url(#b)"/>
     <text x="80" y="108" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="84" fill="#fff">${letter}</text>`,
  );

/**
 * The two colours run from the top left corner to the bottom right one. The badge centres its
 * letter on x = 80, the middle of the 160 px square.
 */
const markets = {
  market_shopee: badge('S', '#ff7a45', '#ee4d2d'),
  market_lazada: badge('L', '#2f3cc4', '#f5114f'),
  market_tiki: badge('T', '#34b2ff', '#1a73e8'),
};

/**
 * The circles reach past the canvas on purpose of the layout: the first spans x from 420 to 860 on
 * a width of 720, so only part of it shows. Their opacity lets the gradient through, so a change
 * to its stops also shifts their colours.
 */
const pictures = {
  home_bg: svg(
    720,
    1560,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff5f8"/><stop offset="0.55" stop-color="#fde3ec"/><stop offset="1" stop-color="#f9cfdf"/></linearGradient></defs>
     <rect width="720" height="1560" fill="url(#bg)"/>
     <circle cx="640" cy="140" r="220" fill="#fecfdb" opacity="0.45"/>
     <circle cx="40" cy="760" r="180" fill="#f1bad5" opacity="0.35"/>
     <circle cx="620" cy="1380" r="260" fill="#fe89aa" opacity="0.18"/>`,
  ),
};

/**
 * The groups share one set of names here, and a repeated key would silently replace the earlier
 * drawing. home_bg and the service pictures have the same prefix, so a new name there needs a
 * check against both.
 */
const all = { ...icons, ...services, ...markets, ...pictures };
// The key is the file name, so renaming one writes a new PNG and leaves the old file in the
// folder.
for (const [name, text] of Object.entries(all)) {
  // A Buffer marks the text as image data, where a string would be taken for a path. Each SVG is a
  // separate document, which is why all the service pictures can use the gradient id "d".
  await sharp(Buffer.from(text))
    .png()
    .toFile(join(out, `${name}.png`));
  // Reached only once the file is written, so the last name printed shows how far a failed run
  // came.
  console.log(`wrote ${name}.png`);
}
