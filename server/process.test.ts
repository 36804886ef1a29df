/**
 * @jest-environment node
 *
 * The services as processes: the data-folder lock, shutdown with a request in flight, and a
 * write killed half-way. Each case starts real processes through tsx, on ports 0.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { removeOrphans } from './files';
import { call } from './main/testing';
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
  exited: Promise<number | null>;
}

function run(args: string[], env: Record<string, string> = {}): Started {
  // One process, with tsx's loader inside it, so that a signal reaches the code under test.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, output: () => text, exited };
}

const services = () =>
  run(['server/index.ts'], {
    MEVRA_DATA_DIR: dataDir,
    MEVRA_WORKERS: '1',
    EXPO_PUBLIC_MAIN_URL: 'http://127.0.0.1:0',
    EXPO_PUBLIC_SKIN_URL: 'http://127.0.0.1:0',
    EXPO_PUBLIC_MAKEUP_URL: 'http://127.0.0.1:0',
    EXPO_PUBLIC_IID_URL: 'http://127.0.0.1:0',
  });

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

it('refuses a second process on the same data folder before it touches the database', async () => {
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
    expect(second.output()).toMatch(/in use by process \d+/);
    expect(files()).toEqual(before);
  } finally {
    first.child.kill('SIGTERM');
    await first.exited;
  }
});

it('on SIGTERM finishes the request in flight, then exits and frees the folder', async () => {
  const started = services();
  await until(() => /^data /m.test(started.output()), 'the services');
  const skin = addressOf(started, 'skin');
  const photo = (await facePhoto()).toString('base64');
  const analyse = () =>
    call(skin, '/api/userskin/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', apikey: process.env.EXPO_PUBLIC_KEY_SKIN! },
      body: JSON.stringify({ image_base64: photo, userId: 'u1', email: 'lan@example.vn' }),
    });
  // A first analysis waits for the face models; the one cut by the signal should not.
  expect((await analyse()).status).toBe(200);
  const analysis = analyse();
  // The request is in: the photo file is written only once the analysis is done.
  await new Promise((resolve) => setTimeout(resolve, 300));
  started.child.kill('SIGTERM');
  const answer = await analysis.catch((error: Error) => {
    throw new Error(`${error.message}; the services said: ${started.output()}`);
  });
  expect(answer.status).toBe(200);
  expect(answer.json().data._id).toMatch(/^[0-9a-f]{24}$/);
  expect(await started.exited).toBe(0);
  expect(fs.existsSync(path.join(dataDir, '.lock'))).toBe(false);
  // Nothing listens any more.
  await expect(call(skin, '/api/userskin/')).rejects.toThrow();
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
