// Pictures for the try-on journeys: where the renderer paints on the journeys' portrait
// (photos.mjs), pixel comparisons of Base64 JPEG texts, and the picture the try-on shows.
import sharp from 'sharp';

// Where the stand-in renderer paints on that portrait, as fractions of its width and height
// (found from its face landmarks): the lips, and a band of hair above the forehead.
export const REGIONS = {
  lips: { x0: 204 / 585, y0: 290 / 645, x1: 289 / 585, y1: 319 / 645 },
  hair: { x0: 120 / 585, y0: 5 / 645, x1: 420 / 585, y1: 60 / 645 },
  // the chin and the neck below it: painted by neither effect
  chin: { x0: 220 / 585, y0: 360 / 645, x1: 300 / 585, y1: 420 / 645 },
};

async function pixels(base64) {
  const { data, info } = await sharp(Buffer.from(base64, 'base64'))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Mean absolute difference per channel (0-255) of two same-sized pictures inside `region`. */
export async function meanDifference(aBase64, bBase64, region) {
  const [a, b] = await Promise.all([pixels(aBase64), pixels(bBase64)]);
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`sizes differ: ${a.width}x${a.height} / ${b.width}x${b.height}`);
  }
  const x0 = Math.floor(region.x0 * a.width);
  const x1 = Math.ceil(region.x1 * a.width);
  const y0 = Math.floor(region.y0 * a.height);
  const y1 = Math.ceil(region.y1 * a.height);
  let sum = 0;
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * a.width + x) * 3;
      for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
      n += 3;
    }
  }
  return sum / n;
}

/** The Base64 text the try-on picture shows now. */
export async function shownPicture(page) {
  // the local lip preview is a canvas over the picture while it shows
  const preview = page.locator(
    '[data-testid="try-on-picture"] canvas[data-testid="lip-preview-canvas"]',
  );
  if ((await preview.count()) > 0) {
    const painted = await preview
      .first()
      .evaluate((c) => (c.style.visibility === 'hidden' ? null : c.toDataURL('image/jpeg', 0.95)));
    if (painted) return painted.slice(painted.indexOf(',') + 1);
  }
  const src = await page.locator('[data-testid="try-on-picture"] img').first().getAttribute('src');
  const prefix = 'data:image/jpg;base64,';
  if (!src?.startsWith(prefix)) throw new Error(`not a try-on picture: ${src?.slice(0, 40)}`);
  return src.slice(prefix.length);
}

/** Waits until the try-on picture shows something other than `previous`, and gives it. */
export async function nextPicture(page, previous, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const now = await shownPicture(page).catch(() => previous);
    if (now !== previous) return now;
    await page.waitForTimeout(100);
  }
  throw new Error('the picture did not change');
}

/** Answers the next file chooser (the photo-library picker in the browser) with `bytes`. */
export async function pickPhoto(page, open, bytes) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: bytes });
}
