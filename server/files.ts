// Files the services write: each is written under a temporary name, flushed to the disk and only
// then renamed into place, and the folder is flushed after the rename, so a crash, a kill or a
// power cut mid-write never leaves a cut file under its real name, and an answered write stays.
// Leftover temporary files are removed at start.
import { randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, unlink } from 'node:fs/promises';
import { dirname, join } from 'node:path';

const TEMPORARY = /\.[0-9a-f]{16}\.tmp$/;

/** Writes `bytes` to `path` whole or not at all. */
export async function writeFileDurably(path: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const temporary = `${path}.${randomBytes(8).toString('hex')}.tmp`;
  const handle = await open(temporary, 'wx', 0o600);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } catch (error) {
    await handle.close().catch(() => undefined);
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
  await handle.close();
  try {
    await rename(temporary, path);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
  // The rename itself is kept only once the folder's entry is on the disk.
  const folder = await open(dirname(path), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/** Removes a file if it is there. */
export async function removeFile(path: string): Promise<void> {
  await unlink(path).catch(() => undefined);
}

/**
 * Removes, in `dir`, the temporary files of writes that never finished and the files `isKept`
 * does not claim. Gives the number removed; a missing folder holds nothing.
 */
export async function removeOrphans(dir: string, isKept: (name: string) => boolean) {
  const names = await readdir(dir).catch(() => [] as string[]);
  let removed = 0;
  for (const name of names) {
    if (TEMPORARY.test(name) || !isKept(name)) {
      await removeFile(join(dir, name));
      removed++;
    }
  }
  return removed;
}
