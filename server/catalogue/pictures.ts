// Pictures of the catalogue, drawn from plain shapes and letters and turned into PNG with sharp
// on first request; each picture is kept in memory afterwards.
import sharp from 'sharp';

import type { MainDb } from '../db';
import { BRANDS } from './data';
import { findEffect, type EffectRegion } from './effects';

export type PictureKind = 'brand' | 'product' | 'sub' | 'reco';

/**
 * Fallback colour for a brand without a seed entry and for a sub-category without colours.
 */
const PINK = '#e64980';
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

/**
 * Replaces the characters that have a meaning in XML by numeric references, so "&" becomes
 * "&#38;". It is a single pass, so the "&" of a reference it has just written is not escaped
 * again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function initials(name: string): string {
  // Blanks at either end would give empty pieces; dropping them guarantees that `w[0]` exists
  // below. A blank name simply gives no letters.
  const words = name.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * `x` is the middle of the text, because of the middle anchor, and `y` is its baseline, not its
 * top. The text is escaped here, so callers pass it raw.
 */
function label(text: string, x: number, y: number, size: number, fill: string, weight = 'normal') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(text)}</text>`;
}

function brandLogo(name: string, hex: string): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="#ffffff"/>` +
      `<circle cx="120" cy="104" r="72" fill="${hex}"/>` +
      `<circle cx="120" cy="104" r="62" fill="none" stroke="#ffffff" stroke-width="3"/>` +
      label(initials(name), 120, 126, 58, '#ffffff', 'bold') +
      label(name, 120, 212, 22, hex, 'bold'),
  );
}

/**
 * Coordinates belong to the 400 by 400 canvas of `productPicture`, and the shapes end above the
 * brand name at y 375. There is no default case: with strict null checks, a new region fails to
 * compile until it gets a shape.
 */
function productShape(region: EffectRegion, hex: string): string {
  switch (region) {
    case 'lips':
      return (
        `<rect x="160" y="190" width="80" height="150" rx="8" fill="#343a40"/>` +
        `<rect x="170" y="160" width="60" height="40" fill="#ced4da"/>` +
        `<path d="M172 160 L172 90 Q200 60 228 78 L228 160 Z" fill="${hex}"/>`
      );
    case 'eyes':
      return (
        `<rect x="90" y="120" width="220" height="160" rx="18" fill="#212529"/>` +
        `<circle cx="150" cy="175" r="32" fill="${hex}"/>` +
        `<circle cx="250" cy="175" r="32" fill="${hex}" opacity="0.7"/>` +
        `<circle cx="150" cy="245" r="22" fill="${hex}" opacity="0.5"/>` +
        `<circle cx="250" cy="245" r="22" fill="#f1f3f5"/>`
      );
    case 'cheeks':
      return (
        `<circle cx="200" cy="200" r="110" fill="#212529"/>` +
        `<circle cx="200" cy="200" r="86" fill="${hex}"/>` +
        `<circle cx="200" cy="200" r="86" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.5"/>`
      );
    case 'brows':
      return (
        `<g transform="rotate(-20 200 200)">` +
        `<rect x="70" y="185" width="240" height="30" rx="6" fill="#495057"/>` +
        `<polygon points="310,185 350,200 310,215" fill="${hex}"/>` +
        `</g>`
      );
    case 'hair':
      return (
        `<rect x="140" y="110" width="120" height="220" rx="26" fill="#f8f9fa" stroke="#343a40" stroke-width="4"/>` +
        `<rect x="175" y="70" width="50" height="44" rx="6" fill="#343a40"/>` +
        `<rect x="140" y="180" width="120" height="90" fill="${hex}"/>`
      );
  }
}

function productPicture(region: EffectRegion, hex: string, brand: string): string {
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#fff0f6"/>` +
      productShape(region, hex) +
      label(brand, 200, 375, 26, '#495057', 'bold'),
  );
}

