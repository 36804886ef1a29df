// npm start: the stand-in services, the Auth emulator and the Expo dev server. Once the dev
// server answers, the web address is printed and opened in a browser where one can be opened
// (press a, i or w in the Expo terminal as usual). Ctrl-C, a signal to this process, or a
// SIGINT or SIGTERM to the npm process that started it stops all of them.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { openBrowser } from './browser.mjs';
import { loadLocalEnv, root } from './env.mjs';
import { whenLauncherGone } from './launcher.mjs';
import { startAuthEmulator, startServices, stopAll, waitForHttp } from './procs.mjs';

const args = process.argv.slice(2);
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
whenLauncherGone(() => shutdown(130));

/** The dev server's port: `--port N` / `-p N` as Expo reads it, else Expo's default. */
function devServerPort() {
  for (let i = 0; i < args.length; i += 1) {
    const [flag, inline] = args[i].split('=');
    if (flag === '--port' || flag === '-p') return inline ?? args[i + 1];
  }
  return process.env.RCT_METRO_PORT ?? '8081';
}

try {
  await startServices();
  await startAuthEmulator();
} catch (error) {
  console.error(error.message);
  await shutdown(1);
}

// The Expo CLI itself, not through npx, so that the signal reaches it rather than a wrapper. It
// is not asked to open the web (`--web`): on a machine without a browser that attempt ends it.
expo = spawn(join(root, 'node_modules', '.bin', 'expo'), ['start', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: loadLocalEnv({ ...process.env }),
});
expo.on('exit', (code) => shutdown(code ?? 0));

const webAddress = `http://localhost:${devServerPort()}`;
try {
  await waitForHttp(webAddress, 120_000);
  console.log(`\nMevra on the web: ${webAddress}\n`);
  openBrowser(webAddress);
} catch (error) {
  if (!stopping) console.error(error.message);
}
