// Start-up weight and first paint of the web export beside a bare Expo page (bench/bare: the
// runtime and one View) built by the same toolchain in the same run. For each page: the
// JavaScript files loaded before its first screen is painted (bytes and gzip bytes) and the
// paint time in Chromium (median of LOADS loads, cache disabled, from a local static server on a
// free port). The app's time is when the splash pictures are painted (the browser's element
// timing of those index.html draws itself, when it does), the bare page's its first paint. The
// app is also timed on a second visit in the same browser once its service worker has taken
// over: the HTTP cache stays off, so that start comes from the worker's cache alone. Prints a
// table and writes bench/results.json.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { launch } from '../e2e/lib.mjs';
import { loadLocalEnv } from '../scripts/env.mjs';
import { exportWeb } from '../scripts/exportWeb';

const LOADS = 7;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function exportBare(cwd: string, out: string): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: loadLocalEnv({ ...process.env, CI: '1' }),
  });
  if (run.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

/** A static server for one export on a free port; unknown paths get index.html. */
async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

type Load = { ms: number; scripts: string[]; secondMs?: number };

// In the page: resolves with the time (ms from navigation start) of the first frame presented
// after the first screen is drawn; for the app that is the splash with its pictures decoded.
const paintedScript = (splash: boolean) => `new Promise((resolve) => {
  const framed = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
  if (!${splash}) {
    const seen = () => {
      const paint = performance.getEntriesByName('first-paint')[0];
      if (paint) resolve(paint.startTime); else requestAnimationFrame(seen);
    };
    return seen();
  }
  // The splash the page draws itself (index.html): the browser's own paint time of its two
  // pictures (element timing), as first-paint is for the bare page.
  const page = document.querySelectorAll('#splash-page [elementtiming]').length;
  if (page) {
    const times = [];
    return new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) times.push(entry.renderTime || entry.loadTime);
      if (times.length >= page) resolve(Math.max(...times));
    }).observe({ type: 'element', buffered: true });
  }
  const check = () => {
    const images = ['splash', 'splash-logo'].map((id) =>
      document.querySelector('[data-testid="' + id + '"] img, img[data-testid="' + id + '"]'));
    if (images.every((i) => i && i.complete && i.naturalWidth > 0)) {
      Promise.all(images.map((i) => i.decode().catch(() => {}))).then(framed);
    } else requestAnimationFrame(check);
  };
  check();
})`;

// The engine the paint times come from. Element timing, which times the splash, is a Chromium
// feature (neither Firefox nor Safari has it), so the figures are Chromium's alone.
let engine = '';

// In the page: resolves once a service worker controls it and has its start files.
const controlledScript = `new Promise((resolve) => {
  const done = () => navigator.serviceWorker.ready.then(() => resolve(true));
  if (navigator.serviceWorker.controller) return done();
  navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
})`;

async function painted(page: import('playwright-core').Page, url: string, splash: boolean) {
  return (await Promise.race([
    page.evaluate(paintedScript(splash)),
    page.waitForTimeout(30_000).then(() => {
      throw new Error(`${url}: the first screen was not painted within 30 s`);
    }),
  ])) as number;
}

async function measure(url: string, splash: boolean, secondVisit = false): Promise<Load[]> {
  const browser = await launch();
  engine = `Chromium ${browser.version()}`;
  const loads: Load[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(url, { waitUntil: 'commit' });
      const ms = await painted(page, url, splash);
      const load: Load = { ms, scripts: [...scripts] };
      if (secondVisit) {
        await Promise.race([
          page.evaluate(controlledScript),
          page.waitForTimeout(30_000).then(() => {
            throw new Error(`${url}: no service worker took the page over within 30 s`);
          }),
        ]);
        await page.goto(url, { waitUntil: 'commit' });
        load.secondMs = await painted(page, url, splash);
      }
      loads.push(load);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return loads;
}

function weigh(dir: string, scripts: string[]) {
  let bytes = 0;
  let gzip = 0;
  for (const script of new Set(scripts)) {
    const content = fs.readFileSync(path.join(dir, script));
    bytes += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function page(name: string, dir: string, splash: boolean, secondVisit = false) {
  const server = await serve(dir);
  try {
    const loads = await measure(server.url, splash, secondVisit);
    const seconds = loads.flatMap((l) => (l.secondMs === undefined ? [] : [l.secondMs]));
    const scripts = loads[0].scripts;
    const chunks = fs
      .readdirSync(path.join(dir, '_expo/static/js/web'))
      .filter((f) => f.endsWith('.js'));
    return {
      name,
      ...weigh(dir, scripts),
      paintMs: Math.round(median(loads.map((l) => l.ms)) * 10) / 10,
      paintRunsMs: loads.map((l) => Math.round(l.ms * 10) / 10),
      ...(seconds.length && {
        secondVisitPaintMs: Math.round(median(seconds) * 10) / 10,
        secondVisitRunsMs: seconds.map((ms) => Math.round(ms * 10) / 10),
      }),
      initialFiles: scripts.map((s) => path.basename(s)),
      allFiles: chunks.length,
    };
  } finally {
    await server.close();
  }
}

export async function run(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mevra-bench-startup-'));
  try {
    const appDir = path.join(work, 'app');
    const bareDir = path.join(work, 'bare');
    await exportWeb({ out: appDir, quiet: true });
    exportBare(path.join(__dirname, 'bare'), bareDir);
    const app = await page('app', appDir, true, true);
    const bare = await page('bare page', bareDir, false);
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    const rows = [
      ['initial JS (bytes)', app.bytes, bare.bytes, ratio(app.bytes, bare.bytes), ''],
      ['initial JS (gzip bytes)', app.gzip, bare.gzip, ratio(app.gzip, bare.gzip), '<= 1.5'],
      [
        'painted (ms, median)',
        app.paintMs,
        bare.paintMs,
        ratio(app.paintMs, bare.paintMs),
        '<= 1.2',
      ],
      // The bare page has no worker; its ratio is to the app's own first visit.
      [
        'painted, second visit (ms, median)',
        app.secondVisitPaintMs ?? '',
        '',
        app.secondVisitPaintMs ? ratio(app.secondVisitPaintMs, app.paintMs) : '',
        '',
      ],
    ];
    console.table(
      rows.map(([figure, a, b, r, target]) => ({
        figure,
        app: a,
        'bare page': b,
        ratio: r,
        target,
      })),
    );
    console.log(`app: ${app.initialFiles.length} of ${app.allFiles} script files load at start`);
    console.log(`paint times measured in ${engine}`);
    const results = {
      measuredAt: new Date().toISOString(),
      engine,
      loads: LOADS,
      app,
      bare,
      ratios: {
        initialBytes: ratio(app.bytes, bare.bytes),
        initialGzip: ratio(app.gzip, bare.gzip),
        paint: ratio(app.paintMs, bare.paintMs),
      },
    };
    fs.writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
