// The in-page face tracker in Chromium against the web export and the stand-ins: the make-up
// camera fed the moving face (bench/movingFace.ts: the journeys' portrait moved, turned and
// scaled along a known path, 30 fps, 640 × 480, frame numbers stamped in) with a lipstick tinted
// live; the try-on's local lip preview against the rendering request; the tracker's bytes with
// the moment they load. Everything is read from outside the app (init scripts that watch the
// worker's messages, the camera's frames and the page's drawing), so a production build carries
// no hooks. Then the same at 4× CPU throttling (a mid-range phone), as information. Binds the
// fixed ports (5050, 8100-8103): run it in a network namespace of its own.
import { readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Page } from 'playwright-core';

import { humanConfig } from '../src/platform/faceTracker/humanConfig';
import { openHomeAsGuest } from './home';
import { lipError, type LipRing, summarise } from './lipError';
import { lipReference } from './lipReference';
import { movingFace, STAMP, WIDTH, writeY4m } from './movingFace';
import { benchPhoto } from './photo';
import { instrument } from './tryon.bench';
import { serveWebApp } from './webApp';

const PORT = 5050;
const TAPS = 10;
const LIVE_SECONDS = 6;
const root = path.join(__dirname, '..');

/**
 * Sorts a copy, so the caller's list keeps its order, and takes the upper middle of an even count:
 * with ten taps that is index 5, the sixth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
/**
 * With ten taps the index is floor(9.5) = 9, so their 95th percentile is simply the slowest one.
 */
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/**
 * Runs in the page before the app: every `track` message to a worker is read for the frame
 * number stamped into its picture, every answer is kept with its time, and each display frame
 * notes which camera frame the video shows and which frame the latest landmarks came from.
 */
function watchLiveFace(stamp: { bits: number; block: number; strip: number; width: number }) {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module: the stamp's sizes come in as an argument, and reading the strip is written out again
  // here.
  type Sent = { frame: number; t: number; k: number };
  // Nothing is recorded until liveWindow sets `on`, so traffic from the start-up stays out of the
  // figures. `sent` ties a message id to the frame it carried, which is how an answer finds its
  // picture again.
  const live = {
    sent: new Map<number, Sent>(),
    answers: [] as { t: number; sentAt: number; ms: number; frame: number; k: number; lips: any }[],
    paints: [] as { t: number; shown: number; landmarks: number; tinted: boolean }[],
    on: false,
  };
  (window as any).__liveWatch = live;
  // The block width follows the picture's width, since a picture may reach the worker scaled down:
  // at width 320 a block is 12 pixels and bit 0 is read at pixel 6, the middle of its block and
  // farthest from blurred edges. A red value above 127 is a 1.
  const read = (ctx: OffscreenCanvasRenderingContext2D, width: number) => {
    const row = ctx.getImageData(0, 0, width, 1).data;
    const block = (stamp.block * width) / stamp.width;
    let n = 0;
    for (let bit = 0; bit < stamp.bits; bit++)
      if (row[Math.round((bit + 0.5) * block) * 4] > 127) n |= 1 << bit;
    return n;
  };
  // Copies one row from the middle of the strip. In a 640 × 480 picture the strip is rows 468 to
  // 479 and the copy starts at 473.5, centred on the strip's middle at 474. One row keeps the
  // readback small, which matters because this runs on each recorded display frame.
  const strip = (source: CanvasImageSource, width: number, height: number) => {
    const rows = Math.max(1, Math.round((stamp.strip * width) / stamp.width));
    const canvas = new OffscreenCanvas(width, 1);
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(source, 0, height - Math.ceil(rows / 2) - 0.5, width, 1, 0, 0, width, 1);
    return read(ctx, width);
  };
  const Original = window.Worker;
  // The class has to be in place before the app makes its worker, as one made earlier would go
  // unwatched. Being a subclass, it still hands the app a real worker.
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', ({ data }) => {
        if (data?.type !== 'face' || !live.on) return;
        // A picture posted before the window opened, or posted as a still, has no entry here, so
        // its answer is dropped and each kept answer has both of its times.
        const sent = live.sent.get(data.id);
        if (!sent) return;
        // An answer without a face is kept with null lips, because liveWindow counts the lost
        // frames from it.
        const a = data.face?.annotations;
        live.answers.push({
          t: performance.now(),
          sentAt: sent.t,
          ms: data.ms,
          frame: sent.frame,
          k: sent.k,
          lips: a ? [...a.lipsUpperOuter, ...a.lipsLowerOuter] : null,
        });
      });
    }
    postMessage(message: any, transfer?: any) {
      if (message?.type === 'track' && !message.still && live.on) {
        const image = message.image as ImageBitmap;
        // The strip is read before the message goes on, since a bitmap that is transferred is
        // detached and has no pixels left. The time is taken after the reading, so the round trip
        // leaves that work out. k is the bitmap's width as a share of the camera frame's.
        live.sent.set(message.id, {
          frame: strip(image, image.width, image.height),
          t: performance.now(),
          k: image.width / stamp.width,
        });
      }
      return super.postMessage(message, transfer);
    }
  } as typeof Worker;
  const paint = () => {
    // The next frame is asked for first, so the early return below does not end the loop.
    requestAnimationFrame(paint);
    const video = document.querySelector('video');
    if (!live.on || !video || !video.videoWidth) return;
    // Only the latest answer counts: when it found no face, the paint is marked -1 even if an
    // earlier answer had one.
    const last = live.answers.at(-1);
    const overlay = document.querySelector('[data-testid="face-overlay"]') as HTMLElement | null;
    live.paints.push({
      t: performance.now(),
      shown: strip(video, video.videoWidth, video.videoHeight),
      landmarks: last?.lips ? last.frame : -1,
      tinted: overlay?.dataset.tinted === 'yes',
    });
  };
  requestAnimationFrame(paint);
}

