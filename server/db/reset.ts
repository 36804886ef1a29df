// Empties the stand-ins' data folder (database and stored photos).
//   npm run services:reset
// It takes the folder's lock first, as the services do, so it refuses while they run rather than
// delete a database they are still answering from.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, parse, resolve } from 'node:path';

import { loadConfig } from '../config';
import { DataFolderBusy, LOCK_FILE, lockDataFolder } from '../lock';

const dataDir = resolve(loadConfig().dataDir);
if (dataDir === parse(dataDir).root || dataDir === process.cwd() || dataDir === homedir()) {
  console.error(`refusing to empty ${dataDir}`);
  process.exit(1);
}
mkdirSync(dataDir, { recursive: true });
let lock;
try {
  lock = lockDataFolder(dataDir);
} catch (error) {
  const reason = error instanceof DataFolderBusy ? error.message : String(error);
  console.error(`not emptied: ${reason}; stop the stand-in services first`);
  process.exit(1);
}
// The lock file stays: it is held, and removing a held lock would let another process in.
for (const entry of readdirSync(dataDir)) {
  if (entry !== LOCK_FILE) rmSync(join(dataDir, entry), { recursive: true, force: true });
}
lock.release();
console.log(`emptied ${dataDir}`);
