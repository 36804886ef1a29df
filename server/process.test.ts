/**
 * @jest-environment node
 *
 * The services as processes: the data-folder lock, the reset, shutdown with uploads in flight,
 * and a write killed half-way. Each case starts real processes, on ports 0.
 */
import SQLite from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { removeOrphans } from './files';
import { DataFolderBusy, LOCK_FILE, lockDataFolder } from './lock';
import { facePhoto } from './testing/photos';

jest.setTimeout(120_000);

const ROOT = path.resolve(__dirname, '..');

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mevra-process-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

interface Started {
  child: ChildProcess;
  output: () => string;
  /** The exit code, or the signal that ended the process. */
  exited: Promise<number | string | null>;
}

function spawned(command: string, args: string[], env: Record<string, string>): Started {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, signalled whole as the start scripts and a terminal do.
    detached: true,
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  const exited = new Promise<number | string | null>((done) =>
    child.on('exit', (code, name) => done(code ?? name)),
  );
  return { child, output: () => text, exited };
}

/** A script run by Node with tsx's loader inside it, so that a signal reaches its code. */
const run = (args: string[], env: Record<string, string> = {}) =>
  spawned(process.execPath, ['--import', 'tsx', ...args], env);

const serviceEnv = () => ({
  MEVRA_DATA_DIR: dataDir,
  MEVRA_WORKERS: '2',
  EXPO_PUBLIC_MAIN_URL: 'http://127.0.0.1:0',
  EXPO_PUBLIC_SKIN_URL: 'http://127.0.0.1:0',
  EXPO_PUBLIC_MAKEUP_URL: 'http://127.0.0.1:0',
  EXPO_PUBLIC_IID_URL: 'http://127.0.0.1:0',
});
/** The services as `npm run services` starts them. */
const services = () => spawned('npm', ['run', '--silent', 'services'], serviceEnv());
const reset = () => spawned('npm', ['run', '--silent', 'services:reset'], serviceEnv());

/** Signals the whole process group of a started command. */
const signal = (started: Started, name: NodeJS.Signals) => process.kill(-started.child.pid!, name);