async function home(page: Page) {
  await openHomeAsGuest(page, PORT);
  await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click({ timeout: 30_000 });
}

type Face = Awaited<ReturnType<typeof movingFace>>;
type Ref = Awaited<ReturnType<typeof lipReference>>;

/** The tinted live preview for LIVE_SECONDS, as the watch saw it. */
async function liveWindow(page: Page, face: Face, ref: Ref) {
  // Emptying the records and switching on happen in one call, so no message can fall in between.
  // Clearing `sent` also shuts out answers to pictures from before the window.
  await page.evaluate(() => {
    const live = (window as any).__liveWatch;
    live.sent.clear();
    live.answers.length = 0;
    live.paints.length = 0;
    live.on = true;
  });
  await page.waitForTimeout(LIVE_SECONDS * 1000);
  const seen = await page.evaluate(() => {
    const live = (window as any).__liveWatch;
    live.on = false;
    return { answers: live.answers, paints: live.paints };
  });
  type Answer = {
    t: number;
    sentAt: number;
    ms: number;
    frame: number;
    k: number;
    lips: number[][] | null;
  };
  const answers = seen.answers as Answer[];
  // Lip points are in the pixels of the tracker's bitmap; dividing by k brings them to the
  // 640-pixel frame in which the known path is given. For a bitmap 320 wide k is 0.5, so x = 100
  // becomes 200.
  const ring = (a: Answer): LipRing | null =>
    a.lips ? a.lips.map(([x, y]) => ({ x: x / a.k, y: y / a.k })) : null;
  const found = answers.filter((a) => a.lips);
  // Lag and painted error are judged only where a tint was on and the latest answer had a face.
  // The paint rate in the result counts the unfiltered list.
  const paints = (
    seen.paints as { t: number; shown: number; landmarks: number; tinted: boolean }[]
  ).filter((p) => p.tinted && p.landmarks >= 0);
  const frames = face.frames;
  // The film loops, so the number shown can be the smaller one: with 90 frames, 2 on screen and 88
  // tracked give -86, which wraps to 4. A lag is therefore known only within one loop, 3 seconds
  // at 30 fps.
  const lag = paints.map((p) => (((p.shown - p.landmarks) % frames) + frames) % frames);
  // the lips as painted: the landmarks in use against the frame on screen at that moment
  const byFrame = new Map(found.map((a) => [a.frame, a]));
  // The lips found on the older frame are held against their true place in the frame on screen, so
  // movement during the lag enters this error. The plain error in the result compares each answer
  // with its own frame.
  const asPainted = paints.map((p) => {
    const a = byFrame.get(p.landmarks);
    return a ? lipError(ring(a), face, p.shown, ref) : null;
  });
  const during = load();
  // The rate is taken over the time from the first answer to the last. Fewer than two answers
  // leave no such span, and the window's length stands in.
  const spanS = answers.length > 1 ? (answers.at(-1)!.t - answers[0].t) / 1000 : LIVE_SECONDS;
  return {
    updates: found.length / spanS,
    step: median(answers.map((a) => a.ms)),
    stepP95: p95(answers.map((a) => a.ms)),
    roundTrip: median(answers.map((a) => a.t - a.sentAt)),
    lost: answers.length - found.length,
    answers: answers.length,
    error: summarise(answers.map((a) => lipError(ring(a), face, a.frame, ref))),
    painted: summarise(asPainted),
    lag: { median: median(lag), p95: p95(lag) },
    fps: (seen.paints as unknown[]).length / LIVE_SECONDS,
    load: during,
  };
}

