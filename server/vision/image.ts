// Photo decoding and encoding with sharp. Pixels travel as packed 8-bit RGB.
import sharp, { type Sharp } from 'sharp';

export interface RgbImage {
  /** width × height × 3 bytes, rows top to bottom. */
  data: Uint8Array;
  width: number;
  height: number;
}

export interface DecodedPhoto {
  image: RgbImage;
  /** The photo as JPEG, upright (EXIF orientation applied), the size of `image`. */
  jpeg: Buffer;
}

// One character class, then the padding: no two parts of the pattern can match the same
// character, so a refusal costs one pass over the text, however it is built.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DATA_PREFIX = /^data:[\w/+.-]{0,100};base64,/i;
/** Larger photos are refused rather than decoded: 40 megapixels covers any phone camera. */
export const MAX_PIXELS = 40_000_000;
/**
 * The largest photo a skin analysis takes: a 12-megapixel phone camera's (4032 x 3024, or
 * 4096 x 3072 on some), far more than the app sends (it scales library photos to 1600 x 2133).
 */
export const CAMERA_PIXELS = 4096 * 3072;
/** The longest side and the most elongated shape taken (a phone panorama is about 4:1). */
export const MAX_SIDE = 12_000;
export const MAX_ASPECT = 8;
/** The longest Base64 text read: the largest body a service takes. */
export const MAX_BASE64 = 20 * 1024 * 1024;

/** How every uploaded photo is read: within the pixel limit, refused on a decoding error. */
const PHOTO_INPUT = { limitInputPixels: MAX_PIXELS, failOn: 'error' } as const;

/** Raster photo formats taken from clients; drawings (SVG, PDF) are refused, whatever their size. */
const PHOTO_FORMATS = new Set(['jpeg', 'png', 'webp', 'heif', 'avif', 'gif', 'tiff']);

/**
 * sharp's reader of an uploaded photo, or null when the bytes are not a raster photo within the
 * pixel limit. Only the header is read here; decoding errors surface when the pixels are read.
 */
export async function photoReader(bytes: Buffer): Promise<Sharp | null> {
  try {
    const meta = await sharp(bytes, PHOTO_INPUT).metadata();
    if (!meta.format || !PHOTO_FORMATS.has(meta.format)) return null;
    if (!withinBounds(meta.width, meta.height)) return null;
    return sharp(bytes, PHOTO_INPUT);
  } catch {
    return null;
  }
}

/**
 * Whether a photo of this size is taken, judged from its header before any pixel is decoded:
 * the area alone lets a 1 x 40,000,000 strip through, whose decoding holds a thread for seconds.
 */
export function withinBounds(width: number | undefined, height: number | undefined): boolean {
  if (!width || !height) return false;
  if (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS) return false;
  return Math.max(width, height) <= MAX_ASPECT * Math.min(width, height);
}

/** The bytes of a Base64 photo, with or without a "data:image/...;base64," prefix; null when not Base64. */
export function base64Bytes(text: unknown): Buffer | null {
  if (typeof text !== 'string' || text.length > MAX_BASE64) return null;
  const body = text.replace(DATA_PREFIX, '').replace(/\s+/g, '');
  if (body.length === 0 || !BASE64.test(body)) return null;
  const bytes = Buffer.from(body, 'base64');
  return bytes.length > 0 ? bytes : null;
}

/** Decodes a photo; null when the bytes are not an image sharp can read. */
export async function decodePhoto(bytes: Buffer, quality = 90): Promise<DecodedPhoto | null> {
  const reader = await photoReader(bytes);
  if (!reader) return null;
  try {
    const upright = reader.rotate().removeAlpha().toColourspace('srgb');
    const { data, info } = await upright.clone().raw().toBuffer({ resolveWithObject: true });
    if (info.channels !== 3) return null;
    const image = {
      data: new Uint8Array(data.buffer, data.byteOffset, data.length),
      width: info.width,
      height: info.height,
    };
    const jpeg = await encodeJpeg(image, quality);
    return { image, jpeg };
  } catch {
    return null;
  }
}

export function encodeJpeg(image: RgbImage, quality = 90): Promise<Buffer> {
  return sharp(Buffer.from(image.data.buffer, image.data.byteOffset, image.data.length), {
    raw: { width: image.width, height: image.height, channels: 3 },
  })
    .jpeg({ quality, mozjpeg: false })
    .toBuffer();
}
