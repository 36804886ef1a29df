// Photos this service keeps: avatars sent as "data:" addresses and saved renderings. Files live
// under <dataDir>/photos/<folder>/ with names the service makes up itself, so no part of a
// request ever reaches a file path.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { MainDb } from '../db';
import { removeFile, removeOrphans, writeFileDurably } from '../files';
import type { PicturePool } from '../work/pool';

export type PhotoFolder = 'avatars' | 'images';

export const PHOTO_FOLDERS: readonly PhotoFolder[] = ['avatars', 'images'];
const FILE_NAME = /^[0-9a-f-]{36}\.jpg$/;

/** Avatars are kept at this side at most: they are shown small. */
export const AVATAR_SIDE = 512;

/**
 * Decodes a Base64 photo (optionally a "data:image/...;base64," address) into upright JPEG bytes,
 * scaled down to fit a `fit` square when given; undefined when it is not a photo taken. The work,
 * the Base64 check included, runs in the pool, off the event loop every service shares.
 */
export async function decodePhoto(
  pool: Pick<PicturePool, 'picture'>,
  text: unknown,
  fit?: number,
): Promise<Buffer | undefined> {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const result = await pool.picture({ base64: text, ...(fit ? { fit } : {}) });
  return result.ok ? Buffer.from(result.jpeg) : undefined;
}

/** Stores the photo and gives its path relative to the service's address, "photos/...". */
export async function storePhoto(
  dataDir: string,
  folder: PhotoFolder,
  jpeg: Buffer,
): Promise<string> {
  const file = `${randomUUID()}.jpg`;
  await writeFileDurably(join(dataDir, 'photos', folder, file), jpeg);
  return `photos/${folder}/${file}`;
}

function fileOf(dataDir: string, folder: string, file: string): string | undefined {
  if (!PHOTO_FOLDERS.includes(folder as PhotoFolder) || !FILE_NAME.test(file)) return undefined;
  return join(dataDir, 'photos', folder, file);
}

export async function readPhoto(
  dataDir: string,
  folder: string,
  file: string,
): Promise<Buffer | undefined> {
  const path = fileOf(dataDir, folder, file);
  if (!path) return undefined;
  try {
    return await readFile(path);
  } catch {
    return undefined;
  }
}

/** Removes a stored photo given its relative path; anything else is left alone. */
export async function removePhoto(dataDir: string, relative: string | null): Promise<void> {
  const match = relative?.match(/^photos\/([a-z]+)\/([^/]+)$/);
  const path = match && fileOf(dataDir, match[1], match[2]);
  if (path) await removeFile(path);
}

/**
 * Removes photo files no account or saved picture refers to: writes cut short and photos whose
 * database row was never written. Run at start, before any request.
 */
export async function removeOrphanPhotos(db: MainDb, dataDir: string): Promise<number> {
  const [avatars, images] = await Promise.all([
    db.selectFrom('users').select('avatar_file').where('avatar_file', 'is not', null).execute(),
    db.selectFrom('saved_images').select('file').execute(),
  ]);
  const kept = new Set([...avatars.map((r) => r.avatar_file), ...images.map((r) => r.file)]);
  let removed = 0;
  for (const folder of PHOTO_FOLDERS) {
    removed += await removeOrphans(join(dataDir, 'photos', folder), (name) =>
      kept.has(`photos/${folder}/${name}`),
    );
  }
  return removed;
}

export function isStoredPhoto(value: string | null): value is string {
  return !!value && /^photos\/[a-z]+\/[^/]+$/.test(value);
}