/** Tap → local preview painted and tap → rendering request sent, over TAPS colours. */
async function tapWindow(page: Page) {
  const preview: number[] = [];
  const request: number[] = [];
  let missing = 0;
  for (let i = 0; i < TAPS; i++) {
    // The taps alternate between two swatches, so each one asks for another colour than the tap
    // before it.
    const swatch = page.getByRole('button', { name: `Màu ${(i % 2) + 1}`, exact: true });
    // The count is read before the click, so a rendering that comes back at once is still seen as
    // new.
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
    // The first preview after the tap counts only if it was painted before the rendering arrived.
    // With a tap at 1000 and the rendering at 1400, a preview at 1030 gives 30 ms, while one at
    // 1450 makes the tap a missing one.
    const first = m.previewed.find((t) => t > tap);
    if (first !== undefined && first < arrived) preview.push(first - tap);
    else missing += 1;
    request.push(sent - tap);
  }
  // NaN stands for no preview in any tap; comparing it with the target is false, so printTaps
  // reports MISSED.
  return {
    load: load(),
    preview: preview.length ? median(preview) : NaN,
    previewP95: preview.length ? p95(preview) : NaN,
    request: median(request),
    requestP95: p95(request),
    missing,
  };
}

async function openTryOnPhoto(page: Page, photo: Buffer) {
  await page.getByRole('button', { name: 'Son môi', exact: true }).click({ timeout: 30_000 });
  const library = page.getByRole('button', { name: 'Thư viện ảnh' });
  await library.waitFor({ timeout: 30_000 });
  // The wait for the chooser starts before the click that opens it, otherwise the event could pass
  // unheard.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.click()]);
  await chooser.setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: 'Màu 1', exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // the photo's lips are found once it arrives; give that its time before the first tap
  await page.waitForTimeout(3000);
}

/**
 * Sizes are read from the export on disk and each file is compressed on its own here, so they do
 * not depend on what the browser fetched.
 */
