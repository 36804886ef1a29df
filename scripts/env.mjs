// Loads the local defaults of .env.example into process.env for every variable that the
// environment does not already set, so that a build environment always wins.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { parseEnvFile, loadLocalEnvSync } = require('./env.cjs');

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export { parseEnvFile };
export const loadLocalEnv = loadLocalEnvSync;
