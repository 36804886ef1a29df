// Photo decoding and encoding with sharp. Pixels travel as packed 8-bit RGB.
import sharp from 'sharp';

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

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** Larger photos are refused rather than decoded: 40 megapixels covers any phone camera. */
const MAX_PIXELS = 40_000_000;

/** The bytes of a Base64 photo, with or without a "data:image/...;base64," prefix; null when not Base64. */
export function base64Bytes(text: unknown): Buffer | null {
  if (typeof text !== 'string') return null;
  const body = text.replace(/^data:[\w/+.-]*;base64,/, '').replace(/\s+/g, '');
  if (body.length === 0 || !BASE64.test(body)) return null;
  const bytes = Buffer.from(body, 'base64');
  return bytes.length > 0 ? bytes : null;
}

/** Decodes a photo; null when the bytes are not an image sharp can read. */
export async function decodePhoto(bytes: Buffer, quality = 90): Promise<DecodedPhoto | null> {
  try {
    const upright = sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
      .rotate()
      .removeAlpha()
      .toColourspace('srgb');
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
