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
  return child;
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Stops every started child with its whole process group: a wrapper such as npx may exit at
 * once while the server it started is still closing, so the group, not the child, is waited for.
 */
export async function stopAll() {
  const groups = [...children].map((child) => child.pid);
  for (const pid of groups) {
    try {
      process.kill(-pid, 'SIGINT');
    } catch {
      // already gone
    }
  }
  const deadline = Date.now() + 10_000;
  while (groups.some(groupAlive) && Date.now() < deadline) await sleep(100);
  for (const pid of groups.filter(groupAlive)) {
    try {
      process.kill(-pid, 'SIGKILL');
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
  // Node itself runs the server, with tsx's loader inside it: tsx as a process would relay the
  // stop signal and kill the server when a busy event loop is slow to take it, cutting the
  // requests in flight.
  start('services', process.execPath, ['--import', 'tsx', 'server/index.ts']);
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
