// The heavy work of the skin and rendering services, run inside the pool's worker threads: each
// thread loads the face models once, when it starts, and keeps them for every task it runs.
import { findEffect } from '../catalogue/effects';
import { renderMakeup } from '../makeup/render';
import { analysePhoto } from '../skin/analyse';
import { faceFinder, findFaces } from '../vision/face';
import { base64Bytes, decodePhoto, encodeJpeg } from '../vision/image';
import type { AnalyseResult, RenderRequest, RenderResult } from './types';

// Loading starts with the thread; the first task waits for it.
faceFinder().catch(() => undefined);

/** A skin analysis of a Base64 photo: the upright JPEG, its size and the measures. */
export async function analyse(base64: string): Promise<AnalyseResult> {
  const bytes = base64Bytes(base64);
  if (!bytes) return { ok: false, reason: 'undecodable' };
  const analysis = await analysePhoto(bytes);
  if (!analysis.ok) return analysis;
  const { image, jpeg } = analysis.photo;
  return {
    ok: true,
    jpeg: new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.length),
    width: image.width,
    height: image.height,
    measures: analysis.measures,
  };
}

/** The photo with the effect painted on the face, as JPEG. */
export async function render(request: RenderRequest): Promise<RenderResult> {
  const effect = findEffect(request.effectId);
  if (!effect) return { ok: false, reason: 'unknown-effect' };
  const bytes = base64Bytes(request.base64);
  const photo = bytes && (await decodePhoto(bytes));
  if (!photo) return { ok: false, reason: 'undecodable' };
  const [face] = await findFaces(photo.image);
  if (!face) return { ok: false, reason: 'no-face' };
  const rendered = renderMakeup(photo.image, face, effect, request.alpha, request.beauty);
  const jpeg = await encodeJpeg(rendered, 90);
  return { ok: true, jpeg: new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.length) };
}
