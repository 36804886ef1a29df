// One process per data folder. The lock is the operating system's own: an exclusive lock on the
// descriptor of `<data>/.lock`, taken through SQLite (whose file locks are POSIX record locks)
// and held for as long as the process runs. The kernel gives it to one process only, however
// many start at once, and drops it when the holder ends in any way (exit, crash, SIGKILL), so no
// process id is ever read or trusted: a reused pid, pid 1, a zombie or an empty file cannot keep
// a folder locked.
import SQLite from 'better-sqlite3';
import { truncateSync } from 'node:fs';
import { join } from 'node:path';

export const LOCK_FILE = '.lock';

export class DataFolderBusy extends Error {
  constructor(readonly folder: string) {
    super(`the data folder ${folder} is in use by another process`);
    this.name = 'DataFolderBusy';
  }
}

export interface DataLock {
  release(): void;
}

const codeOf = (error: unknown) => (error as { code?: string } | null)?.code ?? '';
const isBusy = (error: unknown) => /^SQLITE_(BUSY|LOCKED)/.test(codeOf(error));
/** The file holds something else than a lock: an older lock's text, or a write cut short. */
const isForeign = (error: unknown) => /^SQLITE_(NOTADB|CORRUPT)/.test(codeOf(error));

function takeLock(file: string): SQLite.Database {
  // No waiting: a held lock is answered at once.
  const handle = new SQLite(file, { timeout: 0 });
  try {
    // In exclusive mode a connection keeps the file lock of its first write until it closes.
    handle.pragma('locking_mode = EXCLUSIVE');
    handle.pragma('journal_mode = MEMORY');
    handle.exec('BEGIN EXCLUSIVE');
    handle.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL)');
    handle.exec('DELETE FROM holder');
    handle.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
    handle.exec('COMMIT');
    return handle;
  } catch (error) {
    handle.close();
    throw error;
  }
}

/** Takes the folder's lock for this process; throws DataFolderBusy while another holds it. */
export function lockDataFolder(folder: string): DataLock {
  const file = join(folder, LOCK_FILE);
  let handle: SQLite.Database | undefined;
  for (let attempt = 0; !handle; attempt++) {
    try {
      handle = takeLock(file);
    } catch (error) {
      if (isBusy(error)) throw new DataFolderBusy(folder);
      if (!isForeign(error) || attempt > 0) throw error;
      // Nobody holds it (a holder's lock would have answered busy before its content was
      // read). It is emptied in place, never removed: a new file could be locked by one process
      // while another still locks the old one.
      truncateSync(file, 0);
    }
  }
  const held = handle;
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      held.close();
    },
  };
}
