// Starting and stopping the local processes (stand-in services, Auth emulator, web server) for
// npm start and the browser tests. Each child runs in its own process group so that stopping
// it also stops whatever it started.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { loadLocalEnv, root } from './env.mjs';

const children = new Set();

export function start(name, command, args, { env = {}, quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...loadLocalEnv({ ...process.env }), ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  child.name = name;
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

export async function stopAll() {
  const running = [...children];
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch {
      // already gone
    }
  }
  const deadline = Date.now() + 10_000;
  while (children.size > 0 && Date.now() < deadline) await sleep(100);
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

/** Waits until an address answers at all (any status), or fails after `timeoutMs`. */
export async function waitForHttp(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let lastError;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch (error) {
      lastError = error;
      await sleep(250);
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms: ${lastError?.message}`);
}

/** The stand-in services, when the repository has them. Resolves once all of them answer. */
export async function startServices() {
  if (!existsSync(join(root, 'server', 'index.ts'))) return false;
  start('services', 'npx', ['tsx', 'server/index.ts']);
  const env = loadLocalEnv({ ...process.env });
  await Promise.all(
    [env.EXPO_PUBLIC_MAIN_URL, env.EXPO_PUBLIC_SKIN_URL, env.EXPO_PUBLIC_MAKEUP_URL].map((url) =>
      waitForHttp(url),
    ),
  );
  return true;
}

/** The Firebase Auth emulator, when the repository configures it. */
export async function startAuthEmulator() {
  if (!existsSync(join(root, 'firebase.json'))) return false;
  const env = loadLocalEnv({ ...process.env });
  start(
    'auth-emulator',
    'npx',
    [
      'firebase',
      'emulators:start',
      '--only',
      'auth',
      '--project',
      env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    ],
    { quiet: true },
  );
  await waitForHttp(env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR, 120_000);
  return true;
}

export function stopOnSignals() {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      await stopAll();
      process.exit(130);
    });
  }
}
