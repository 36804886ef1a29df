// npm start: the stand-in services, the Auth emulator and the Expo dev server (web on
// http://localhost:8081; press a, i or w in the Expo terminal as usual). Ctrl-C, or a signal to
// this process alone, stops all of them.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { loadLocalEnv, root } from './env.mjs';
import { startAuthEmulator, startServices, stopAll } from './procs.mjs';

let expo = null;
let stopping = false;

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  if (expo && expo.exitCode === null) {
    expo.kill('SIGINT');
    await new Promise((resolve) => {
      const timer = setTimeout(() => {
        expo.kill('SIGKILL');
        resolve();
      }, 5000);
      expo.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
  await stopAll();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(130));

try {
  await startServices();
  await startAuthEmulator();
} catch (error) {
  console.error(error.message);
  await shutdown(1);
}

// The Expo CLI itself, not through npx, so that the signal reaches it rather than a wrapper.
expo = spawn(
  join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: loadLocalEnv({ ...process.env }),
  },
);
expo.on('exit', (code) => shutdown(code ?? 0));
