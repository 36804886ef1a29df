// The in-page face tracker in Chromium against the web export and the stand-ins: the make-up
// camera fed a 640 × 480 face video (the journeys' portrait, as Chromium's fake camera) with a
// lipstick tinted live, the try-on's local lip preview against the rendering round trip, and the
// tracker's bytes with the moment they load. Binds the fixed ports (5050, 8100-8103) like the
// try-on benchmark: run it under the shared lock or in a network namespace of its own.
import { readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { openHomeAsGuest } from './home';
import { benchPhoto } from './photo';
import { serveWebApp } from './webApp';
import { instrument } from './tryon.bench';

const PORT = 5050;
const TAPS = 10;
const LIVE_SECONDS = 5;
const root = path.join(__dirname, '..');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function home(page: Page) {
  await openHomeAsGuest(page, PORT);
  await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click({ timeout: 30_000 });
}

/** Frames painted and landmark steps while the tinted live preview runs. */
async function livePreview(page: Page) {
  await page
    .getByRole('button', { name: /Son thỏi/ })
    .first()
    .click({ timeout: 30_000 });
  await page
    .locator('[data-testid="face-overlay"][data-tinted="yes"]')
    .waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    const stats = (window as any).__mevraLiveFace;
    stats.paints = 0;
    stats.trackMs.length = 0;
    stats.detectMs.length = 0;
  });
  await page.waitForTimeout(LIVE_SECONDS * 1000);
  const stats = await page.evaluate(() => {
    const s = (window as any).__mevraLiveFace;
    return {
      paints: s.paints as number,
      trackMs: [...s.trackMs] as number[],
      detectMs: [...s.detectMs] as number[],
    };
  });
  return {
    fps: stats.paints / LIVE_SECONDS,
    step: median(stats.detectMs),
    roundTrip: median(stats.trackMs),
    steps: stats.detectMs.length,
  };
}

/** Tap → local preview painted, and the rendering round trip of the same taps. */
async function tapPreview(page: Page, photo: Buffer) {
  await page.getByRole('button', { name: 'Son môi', exact: true }).click({ timeout: 30_000 });
  const library = page.getByRole('button', { name: 'Thư viện ảnh' });
  await library.waitFor({ timeout: 30_000 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.click()]);
  await chooser.setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Màu 1', exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // the photo's lips are found once it arrives; give that its time before the first tap
  await page.waitForTimeout(3000);
  const preview: number[] = [];
  const renderer: number[] = [];
  let missing = 0;
  for (let i = 0; i < TAPS; i++) {
    const swatch = page.getByRole('button', { name: `Màu ${(i % 2) + 1}`, exact: true });
    const before = await page.evaluate(() => (window as any).__tryOn.arrived.length);
    await swatch.click();
    await page.waitForFunction((n) => (window as any).__tryOn.arrived.length > n, before, {
      timeout: 30_000,
    });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(100);
    const m = await page.evaluate(() => (window as any).__tryOn as Record<string, number[]>);
    const tap = m.tap[m.tap.length - 1];
    const sent = m.sent[m.sent.length - 1];
    const arrived = m.arrived[m.arrived.length - 1];
    const first = m.painted.find((t) => t > tap);
    if (first !== undefined && first < arrived) preview.push(first - tap);
    else missing += 1;
    renderer.push(arrived - sent);
  }
  return { preview: preview.length ? median(preview) : NaN, renderer: median(renderer), missing };
}

function trackerFiles() {
  const dir = path.join(root, 'dist', 'face');
  const names = [
    'human.esm.js',
    'models/blazeface.json',
    'models/blazeface.bin',
    'models/facemesh.json',
    'models/facemesh.bin',
    'wasm/tfjs-backend-wasm-simd.wasm',
    'wasm/tfjs-backend-wasm.wasm',
  ];
  return names.map((name) => {
    const file = path.join(dir, name);
    return { name, bytes: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
  });
}

export async function run(): Promise<void> {
  const { stopAll } = await import('../scripts/procs.mjs');
  const { launch } = await import('../e2e/lib.mjs');
  const { faceFeed } = await import('../e2e/faceVideo.mjs');
  const feed = await faceFeed();
  const photo = await benchPhoto();
  let browser: Awaited<ReturnType<typeof launch>> | undefined;
  try {
    await serveWebApp(PORT, 'face/human.esm.js');
    browser = await launch([`--use-file-for-fake-video-capture=${feed.file}`]);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const loaded: { url: string; bytes: number; phase: string }[] = [];
    let phase = 'start';
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (!/\/face\/|humanTracker/.test(url.pathname)) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      loaded.push({ url: url.pathname, bytes: body.length, phase });
    });

    await home(page);
    await page.getByRole('button', { name: 'Son môi', exact: true }).waitFor({ timeout: 30_000 });
    const atStart = loaded.length;
    phase = 'camera';
    const live = await livePreview(page);
    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    const tap = await tapPreview(page, photo);

    const row = (name: string, value: string, target: string, met: boolean) =>
      `${name.padEnd(44)} ${value.padStart(10)}   target ${target}: ${met ? 'met' : 'MISSED'}`;
    console.log(`in-page face tracker, Chromium, fake camera 640 × 480 face video`);
    console.log(
      row(
        'live preview painted (lip tint on)',
        `${live.fps.toFixed(1)} fps`,
        '≥ 24 fps',
        live.fps >= 24,
      ),
    );
    console.log(
      row(
        `landmark step in the worker (median of ${live.steps})`,
        `${live.step.toFixed(1)} ms`,
        '≤ 25 ms',
        live.step <= 25,
      ),
    );
    console.log(
      `${'  frame handed over → landmarks back (median)'.padEnd(44)} ${`${live.roundTrip.toFixed(1)} ms`.padStart(10)}`,
    );
    console.log(
      `load average during the run: ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
    console.log(
      row(
        `colour tap → local preview painted (${TAPS - tap.missing}/${TAPS})`,
        `${tap.preview.toFixed(1)} ms`,
        '≤ 50 ms',
        tap.preview <= 50,
      ),
    );
    console.log(
      `${'rendering round trip, same taps (median)'.padEnd(44)} ${`${tap.renderer.toFixed(1)} ms`.padStart(10)}`,
    );
    const files = trackerFiles();
    const total = files.reduce((s, f) => s + f.bytes, 0);
    const totalGzip = files.reduce((s, f) => s + f.gzip, 0);
    console.log(`tracker files in the export: ${kb(total)} (${kb(totalGzip)} gzip)`);
    for (const f of files)
      console.log(
        `  ${f.name.padEnd(36)} ${kb(f.bytes).padStart(8)} ${kb(f.gzip).padStart(8)} gzip`,
      );
    const fetched = loaded.filter((l) => l.phase === 'camera');
    console.log(
      row(
        'tracker bytes loaded before a camera opened',
        `${atStart} files`,
        'none at start',
        atStart === 0,
      ),
    );
    console.log(
      `tracker bytes loaded once the camera opened: ${kb(fetched.reduce((s, l) => s + l.bytes, 0))} in ${fetched.length} files (${fetched.map((l) => path.basename(l.url)).join(', ')})`,
    );
  } finally {
    await browser?.close();
    await stopAll();
  }
}
