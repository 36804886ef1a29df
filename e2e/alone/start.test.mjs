// `npm start` as a newcomer runs it on a machine without a display or a desktop browser: the
// stand-ins, the Auth emulator and the dev server start, the printed web address serves the
// app, and a SIGTERM to the npm process itself stops all of them. It binds the same ports as
// the other journeys, so the runner starts it before anything else.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { after, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { root } from '../../scripts/env.mjs';
import { launch, openPage } from '../lib.mjs';

const PORTS = [8081, 8100, 8101, 8102, 8103, 9099];

function listening(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

let npm;
let browser;
after(async () => {
  await browser?.close();
  // Whatever the outcome, nothing this journey started keeps running: npm start is asked to
  // stop (it stops the stand-ins and the emulator), and only then is its group killed.
  if (npm && groupAlive(npm.pid)) {
    process.kill(-npm.pid, 'SIGINT');
    const deadline = Date.now() + 30_000;
    while (groupAlive(npm.pid) && Date.now() < deadline) await sleep(250);
    if (groupAlive(npm.pid)) process.kill(-npm.pid, 'SIGKILL');
  }
  npm?.stdout.destroy();
  npm?.stderr.destroy();
});

test('npm start serves the app without a browser and stops on a signal to npm', async () => {
  const env = { ...process.env };
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI']) delete env[name];
  npm = spawn('npm', ['start'], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout.on('data', (chunk) => (output += chunk));
  npm.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) =>
    npm.once('exit', (code, signal) => resolve({ code, signal })),
  );

  const deadline = Date.now() + 240_000;
  let address;
  while (!address && Date.now() < deadline && npm.exitCode === null) {
    address = /Mevra on the web: (http:\/\/\S+)/.exec(output)?.[1];
    await sleep(250);
  }
  assert.ok(address, `no web address printed:\n${output.slice(-3000)}`);
  assert.doesNotMatch(output, /xdg-open|EBADENGINE|React Native DevTools/);

  const page = await fetch(address, { headers: { accept: 'text/html' } });
  const html = await page.text();
  assert.match(html, /<html lang="vi"/);
  assert.match(html, /<title>Mevra<\/title>/);

  browser = await launch();
  // The dev server bundles the app on the first request, which takes a while.
  const opened = await openPage(browser, '', { base: address, timeout: 240_000 });
  await opened.page.getByTestId('splash').waitFor({ timeout: 60_000 });
  await opened.page.getByText('Xin chào bạn,').waitFor({ timeout: 30_000 });
  assert.deepEqual(opened.external, []);
  await browser.close();
  browser = undefined;

  process.kill(npm.pid, 'SIGTERM');
  await Promise.race([exited, sleep(30_000)]);
  const stopDeadline = Date.now() + 20_000;
  const stillOpen = async () =>
    (await Promise.all(PORTS.map(async (p) => ((await listening(p)) ? p : null)))).filter(Boolean);
  let open = await stillOpen();
  while ((open.length || groupAlive(npm.pid)) && Date.now() < stopDeadline) {
    await sleep(250);
    open = await stillOpen();
  }
  assert.deepEqual(open, [], `still listening after SIGTERM to npm:\n${output.slice(-2000)}`);
  assert.equal(groupAlive(npm.pid), false, 'npm start left processes behind');
});
