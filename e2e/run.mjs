// Browser journeys: first those in e2e/alone, which start the local system themselves; then
// serves the web export (dist/, built when missing), starts the stand-in services and the Auth
// emulator, runs every e2e/*.test.mjs with node's test runner in Chromium and the shared set
// (e2e/shared/*.test.mjs) in Chromium, Firefox and WebKit, and stops everything it started,
// whatever the outcome. `--engine=firefox,webkit` runs the shared set in those engines alone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { loadLocalEnv, root } from '../scripts/env.mjs';
import { ENGINES } from './engines/launch.mjs';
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

/** Runs journey files with node's test runner, one at a time; resolves to the exit code. */
function runJourneys(files, env) {
  const runner = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...loadLocalEnv({ ...process.env }), ...env },
  });
  return new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
}

// Words given on the command line (not flags) pick the journey files whose names hold them.
const picks = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));

const engineFlag = process.argv.find((arg) => arg.startsWith('--engine='));
const engines = engineFlag ? engineFlag.slice('--engine='.length).split(',') : ENGINES;
for (const name of engines) {
  if (!ENGINES.includes(name)) throw new Error(`--engine takes ${ENGINES.join(', ')}`);
}

const journeys = (folder) =>
  existsSync(join(root, folder))
    ? readdirSync(join(root, folder))
        .filter((name) => name.endsWith('.test.mjs'))
        .filter((name) => !picks.length || picks.some((word) => name.includes(word)))
        .map((name) => join(folder, name))
    : [];

stopOnSignals();
let code = 1;
try {
  // Journeys that start the local system themselves (npm start) run first, while every port
  // is still free.
  const alone = engineFlag ? [] : journeys(join('e2e', 'alone'));
  const aloneCode = alone.length ? await runJourneys(alone, {}) : 0;
  const files = engineFlag ? [] : journeys('e2e');
  const shared = journeys(join('e2e', 'shared'));

  code = aloneCode;
  if (files.length || shared.length) {
    if (!existsSync(join(root, 'dist', 'index.html')) || process.argv.includes('--build')) {
      // The web export with its service worker (scripts/exportWeb.ts).
      const build = spawnSync('npx', ['tsx', 'scripts/exportWeb.ts'], {
        cwd: root,
        stdio: 'inherit',
        env: loadLocalEnv({ ...process.env }),
      });
      if (build.status !== 0) throw new Error('web export failed');
    }
    // The fault switch answers only requests that a journey marks (e2e/faults.mjs).
    process.env.MEVRA_FAULTS = '1';
    await startServices();
    await startAuthEmulator();
    start(
      'web',
      'npx',
      ['serve', '-s', 'dist', '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard'],
      {
        quiet: true,
      },
    );
    await waitForHttp(baseUrl);

    if (files.length) {
      code = Math.max(code, await runJourneys(files, { E2E_BASE_URL: baseUrl }));
    }
    for (const name of shared.length ? engines : []) {
      const began = Date.now();
      console.log(`--- shared journeys in ${name}`);
      const sharedCode = await runJourneys(shared, { E2E_BASE_URL: baseUrl, E2E_ENGINE: name });
      console.log(`--- shared journeys in ${name}: ${Math.round((Date.now() - began) / 1000)} s`);
      code = Math.max(code, sharedCode);
    }
  }
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await stopAll();
}
process.exit(code);
