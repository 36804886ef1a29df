// Draws the pictures of the profile, update-profile and app information screens (SVG rendered
// to PNG with sharp): backgrounds, the default profile picture, the entry icons, the camera
// icon, the information banner and the publisher's logo.
// Run: node scripts/images/account.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'Assets', 'Images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FONT = 'DejaVu Sans, sans-serif';
const INK = '#A22B3F';

// Entry icons: 96 × 96, a dark-red line drawing on a clear ground.
const icon = (body) =>
  svg(
    96,
    96,
    `<g fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

const pictures = {
  // A soft pink wash with a pale glow behind the avatar.
  profile_bg: svg(
    1080,
    1920,
    `<defs>
      <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fe89aa"/>
        <stop offset="0.35" stop-color="#fda0ba"/>
        <stop offset="1" stop-color="#FAEFEF"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.6"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="1080" height="1920" fill="url(#wash)"/>
    <circle cx="540" cy="330" r="420" fill="url(#glow)"/>`,
  ),
  // A head and shoulders in white on pink.
  profile_avatar: svg(
    240,
    240,
    `<circle cx="120" cy="120" r="120" fill="#f1bad5"/>
    <circle cx="120" cy="96" r="44" fill="#ffffff"/>
    <path d="M40 210 C 52 150, 188 150, 200 210 A 120 120 0 0 1 40 210 Z" fill="#ffffff"/>`,
  ),
  // A person in a card.
  profile_account: icon(
    `<rect x="10" y="18" width="76" height="60" rx="10"/>
    <circle cx="36" cy="42" r="9"/>
    <path d="M22 66 C 26 54, 46 54, 50 66"/>
    <line x1="60" y1="40" x2="76" y2="40"/><line x1="60" y1="54" x2="72" y2="54"/>`,
  ),
  // A clock with a turning arrow.
  profile_history: icon(
    `<path d="M18 48 A 30 30 0 1 0 27 27"/>
    <polyline points="14,16 27,27 38,18"/>
    <polyline points="48,30 48,48 62,56"/>`,
  ),
  // A five-pointed star.
  profile_star: icon(
    `<polygon points="48,10 59,36 87,38 65,56 72,84 48,69 24,84 31,56 9,38 37,36"/>`,
  ),
  // Three joined dots.
  profile_share: icon(
    `<circle cx="70" cy="22" r="11"/><circle cx="26" cy="48" r="11"/><circle cx="70" cy="74" r="11"/>
    <line x1="36" y1="42" x2="60" y2="28"/><line x1="36" y1="54" x2="60" y2="68"/>`,
  ),
  // A door with an arrow leaving it.
  profile_logout: icon(
    `<polyline points="46,14 16,14 16,82 46,82"/>
    <line x1="38" y1="48" x2="84" y2="48"/>
    <polyline points="68,32 84,48 68,64"/>`,
  ),
  // A white camera, drawn over the dark circle of the avatar control.
  update_camera: svg(
    96,
    96,
    `<g fill="none" stroke="#ffffff" stroke-width="7" stroke-linejoin="round">
      <path d="M12 32 H 30 L 38 20 H 58 L 66 32 H 84 V 78 H 12 Z"/>
      <circle cx="48" cy="54" r="14"/>
    </g>`,
  ),
  // The information page's background: pale pink with two petals in the corners.
  info_bg: svg(
    1080,
    1920,
    `<rect width="1080" height="1920" fill="#FAEFEF"/>
    <ellipse cx="1000" cy="120" rx="260" ry="150" fill="#fecfdb" transform="rotate(-30 1000 120)"/>
    <ellipse cx="60" cy="1820" rx="300" ry="170" fill="#fecfdb" transform="rotate(-30 60 1820)"/>`,
  ),
  // A face outline under a scanning frame, with the words of the service.
  info_banner: svg(
    1080,
    540,
    `<defs>
      <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#fe89aa"/>
        <stop offset="1" stop-color="#f1bad5"/>
      </linearGradient>
    </defs>
    <rect width="1080" height="540" fill="url(#band)"/>
    <g fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round">
      <ellipse cx="290" cy="270" rx="120" ry="160"/>
      <path d="M250 240 h20 M310 240 h20 M270 330 q20 16 40 0"/>
      <path d="M130 120 v-40 h40 M410 80 h40 v40 M450 420 v40 h-40 M170 460 h-40 v-40"/>
    </g>
    <line x1="120" y1="270" x2="460" y2="270" stroke="#ffffff" stroke-width="4" stroke-opacity="0.7"/>
    <text x="760" y="250" text-anchor="middle" font-family="${FONT}" font-size="86"
      font-weight="bold" fill="#ffffff">AI Skin</text>
    <text x="760" y="350" text-anchor="middle" font-family="${FONT}" font-size="64"
      fill="#ffffff">Analysis</text>`,
  ),
  // The publisher's mark: a rounded square with a letter and the word beside it.
  info_publisher: svg(
    600,
    160,
    `<rect x="8" y="8" width="144" height="144" rx="32" fill="${INK}"/>
    <text x="80" y="114" text-anchor="middle" font-family="${FONT}" font-size="100"
      font-weight="bold" fill="#ffffff">M</text>
    <text x="180" y="108" font-family="${FONT}" font-size="76" font-weight="bold"
      fill="${INK}">Mevra</text>`,
  ),
};

for (const [name, body] of Object.entries(pictures)) {
  await sharp(Buffer.from(body))
    .png()
    .toFile(join(out, `${name}.png`));
  console.log(`${name}.png`);
}
