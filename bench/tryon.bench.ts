// What the make-up try-on adds around a rendering, measured in Chromium against the web export
// and the stand-in services, for a 1600 × 2133 library photo: from the tap on a colour to the
// rendering request leaving the page, and from the answer's arrival to the rendered picture on
// screen, beside the renderer's own round trip. It binds the fixed ports (5050, 8100-8103), so
// run it under the shared lock: flock /tmp/mevra-ports.lock npm run bench

import type { Page } from 'playwright-core';

import { openHomeAsGuest } from './home';
import { benchPhoto } from './photo';
import { serveWebApp } from './webApp';

const RUNS = 10;
const PORT = 5050;

// Runs in the page before the app: timestamps (performance.now) of the taps, of each rendering
// request handed to fetch, of its answer's headers and whole body, of the first frame after
// the picture on display changed, and of the first frame after the local lip preview's canvas
// was painted with a new colour.
export function instrument() {
  const w = window as unknown as { __tryOn: Record<string, number[]> };
  const marks: Record<string, number[]> = {
    tap: [],
    sent: [],
    headers: [],
    arrived: [],
    painted: [],
    previewed: [],
  };
  w.__tryOn = marks;
  document.addEventListener('pointerup', (event) => marks.tap.push(event.timeStamp), true);
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!/\/v[34]\/makeup/.test(url)) return original(input, init);
    marks.sent.push(performance.now());
    const response = await original(input, init);
    marks.headers.push(performance.now());
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      marks.arrived.push(performance.now());
      return body;
    };
    return response;
  };
  let shown = '';
  let previewed = '';
  new MutationObserver(() => {
    const canvas = document.querySelector('[data-testid="lip-preview-canvas"]');
    const colour = canvas?.isConnected ? (canvas.getAttribute('data-colour') ?? '') : '';
    if (colour && colour !== previewed)
      requestAnimationFrame((frame) => marks.previewed.push(frame));
    previewed = colour;
    const img = document.querySelector('[data-testid="try-on-picture"] img');
    const src = img?.getAttribute('src') ?? '';
    if (src === shown) return;
    shown = src;
    requestAnimationFrame((frame) => marks.painted.push(frame));
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'data-colour'],
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function openTryOn(page: Page, photo: Buffer) {
  await openHomeAsGuest(page, PORT);
  await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Son môi', exact: true }).click({ timeout: 30_000 });
  const library = page.getByRole('button', { name: 'Thư viện ảnh' });
  await library.waitFor({ timeout: 30_000 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.click()]);
  await chooser.setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Màu 1', exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function measure(page: Page) {
  const rows: { tap: number; answer: number; renderer: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    // alternating colours: each tap is a new colour, so each one is rendered
    const swatch = page.getByRole('button', { name: `Màu ${(i % 2) + 1}`, exact: true });
    const before = await page.evaluate(() => {
      const m = (window as any).__tryOn;
      return { tap: m.tap.length, sent: m.sent.length, painted: m.painted.length };
    });
    await swatch.click();
    await page.waitForFunction((n) => (window as any).__tryOn.painted.length > n, before.painted, {
      timeout: 30_000,
    });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const m = await page.evaluate(() => (window as any).__tryOn as Record<string, number[]>);
    if (m.sent.length !== before.sent + 1)
      throw new Error(`run ${i}: ${m.sent.length - before.sent} requests`);
    const tap = m.tap[m.tap.length - 1];
    const sent = m.sent[m.sent.length - 1];
    const arrived = m.arrived[m.arrived.length - 1];
    const painted = m.painted.find((t) => t > arrived) ?? NaN;
    rows.push({ tap: sent - tap, answer: painted - arrived, renderer: arrived - sent });
  }
  return rows;
}

export async function run(): Promise<void> {
  const { stopAll } = await import('../scripts/procs.mjs');
  const { launch } = await import('../e2e/lib.mjs');
  const photo = await benchPhoto();
  let browser: Awaited<ReturnType<typeof launch>> | undefined;
  try {
    await serveWebApp(PORT);
    browser = await launch();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await openTryOn(page, photo);
    const rows = await measure(page);
    const tap = median(rows.map((r) => r.tap));
    const answer = median(rows.map((r) => r.answer));
    const renderer = median(rows.map((r) => r.renderer));
    const line = (name: string, ms: number, target?: number) =>
      `${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms${
        target === undefined ? '' : `   target ≤ ${target} ms: ${ms <= target ? 'met' : 'MISSED'}`
      }`;
    console.log(`try-on in Chromium, 1600 × 2133 library photo, lipstick; median of ${RUNS}`);
    console.log(line('tap on a colour → rendering request sent', tap, 16));
    console.log(line('answer arrived → rendered picture painted', answer, 50));
    console.log(line('renderer round trip (request → whole answer)', renderer));
    console.log(
      `what the app adds: ${(tap + answer).toFixed(1)} ms of ${(tap + answer + renderer).toFixed(1)} ms`,
    );
  } finally {
    await browser?.close();
    await stopAll();
  }
}
