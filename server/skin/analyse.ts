// One analysis: decode the photo, find the face, measure the skin.
import { findFaces } from '../vision/face';
import { decodePhoto, type DecodedPhoto } from '../vision/image';
import { measureSkin, type SkinMeasures } from '../vision/measure';

export type Analysis =
  | { ok: true; photo: DecodedPhoto; measures: SkinMeasures }
  | { ok: false; reason: 'undecodable' | 'no-face' };

/** Faces narrower than this share of the photo's shorter side are too small to measure. */
const MIN_FACE_SHARE = 0.08;

export async function analysePhoto(bytes: Buffer): Promise<Analysis> {
  const photo = await decodePhoto(bytes);
  if (!photo) return { ok: false, reason: 'undecodable' };
  const faces = await findFaces(photo.image);
  const face = faces[0];
  const shorter = Math.min(photo.image.width, photo.image.height);
  if (!face || face.box[2] < MIN_FACE_SHARE * shorter) return { ok: false, reason: 'no-face' };
  return { ok: true, photo, measures: measureSkin(photo.image, face) };
}