async function until(check: () => boolean, what: string, ms = 60_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function addressOf(started: Started, name: string): string {
  const match = started.output().match(new RegExp(`^${name}\\s+(http://\\S+)`, 'm'));
  if (!match) throw new Error(`no ${name} address in: ${started.output()}`);
  return match[1];
}

describe('the data-folder lock', () => {
  it('refuses a second process on the same folder before it touches the database, and a reset', async () => {
    const first = services();
    try {
      await until(() => /^data /m.test(first.output()), 'the first process');
      const files = () =>
        fs.readdirSync(dataDir).map((name) => {
          const stat = fs.statSync(path.join(dataDir, name));
          return [name, stat.size, stat.mtimeMs];
        });
      const before = files();
      const second = services();
      expect(await second.exited).toBe(1);
      expect(second.output()).toMatch(/in use by another process/);
      const emptying = reset();
      expect(await emptying.exited).toBe(1);
      expect(emptying.output()).toMatch(/not emptied/);
      expect(files()).toEqual(before);
    } finally {
      signal(first, 'SIGTERM');
      await first.exited;
    }
    // Stopped, the folder is free again: the reset empties it.
    const emptying = reset();
    expect(await emptying.exited).toBe(0);
    expect(fs.readdirSync(dataDir)).toEqual([LOCK_FILE]);
  });

  it.each([
    ['an empty file', ''],
    ['pid 1', '1'],
    ['this very process', String(process.pid)],
    ['a text of the older lock format', '123456\n'],
  ])('takes a folder whose lock file holds %s but no holder', (_name, text) => {
    fs.writeFileSync(path.join(dataDir, LOCK_FILE), text);
    const lock = lockDataFolder(dataDir);
    lock.release();
  });

  const holder = () =>
    run([
      '-e',
      `require('./server/lock').lockDataFolder(${JSON.stringify(dataDir)});
      console.log('held'); setInterval(() => undefined, 1000);`,
    ]);

  it('is held for the life of its process, and freed by its death, even by SIGKILL', async () => {
    const held = holder();
    await until(() => held.output().includes('held'), 'the holder');
    expect(() => lockDataFolder(dataDir)).toThrow(DataFolderBusy);
    held.child.kill('SIGKILL');
    await held.exited;
    lockDataFolder(dataDir).release();
  });

  it('goes to exactly one of two processes starting together', async () => {
    for (let round = 0; round < 4; round++) {
      const pair = [holder(), holder()];
      await until(
        () =>
          pair.some((p) => p.output().includes('held')) &&
          pair.some((p) => p.child.exitCode !== null),
        'one holder and one refusal',
      );
      expect(pair.filter((p) => p.output().includes('held'))).toHaveLength(1);
      expect(pair.filter((p) => /DataFolderBusy/.test(p.output()))).toHaveLength(1);
      for (const p of pair) p.child.kill('SIGKILL');
      await Promise.all(pair.map((p) => p.exited));
    }
  });
});

/** One POST over the given agent, read whole; rejects on a reset connection. */
function post(agent: http.Agent, url: string, headers: Record<string, string>, body: string) {
  return new Promise<{
    status: number;
    json: any;
    closed: boolean;
    retryAfter?: string;
    at: number;
  }>((resolve, reject) => {
    const request = http.request(url, { method: 'POST', agent, headers }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          json: JSON.parse(text),
          closed: response.headers.connection === 'close',
          retryAfter: response.headers['retry-after'],
          at: Date.now(),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

it('on SIGTERM finishes the analyses running, answers the queued ones 503 at once, closes kept-alive connections and exits', async () => {
  const started = services();
  await until(() => /^data /m.test(started.output()), 'the services');
  const skin = `${addressOf(started, 'skin')}/api/userskin/`;
  const photo = (await facePhoto()).toString('base64');
  const agent = new http.Agent({ keepAlive: true });
  const headers = {
    'Content-Type': 'application/json',
    apikey: process.env.EXPO_PUBLIC_KEY_SKIN!,
  };
  let users = 0;
  // Each from a user of its own, so that both threads take them.
  const upload = () => {
    const userId = `u${++users}`;
    return post(agent, skin, headers, JSON.stringify({ image_base64: photo, userId, email: '' }));
  };
  // Both threads load the face models first, and the connections are kept alive after.
  expect((await Promise.all([upload(), upload()])).map((a) => a.status)).toEqual([200, 200]);
  // Far more than the threads can finish within the drain time, and as many as they queue.
  const uploads = Array.from({ length: 30 }, upload);
  // Large saves keep the event loop busy reading their bodies as the signal comes: a process
  // between the signal and the server (tsx) would kill it then. They are refused, but answered.
  const save = JSON.stringify({ email: 'khach@mevra.vn', image: 'A'.repeat(16 * 1024 * 1024) });
  const saves = Array.from({ length: 3 }, () =>
    post(agent, `${addressOf(started, 'main')}/api/save-image`, headers, save),
  );
  // The requests are in: the photo files are written only once their analyses are done.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const signalled = Date.now();
  signal(started, 'SIGTERM');
  const [answers, saved] = await Promise.all([Promise.all(uploads), Promise.all(saves)]).catch(
    (error: Error) => {
      throw new Error(`${error.message}; the services said: ${started.output()}`);
    },
  );
  // Every upload is answered: those running finish and are kept, the queued ones are told at
  // once to come back later, none is cut.
  const done = answers.filter((a) => a.status === 200);
  const busy = answers.filter((a) => a.status === 503);
  expect(done.length + busy.length).toBe(answers.length);
  expect(busy.length).toBeGreaterThan(20);
  expect(busy.every((a) => Number(a.retryAfter) > 0)).toBe(true);
  // The saves are refused as pictures, or told to come back when still queued.
  expect(saved.every((a) => a.status === 400 || a.status === 503)).toBe(true);
  // Each answer given while closing closes its connection, so nothing holds the drain open.
  expect(answers.filter((a) => a.at > signalled + 100).every((a) => a.closed)).toBe(true);
  expect(busy.every((a) => a.closed)).toBe(true);
  // npm ends itself with the signal it passed on, once the services have exited.
  expect([0, 'SIGTERM']).toContain(await started.exited);
  expect(started.output()).not.toMatch(/could not|Error/);
  expect(Date.now() - signalled).toBeLessThan(8_000);
  expect(started.output()).not.toMatch(/connections are cut/);
  agent.destroy();
  // Every answered analysis is in the database, and nothing else.
  const db = new SQLite(path.join(dataDir, 'mevra.sqlite'), { readonly: true });
  const ids = db.prepare('SELECT id FROM skin_analyses').all() as { id: string }[];
  db.close();
  expect(ids.map((r) => r.id)).toEqual(expect.arrayContaining(done.map((a) => a.json.data._id)));
  expect(ids).toHaveLength(2 + done.length);
});

it('stops when only the npm process is signalled, as a process manager does, or killed', async () => {
  for (const name of ['SIGTERM', 'SIGKILL'] as const) {
    const started = services();
    try {
      await until(() => /^data /m.test(started.output()), 'the services');
      started.child.kill(name);
      // The services let the folder go once they have stopped.
      await until(
        () => {
          try {
            lockDataFolder(dataDir).release();
            return true;
          } catch {
            return false;
          }
        },
        `the services to stop after ${name} to npm`,
        10_000,
      );
    } finally {
      try {
        signal(started, 'SIGKILL');
      } catch {
        // the whole group is gone
      }
    }
  }
});

it('a write killed half-way leaves no cut file under its name, and its remains are removed', async () => {
  const target = path.join(dataDir, 'photo.jpg');
  const script = path.join(dataDir, 'write.ts');
  fs.writeFileSync(
    script,
    `import { writeFileDurably } from ${JSON.stringify(path.join(__dirname, 'files'))};
     void writeFileDurably(${JSON.stringify(target)}, Buffer.alloc(256 * 1024 * 1024, 7));`,
  );
  const writer = run([script]);
  const temporary = () => fs.readdirSync(dataDir).some((name) => name.endsWith('.tmp'));
  await until(temporary, 'the write to start');
  writer.child.kill('SIGKILL');
  await writer.exited;
  expect(fs.existsSync(target)).toBe(false);
  expect(await removeOrphans(dataDir, (name) => name === 'write.ts')).toBe(1);
  expect(fs.readdirSync(dataDir)).toEqual(['write.ts']);
});