async function trackerFiles() {
  const dir = path.join(root, 'dist', 'face');
  const { FACE_FILES } = (await import('../scripts/faceAssets.cjs')) as { FACE_FILES: string[] };
  return FACE_FILES.map((name) => {
    const file = path.join(dir, name);
    return { name, bytes: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
  });
}

const row = (name: string, value: string, target?: string, met?: boolean) =>
  `${name.padEnd(50)} ${value.padStart(12)}${target ? `   target ${target}: ${met ? 'met' : 'MISSED'}` : ''}`;

function printLive(title: string, live: Awaited<ReturnType<typeof liveWindow>>, judged: boolean) {
  console.log(`${title} (load average at its end ${live.load})`);
  // Gives `row` its last two arguments, or none when the figures are not judged, so the throttled
  // runs print without a verdict.
  const t = (target: string, met: boolean) => (judged ? [target, met] : []) as [string?, boolean?];
  console.log(
    row(
      'landmark updates a second (answers with a face)',
      `${live.updates.toFixed(1)}/s`,
      ...t('≥ 24/s', live.updates >= 24),
    ),
  );
  console.log(
    row(
      `landmark step in the worker (median of ${live.answers})`,
      `${live.step.toFixed(1)} ms`,
      ...t('≤ 25 ms', live.step <= 25),
    ),
  );
  console.log(row('  step, 95th percentile', `${live.stepP95.toFixed(1)} ms`));
  console.log(
    row('  frame handed over → landmarks back (median)', `${live.roundTrip.toFixed(1)} ms`),
  );
  // The formatted median is printed, but the plain number is judged: 0.05 is a twentieth of the
  // mouth's width in that frame. Without any face it is NaN, which fails the comparison.
  console.log(
    row(
      'lip-centre error on its own frame (median)',
      live.error.median,
      ...t('≤ 5 %', live.error.medianValue <= 0.05),
    ),
  );
  console.log(row('  95th percentile', live.error.p95));
  console.log(row('  frames without a face', `${live.lost}/${live.answers}`));
  console.log(row('tint lag: frames between landmarks and picture (median)', `${live.lag.median}`));
  console.log(row('  95th percentile', `${live.lag.p95}`));
  console.log(row('lip-centre error as painted, lag included (median)', live.painted.median));
  console.log(row('  95th percentile', live.painted.p95));
  console.log(row('paint loop (display frames, tint redrawn each)', `${live.fps.toFixed(1)} fps`));
}

function printTaps(title: string, tap: Awaited<ReturnType<typeof tapWindow>>, judged: boolean) {
  console.log(`${title} (load average at its end ${tap.load})`);
  const t = (target: string, met: boolean) => (judged ? [target, met] : []) as [string?, boolean?];
  // The median covers only the taps whose preview came in time, so it has to be read together with
  // the count in brackets.
  console.log(
    row(
      `colour tap → local preview painted (${TAPS - tap.missing}/${TAPS})`,
      `${tap.preview.toFixed(1)} ms`,
      ...t('≤ 50 ms', tap.preview <= 50),
    ),
  );
  console.log(row('  95th percentile', `${tap.previewP95.toFixed(1)} ms`));
  console.log(
    row(
      'colour tap → rendering request sent (median)',
      `${tap.request.toFixed(1)} ms`,
      ...t('≤ 16 ms', tap.request <= 16),
    ),
  );
  console.log(row('  95th percentile', `${tap.requestP95.toFixed(1)} ms`));
}

/**
 * The rate is a slowdown factor that stays set until it is changed, which is why `run` puts it
 * back to 1 after each slowed window.
 */
const throttle = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

export async function run(): Promise<void> {
  const { stopAll } = await import('../scripts/procs.mjs');
  const { launch } = await import('../e2e/lib.mjs');
  const { facePhoto } = await import('../e2e/photos.mjs');
  const face = await movingFace(await facePhoto());
  // The film is written before the launch because the browser takes its path as a start-up flag.
  const feed = writeY4m(face);
  const photo = await benchPhoto();
  // Declared outside the try so that the finally block can reach it; it is still undefined there
  // if serving the app fails.
  let browser: Awaited<ReturnType<typeof launch>> | undefined;
  try {
    await serveWebApp(PORT, 'face/human.esm.js');
    browser = await launch([`--use-file-for-fake-video-capture=${feed}`]);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // functions handed to the page are compiled by tsx, which names arrows through __name
    await context.addInitScript('globalThis.__name = (f) => f');
    // Init scripts run in each new document before the page's own scripts, so the hooks are set up
    // again after the reload in openHomeAsGuest.
    await context.addInitScript(instrument);
    await context.addInitScript(watchLiveFace, { ...STAMP, width: WIDTH });
    // the reference lips in a context of their own, so that the app's page starts with an
    // empty cache and its tracker downloads are seen
    const aside = await browser.newContext();
    const refPage = await aside.newPage();
    await refPage.addInitScript('globalThis.__name = (f) => f');
    // The favicon gives this page the site's origin, which starting the worker from the face
    // folder needs, without running the app itself.
    await refPage.goto(`http://127.0.0.1:${PORT}/favicon.ico`);
    const folder = `http://127.0.0.1:${PORT}/face/`;
    const ref = await lipReference(refPage, folder, humanConfig(folder));
    await aside.close();

    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    const loaded: { url: string; bytes: number; phase: string }[] = [];
    let phase = 'start';
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (!/\/face\/|humanTracker/.test(url.pathname)) return;
      // A body that cannot be read still counts as a file, with 0 bytes. The phase is noted after
      // the body has come in, so a file belongs to the phase in which its download ended.
      const body = await response.body().catch(() => Buffer.alloc(0));
      loaded.push({ url: url.pathname, bytes: body.length, phase });
    });

    await home(page);
    await page.getByRole('button', { name: 'Son môi', exact: true }).waitFor({ timeout: 30_000 });
    const atStart = loaded.length;
    // The phase keeps this value to the end, so tracker files loaded later, during the try-on, are
    // counted with the camera's.
    phase = 'camera';
    await page
      .getByRole('button', { name: /Son thỏi/ })
      .first()
      .click({ timeout: 30_000 });
    // Measuring waits for a tint on screen and one more second, so loading the tracker stays out
    // of the live figures.
    await page
      .locator('[data-testid="face-overlay"][data-tinted="yes"]')
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const live = await liveWindow(page, face, ref);
    await throttle(cdp, 4);
    const slowLive = await liveWindow(page, face, ref);
    await throttle(cdp, 1);
    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    await openTryOnPhoto(page, photo);
    const tap = await tapWindow(page);
    await throttle(cdp, 4);
    const slowTap = await tapWindow(page);
    await throttle(cdp, 1);

    console.log(
      `in-page face tracker, Chromium (no GPU), fake camera: the moving face, ${face.frames} frames 640 × 480 at 30 fps, mouth ${ref.mouth.toFixed(0)} px wide unscaled`,
    );
    printLive('live lip tint', live, true);
    printLive('live lip tint at 4× CPU throttling (information)', slowLive, false);
    printTaps('try-on, 1600 × 2133 library photo, lipstick', tap, true);
    printTaps('try-on at 4× CPU throttling (information)', slowTap, false);
    const files = await trackerFiles();
    const total = files.reduce((s, f) => s + f.bytes, 0);
    const totalGzip = files.reduce((s, f) => s + f.gzip, 0);
    console.log(`tracker files in the export (dist/face/): ${kb(total)} (${kb(totalGzip)} gzip)`);
    for (const f of files)
      console.log(
        `  ${f.name.padEnd(36)} ${kb(f.bytes).padStart(8)} ${kb(f.gzip).padStart(8)} gzip`,
      );
    console.log(
      row(
        'tracker files loaded before a camera opened',
        `${atStart} files`,
        'none at start',
        atStart === 0,
      ),
    );
    const fetched = loaded.filter((l) => l.phase === 'camera');
    console.log(
      `tracker bytes loaded once the camera opened: ${kb(fetched.reduce((s, l) => s + l.bytes, 0))} in ${fetched.length} files (${fetched.map((l) => path.basename(l.url)).join(', ')})`,
    );
  } finally {
    // Runs after a failed step too, so neither the browser nor the started processes outlive the
    // benchmark.
    await browser?.close();
    await stopAll();
  }
}
