// The work of the picture pool's threads: pictures clients save (renderings, avatars). Only the
// image code is loaded here, no face models.
import { base64Bytes, photoReader } from '../vision/image';
import type { PictureRequest, PictureResult } from './types';

/**
 * A picture a client saves (a rendering, an avatar) as an upright JPEG, scaled down to fit in a
 * `fit` x `fit` square when given. Decoded in full, so a cut or corrupt photo is refused here.
 */
export async function picture(request: PictureRequest): Promise<PictureResult> {
  const bytes = base64Bytes(request.base64);
  const reader = bytes && (await photoReader(bytes));
  if (!reader) return { ok: false };
  try {
    const upright = reader.rotate();
    const sized = request.fit
      ? upright.resize({
          width: request.fit,
          height: request.fit,
          fit: 'inside',
          withoutEnlargement: true,
        })
      : upright;
    const jpeg = await sized.jpeg({ quality: 92 }).toBuffer();
    return { ok: true, jpeg: new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.length) };
  } catch {
    return { ok: false };
  }
}