function subPicture(hexes: string[]): string {
  const colors = hexes.length > 0 ? hexes : [PINK];
  // Angle of one slice in radians; three colours give 2π/3, or 120 degrees.
  const step = (2 * Math.PI) / colors.length;
  const slices = colors
    .map((hex, i) => {
      // A lone colour needs a circle: its arc would start and end at the same point, and SVG draws
      // nothing for such an arc.
      if (colors.length === 1) return `<circle cx="80" cy="80" r="72" fill="${hex}"/>`;
      // Angle 0 points right, so a quarter turn back starts the first slice at the top. As y grows
      // downwards in SVG, growing angles run clockwise, which matches the sweep flag 1 below.
      const a = i * step - Math.PI / 2;
      const b = a + step;
      const p = (t: number) => `${80 + 72 * Math.cos(t)} ${80 + 72 * Math.sin(t)}`;
      return `<path d="M80 80 L${p(a)} A72 72 0 ${step > Math.PI ? 1 : 0} 1 ${p(b)} Z" fill="${hex}"/>`;
    })
    .join('');
  return svg(160, 160, `<rect width="160" height="160" fill="#ffffff"/>${slices}`);
}

function recoPicture(title: string, level: string): string {
  // Steps of 40 degrees give K1 to K9 nine different hues: K6 gets 240, and K9 gets 360, which
  // wraps to 0. A K10 would get 400, wrap to 40 and look like K1.
  const hue = (Number(level.replace(/\D/g, '')) * 40) % 360;
  const fill = `hsl(${hue}, 55%, 62%)`;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#f8f9fa"/>` +
      `<rect x="150" y="40" width="100" height="50" rx="8" fill="#495057"/>` +
      `<rect x="120" y="90" width="160" height="250" rx="30" fill="${fill}"/>` +
      `<rect x="140" y="170" width="120" height="90" rx="10" fill="#ffffff" opacity="0.9"/>` +
      label(level, 200, 228, 40, fill, 'bold') +
      label(initials(title), 200, 385, 28, '#495057', 'bold'),
  );
}

/**
 * Builds the drawing from the current database row. Undefined means that the record does not
 * exist, and `renderPicture` passes that on.
 */
async function pictureSvg(db: MainDb, kind: PictureKind, id: string): Promise<string | undefined> {
  switch (kind) {
    case 'brand': {
      const brand = await db
        .selectFrom('brands')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      if (!brand) return undefined;
      // The logo colour is taken from the seed list by id, while the name comes from the row.
      return brandLogo(brand.name, BRANDS.find((b) => b.id === id)?.hex ?? PINK);
    }
    case 'product': {
      const row = await db
        .selectFrom('products')
        .innerJoin('colors', 'colors.id', 'products.color_id')
        .innerJoin('brands', 'brands.id', 'products.brand_id')
        .select(['colors.hex', 'colors.makeup_id', 'brands.name as brand'])
        .where('products.id', '=', id)
        .executeTakeFirst();
      if (!row) return undefined;
      return productPicture(findEffect(row.makeup_id)?.region ?? 'lips', row.hex, row.brand);
    }
    case 'sub': {
      const colors = await db
        .selectFrom('colors')
        .select('hex')
        .where('sub_id', '=', id)
        .orderBy('position')
        .execute();
      // Tells an empty sub-category from an unknown one. Both have no colours, but the first gets
      // a plain pink disc and the second gets undefined.
      const sub = await db
        .selectFrom('sub_categories')
        .select('id')
        .where('id', '=', id)
        .executeTakeFirst();
      return sub ? subPicture(colors.map((c) => c.hex)) : undefined;
    }
    case 'reco': {
      const r = await db
        .selectFrom('recommended')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      return r ? recoPicture(r.title || r.name, r.level) : undefined;
    }
  }
}

/**
 * Shared by all callers in the process. Nothing here removes an entry, so a picture already drawn
 * keeps its look until a restart, even if its record changes.
 */
const cache = new Map<string, Buffer>();

/** The PNG picture of a catalogue record, or undefined when there is no such record. */
export async function renderPicture(
  db: MainDb,
  kind: PictureKind,
  id: string,
): Promise<Buffer | undefined> {
  // The kind is part of the key, so equal ids in two tables cannot return each other's picture.
  const key = `${kind}/${id}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const source = await pictureSvg(db, kind, id);
  // A miss is not cached, so a record added later gets its picture on the next request.
  if (!source) return undefined;
  const png = await sharp(Buffer.from(source)).png().toBuffer();
  // Stored only after drawing has succeeded, so a failure is tried again next time. Two first
  // requests at once may both draw; the later one just replaces the entry.
  cache.set(key, png);
  return png;
}

/**
 * Run-time counterpart of `PictureKind`. The compiler rejects a wrong entry but does not notice a
 * missing one, so extend both together.
 */
export const PICTURE_KINDS: readonly PictureKind[] = ['brand', 'product', 'sub', 'reco'];
