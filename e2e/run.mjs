// Browser journeys: serves the web export (dist/, built when missing), starts the stand-in
// services and the Auth emulator, runs every e2e/*.test.mjs with node's test runner in
// Chromium, and stops everything it started, whatever the outcome.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { loadLocalEnv, root } from '../scripts/env.mjs';
import {
  start,
  startAuthEmulator,
  startServices,
  stopAll,
  stopOnSignals,
  waitForHttp,
} from '../scripts/procs.mjs';

const port = process.env.E2E_PORT ?? '5050';
const baseUrl = `http://127.0.0.1:${port}`;

stopOnSignals();
let code = 1;
try {
  if (!existsSync(join(root, 'dist', 'index.html')) || process.argv.includes('--build')) {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
      cwd: root,
      stdio: 'inherit',
      env: loadLocalEnv({ ...process.env }),
    });
    if (build.status !== 0) throw new Error('web export failed');
  }
  await startServices();
  await startAuthEmulator();
  start('web', 'npx', ['serve', '-s', 'dist', '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard'], {
    quiet: true,
  });
  await waitForHttp(baseUrl);

  // Journeys named on the command line (e2e/history.test.mjs), or all of them.
  const named = process.argv.slice(2).filter((arg) => arg.endsWith('.test.mjs'));
  const files = named.length
    ? named
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => join('e2e', name));
  const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...loadLocalEnv({ ...process.env }), E2E_BASE_URL: baseUrl },
  });
  code = await new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await stopAll();
}
process.exit(code);
