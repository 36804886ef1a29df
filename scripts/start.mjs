// npm start: the stand-in services, the Auth emulator and the Expo dev server (web on
// http://localhost:8081; press a, i or w in the Expo terminal as usual).
import { spawn } from 'node:child_process';

import { loadLocalEnv, root } from './env.mjs';
import { startAuthEmulator, startServices, stopAll, stopOnSignals } from './procs.mjs';

stopOnSignals();
try {
  await startServices();
  await startAuthEmulator();
} catch (error) {
  console.error(error.message);
  await stopAll();
  process.exit(1);
}

const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: loadLocalEnv({ ...process.env }),
});
expo.on('exit', async (code) => {
  await stopAll();
  process.exit(code ?? 0);
});
