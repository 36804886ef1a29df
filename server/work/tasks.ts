// The heavy work of the skin and rendering services, run inside the pool's worker threads: each
// thread loads the face models once, when it starts, and keeps them for every task it runs.
import { findEffect } from '../catalogue/effects';
import { renderMakeup } from '../makeup/render';
import { analysePhoto } from '../skin/analyse';
import { faceFinder, findFaces } from '../vision/face';
import { Piscina } from 'piscina';
import sharp from 'sharp';

import { base64Bytes, CAMERA_PIXELS, decodePhoto, encodeJpeg } from '../vision/image';
import type {
  AnalyseResult,
  AnalysisFields,
  ReadResult,
  RenderRequest,
  RenderResult,
} from './types';

// Each thread decodes one photo at a time on one core: the pool's threads are the parallelism,
// and libvips' own threads per photo (one per core by default) would crowd out the services'
// event loop on a machine whose every core already runs a pool thread.
sharp.concurrency(1);

// Loading starts with the thread; the first task waits for it.
faceFinder().catch(() => undefined);

/** Longest text of a small field handed back; anything longer is refused by the service. */
const FIELD_TEXT = 1024;

const small = (value: unknown): unknown =>
  typeof value === 'string'
    ? value.slice(0, FIELD_TEXT + 1)
    : typeof value === 'object' && value !== null
      ? {}
      : value;

/** Bytes that can be handed to another thread without copying: the whole of their buffer. */
function ownBytes(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes
    : new Uint8Array(bytes);
}

/** Hands `value` back with `bytes` moved rather than copied to the calling thread. */
function movedWith<T extends object>(value: T, bytes: Uint8Array): T {
  return Piscina.move({
    [Piscina.transferableSymbol]: [bytes.buffer],
    [Piscina.valueSymbol]: value,
  } as never) as unknown as T;
}

/**
 * Reads the JSON body of an analysis request: a body of several megabytes is parsed here, in a
 * thread, so that the services' event loop never spends its time on it. Gives the small fields
 * and the photo's bytes, or why the body cannot be analysed. The photo's size is read from its
 * header: a photo larger than a phone camera's is refused before any pixel is decoded.
 */
export async function readAnalysis(pieces: Uint8Array[]): Promise<ReadResult> {
  const text = Buffer.concat(pieces).toString('utf8');
  let parsed: unknown;
  try {
    parsed = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not-json' };
  }
  const record = (parsed ?? {}) as Record<string, unknown>;
  const fields: AnalysisFields = {
    userId: small(record.userId),
    email: small(record.email),
    guestKey: small(record.guestKey),
  };
  if (typeof record !== 'object') return { ok: false, reason: 'not-an-object', fields };
  const image = record.image_base64;
  if (image === undefined || image === '') return { ok: false, reason: 'no-image', fields };
  const bytes = base64Bytes(image);
  if (!bytes) return { ok: false, reason: 'undecodable', fields };
  try {
    const { width = 0, height = 0 } = await sharp(bytes).metadata();
    if (width * height > CAMERA_PIXELS) return { ok: false, reason: 'too-large', fields };
  } catch {
    return { ok: false, reason: 'undecodable', fields };
  }
  const photo = ownBytes(bytes);
  return movedWith({ ok: true, fields, photo }, photo);
}

/** A skin analysis of a photo's bytes: the upright JPEG, its size and the measures. */
export async function analyse(photo: Uint8Array): Promise<AnalyseResult> {
  const bytes = Buffer.from(photo.buffer, photo.byteOffset, photo.byteLength);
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
