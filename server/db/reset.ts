// Empties the stand-ins' data folder (database and stored photos).
//   npm run services:reset
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, parse, resolve } from 'node:path';

import { loadConfig } from '../config';

const dataDir = resolve(loadConfig().dataDir);
if (dataDir === parse(dataDir).root || dataDir === process.cwd() || dataDir === homedir()) {
  console.error(`refusing to empty ${dataDir}`);
  process.exit(1);
}
mkdirSync(dataDir, { recursive: true });
for (const entry of readdirSync(dataDir))
  rmSync(join(dataDir, entry), { recursive: true, force: true });
console.log(`emptied ${dataDir}`);
