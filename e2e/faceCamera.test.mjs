// Capture guidance and the lip tint with the in-page face tracker: Chromium's fake camera plays
// a face video made from the journeys' portrait (near, far, dark), and the try-on paints a local
// lip preview before a slowed-down rendering answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { faceFeed } from './faceVideo.mjs';
import { seedGuestConsent } from './consent.mjs';
import { launch, openPage } from './lib.mjs';
import { facePhoto } from './photos.mjs';
import { meanDifference, pickPhoto, REGIONS, shownPicture } from './tryonPhotos.mjs';

/**
 * Exact on-screen wording: the hint tests match these strings with `exact: true`, so a change of
 * the app's text has to be made here too.
 */
const HINTS = {
  tooFar: 'Đưa khuôn mặt lại gần hơn',
  dark: 'Ảnh quá tối, hãy đến nơi sáng hơn',
};

/** A browser whose camera plays the portrait feed made with `options`. */
async function withFeed(options, run) {
  // The feed is made first because the browser takes its file as a launch flag: one browser plays
  // one feed, and a different face or brightness needs a new launch.
  const feed = await faceFeed(options);
  const browser = await launch([`--use-file-for-fake-video-capture=${feed.file}`]);
  try {
    // Awaited here, not just returned, so that `finally` closes the browser only after `run` has
    // settled, whether it passed or threw.
    return await run(browser, feed);
  } finally {
    await browser.close();
  }
}

const PHONE = { isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/** Home as a guest who agreed to both purposes on an earlier visit (not what these test). */
async function openHome(browser) {
  // The consent is seeded through a page that is already open, so the first load comes before it
  // and the reload lets the app start again with the consent in place. The click on "Bỏ qua" then
  // has to succeed before a test goes on.
  const opened = await openPage(browser, '/', { context: PHONE });
  await seedGuestConsent(opened.page);
  await opened.page.reload();
  await opened.page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });
  return opened;
}

async function openSkinCamera(browser) {
  const opened = await openHome(browser);
  const { page } = opened;
  await page.getByRole('button', { name: 'Soi da thông minh' }).click({ timeout: 20_000 });
  // The button that opens the camera has the same accessible name as the shutter. Here exactly one
  // visible match is expected, since Playwright refuses to click when a locator matches several;
  // the video element is then the sign that the camera view is up.
  await page.getByRole('button', { name: 'Chụp ảnh' }).filter({ visible: true }).click();
  await page.locator('video').first().waitFor({ timeout: 20_000 });
  return opened;
}

/**
 * Takes the last visible match, because the button that opened the camera shares this name and may
 * still be in the page. `shutterDisabled` picks its button the same way, so the two must stay in
 * step.
 */
const shutter = (page) =>
  page.getByRole('button', { name: 'Chụp ảnh' }).filter({ visible: true }).last();
const hintText = (page) => page.getByTestId('face-hint').filter({ visible: true });

/** Waits until the visible shutter is (or is not) disabled. */
async function shutterDisabled(page, disabled, timeout = 60_000) {
  // Polls in the page until the state is the wanted one. With no visible button `last` is
  // undefined, which counts as "not yet" for both values of `disabled`, so a missing shutter ends
  // in a timeout and never passes as enabled. A button without `aria-disabled` counts as enabled.
  await page.waitForFunction(
    (want) => {
      const buttons = [...document.querySelectorAll('[aria-label="Chụp ảnh"]')].filter(
        (b) => b.getClientRects().length > 0,
      );
      const last = buttons.at(-1);
      return last && (last.getAttribute('aria-disabled') === 'true') === want;
    },
    disabled,
    { timeout },
  );
}

/** Mean RGB of `region` (fractions of the portrait) in the feed frame as the generator made it. */
function feedMean(feed, region, mirrored = false) {
  // `placed` is the portrait's rectangle inside the feed frame, so fractions of the portrait
  // become frame pixels: with left 200 and width 240, x0 = 0.5 gives 320.
  const { placed, rgb } = feed;
  let x0 = placed.left + region.x0 * placed.width;
  let x1 = placed.left + region.x1 * placed.width;
  // Mirroring in the 640-pixel-wide frame swaps the edges as well, which keeps x0 below x1 as
  // `meanOf` needs: 200 to 300 becomes 340 to 440.
  if (mirrored) [x0, x1] = [640 - x1, 640 - x0];
  const y0 = placed.top + region.y0 * placed.height;
  const y1 = placed.top + region.y1 * placed.height;
  return meanOf(rgb, 640, 3, { x0, x1, y0, y1 });
}

/**
 * Averages the first three channels over row-major, interleaved pixels. The bounds are widened to
 * whole pixels (10.4 to 12.2 reads columns 10, 11 and 12). `channels` must match the buffer or the
 * index drifts: x = 5, y = 2 in a 640-wide RGB picture starts at (2 * 640 + 5) * 3 = 3855. An
 * empty region divides by zero and gives NaN.
 */
function meanOf(data, width, channels, { x0, x1, y0, y1 }) {
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
    for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
      const i = (y * width + x) * channels;
      for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      n += 1;
    }
  }
  return sum.map((s) => s / n);
}

/**
 * The largest gap in a single channel, not a sum: [100, 50, 50] against [110, 48, 50] gives 10.
 */
const distance = (a, b) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test('the skin camera finds a near face: the box is drawn and the shutter works', async () => {
  await withFeed({ faceHeight: 480 }, async (browser) => {
    const { page, errors, external, context } = await openSkinCamera(browser);
    await page
      .locator('[data-testid="face-overlay"][data-face="shown"]')
      .waitFor({ timeout: 60_000 });
    // The face overlay and the enabled shutter are both waited for before the hints are counted,
    // because `count()` reads the page at once and would also find none before the tracker had
    // judged a frame.
    await shutterDisabled(page, false);
    assert.equal(await hintText(page).count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/skin-camera-near.png' });
    assert.deepEqual(errors, []);
    assert.deepEqual(external, []);
    await context.close();
  });
});

for (const [name, options, hint] of [
  ['a far face', { faceHeight: 200 }, HINTS.tooFar],
  ['a dark room', { faceHeight: 480, brightness: 0.3 }, HINTS.dark],
]) {
  test(`the skin camera with ${name} shows "${hint}" and keeps the shutter off`, async () => {
    await withFeed(options, async (browser) => {
      const { page, errors, external, context } = await openSkinCamera(browser);
      // The hint is waited for first: it shows that the guidance has judged the picture, so the
      // disabled shutter checked next belongs to that verdict and not to a camera still starting
      // up.
      await hintText(page).getByText(hint, { exact: true }).waitFor({ timeout: 60_000 });
      await shutterDisabled(page, true);
      // a press does nothing: the camera stays open (a pointer press where the button lies, as
      // a finger does: Playwright's own click refuses a disabled control)
      const box = await page
        .getByRole('button', { name: 'Chụp ảnh' })
        .filter({ visible: true })
        .last()
        .boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Leaves time for a press that did get through to close the camera; counting the video right
      // after the click could pass too early.
      await page.waitForTimeout(300);
      assert.equal(await page.locator('video').count(), 1);
      await page.screenshot({
        path: `e2e/artifacts/skin-camera-${options.brightness ? 'dark' : 'far'}.png`,
      });
      assert.deepEqual(errors, []);
      assert.deepEqual(external, []);
      await context.close();
    });
  });
}

// The tracker's faults: its worker file missing, or a worker that loads and then never answers.
// Either way the guidance turns off (a far face would otherwise keep the shutter off), the
// shutter works and one console line says why.
for (const [name, answer, said] of [
  ['cannot load', { status: 404, body: 'missing' }, /the face tracker stopped/],
  [
    'stops answering',
    {
      contentType: 'text/javascript',
      body: "self.onmessage = ({ data }) => { if (data.type === 'init') self.postMessage({ type: 'ready' }); };",
    },
    /the face tracker gave no answer within 5 s/,
  ],
]) {
  test(`a face tracker that ${name}: guidance off, the shutter works, one line in the log`, async () => {
    await withFeed({ faceHeight: 200 }, async (browser) => {
      const opened = await openHome(browser);
      const { page, errors, external, context, consoleLines } = opened;
      // Set before the camera is opened, so that the worker script requested from there on gets
      // the faulty answer.
      await context.route('**/face/tracker.worker.js', (route) => route.fulfill(answer));
      await page.getByRole('button', { name: 'Soi da thông minh' }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Chụp ảnh' }).filter({ visible: true }).click();
      await page.locator('video').first().waitFor({ timeout: 20_000 });
      const logged = () => consoleLines.filter((line) => /face tracker/.test(line));
      // Waits for the first tracker line for up to 30 s in steps of 100 ms. Running out of time
      // does not throw here; the count below then fails and prints the whole console.
      for (let waited = 0; logged().length === 0 && waited < 30_000; waited += 100) {
        await page.waitForTimeout(100);
      }
      await shutterDisabled(page, false, 10_000);
      assert.equal(await hintText(page).count(), 0);
      // Half a second more for a repeated message to turn up, since the check is for exactly one
      // line and not for at least one.
      await page.waitForTimeout(500);
      assert.equal(logged().length, 1, consoleLines.join('\n'));
      assert.ok(
        consoleLines.some((line) => said.test(line)),
        consoleLines.join('\n'),
      );
      // the shot is taken: the camera closes on the photo
      await shutter(page).click();
      // The video leaving the page is the proof that the shutter really took the shot, beyond
      // merely looking enabled.
      await page.locator('video').first().waitFor({ state: 'detached', timeout: 20_000 });
      assert.deepEqual(errors, []);
      assert.deepEqual(external, []);
      await context.close();
    });
  });
}

test('the make-up camera tints the pre-selected lipstick live; the photo taken is untinted', async () => {
  await withFeed({ faceHeight: 480 }, async (browser, feed) => {
    const { page, errors, external, context } = await openHome(browser);
    const sent = [];
    // Listening starts before the make-up view opens, so the first rendering request cannot be
    // missed; its body carries the photo that is checked at the end.
    page.on('request', (request) => {
      if (/\/v[34]\/makeup/.test(request.url())) sent.push(request.postData());
    });
    await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click({ timeout: 20_000 });
    await page
      .getByRole('button', { name: /Son thỏi/ })
      .first()
      .click({ timeout: 20_000 });
    const overlay = page.locator('[data-testid="face-overlay"][data-tinted="yes"]');
    await overlay.waitFor({ timeout: 60_000 });
    await shutterDisabled(page, false);
    await page.screenshot({ path: 'e2e/artifacts/makeup-camera-tint.png' });

    // The overlay's pixels against the camera's own frame, region by region.
    // The skin under the lower lip, above the chin's edge: the face box is drawn along that
    // edge, and its line is no change of the camera's pixels.
    const regions = { lips: REGIONS.lips, chin: { ...REGIONS.chin, y0: 325 / 645, y1: 365 / 645 } };
    // Runs in the page and returns, for each region, the largest channel gap between the overlay
    // and the raw video frame. Feed coordinates go through three steps to reach overlay pixels:
    // scaled and centred as the video is shown, flipped if it is mirrored, then multiplied by the
    // canvas's pixel ratio.
    const change = await overlay.evaluate(
      (canvas, { regions, placed }) => {
        const video = canvas.parentElement.parentElement.querySelector('video');
        const view = { width: canvas.clientWidth, height: canvas.clientHeight };
        // The larger ratio makes the video fill the view and overflow on one axis. A 640 by 480
        // video in a 390 by 844 view scales by 844 / 480 = 1.758, becomes 1125 wide and gets dx =
        // -368, with dy = 0.
        const scale = Math.max(view.width / video.videoWidth, view.height / video.videoHeight);
        const dx = (view.width - video.videoWidth * scale) / 2;
        const dy = (view.height - video.videoHeight * scale) / 2;
        const mirrored = getComputedStyle(video).transform.startsWith('matrix(-1');
        const raw = document.createElement('canvas');
        raw.width = video.videoWidth;
        raw.height = video.videoHeight;
        const rawCtx = raw.getContext('2d');
        // Drawing the video element ignores its CSS transform, so this copy is unmirrored and at
        // native size, and feed coordinates apply to it directly.
        rawCtx.drawImage(video, 0, 0);
        // Canvas pixels per CSS pixel; the positions above are in CSS pixels, while `getImageData`
        // counts canvas pixels.
        const ratio = canvas.width / view.width;
        const mean = (ctx, x, y, w, h) => {
          const d = ctx.getImageData(
            Math.round(x),
            Math.round(y),
            Math.round(w),
            Math.round(h),
          ).data;
          const s = [0, 0, 0];
          // Steps over four bytes per pixel and leaves alpha out. Unpainted canvas reads as zeros,
          // so the chin can only match the camera if the overlay holds the camera's picture there
          // too.
          for (let i = 0; i < d.length; i += 4) for (let c = 0; c < 3; c++) s[c] += d[i + c];
          return s.map((v) => v / (d.length / 4));
        };
        const out = {};
        for (const [name, r] of Object.entries(regions)) {
          const fx = placed.left + r.x0 * placed.width;
          const fw = (r.x1 - r.x0) * placed.width;
          const fy = placed.top + r.y0 * placed.height;
          const fh = (r.y1 - r.y0) * placed.height;
          let vx = fx * scale + dx;
          // The flipped region's left edge is its former right edge, hence the width is taken off
          // as well: in a 390-wide view a region at 100, 50 wide, moves to 240.
          if (mirrored) vx = view.width - vx - fw * scale;
          const shown = mean(
            canvas.getContext('2d'),
            vx * ratio,
            (fy * scale + dy) * ratio,
            fw * scale * ratio,
            fh * scale * ratio,
          );
          const camera = mean(rawCtx, fx, fy, fw, fh);
          out[name] = Math.max(...shown.map((v, i) => Math.abs(v - camera[i])));
        }
        return out;
      },
      { regions, placed: feed.placed },
    );
    // The two limits work together: the lips must differ clearly while the nearby skin stays as
    // filmed, so neither a missing tint nor a colour cast over the whole picture passes.
    assert.ok(change.lips > 15, `lips tinted by ${change.lips.toFixed(1)}`);
    assert.ok(change.chin < 6, `chin changed by ${change.chin.toFixed(1)}`);

    await shutter(page).click();
    await page.getByTestId('try-on-picture').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => true);
    const deadline = Date.now() + 30_000;
    // The result view may show before the request has gone out, so the request is waited for
    // separately.
    while (!sent.length && Date.now() < deadline) await page.waitForTimeout(100);
    assert.ok(sent.length > 0, 'the pre-selected colour was sent for rendering');
    const photo = JSON.parse(sent[0]).media_info_list[0].media_data;
    // Alpha is dropped so that the raw buffer has the three channels per pixel that `meanOf` is
    // told to expect.
    const { data, info } = await sharp(Buffer.from(photo, 'base64'))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The photo must be as wide as the feed, because `feed.placed` is applied to it below without
    // any scaling.
    assert.equal(info.width, 640);
    const at = (region) => ({
      x0: feed.placed.left + region.x0 * feed.placed.width,
      x1: feed.placed.left + region.x1 * feed.placed.width,
      y0: feed.placed.top + region.y0 * feed.placed.height,
      y1: feed.placed.top + region.y1 * feed.placed.height,
    });
    const taken = meanOf(data, info.width, 3, at(REGIONS.lips));
    // The photo may be stored as filmed or mirrored, so the closer of the two counts. The limit of
    // 12 lies below the 15 that the live tint had to exceed, measured in the same way, so a tint
    // of that strength does not pass as the camera's own colour.
    const off = Math.min(
      distance(taken, feedMean(feed, REGIONS.lips)),
      distance(taken, feedMean(feed, REGIONS.lips, true)),
    );
    assert.ok(off < 12, `the photo's lips differ from the camera's by ${off.toFixed(1)}`);
    assert.deepEqual(errors, []);
    assert.deepEqual(external, []);
    await context.close();
  });
});

test('a lipstick tap paints a local preview before the slow rendering answers; the rendering replaces it', async () => {
  const browser = await launch();
  try {
    const { page, errors, external, context } = await openHome(browser);
    const renderings = [];
    // Holds a rendering request for 3 s before letting it go on. `answered` stays undefined during
    // that time, which is how the test tells that the preview came first.
    await context.route(/\/v[34]\/makeup/, async (route) => {
      renderings.push({ asked: Date.now() });
      await new Promise((resolve) => setTimeout(resolve, 3000));
      renderings.at(-1).answered = Date.now();
      await route.continue();
    });
    await page.getByRole('button', { name: 'Thử màu son & trang điểm' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Son môi', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Chụp ảnh' }).waitFor({ timeout: 20_000 });
    const face = await facePhoto();
    await pickPhoto(page, () => page.getByRole('button', { name: 'Thư viện ảnh' }).click(), face);
    const swatch = page.getByRole('button', { name: 'Màu 1', exact: true });
    await swatch.waitFor({ timeout: 20_000 });
    // The untouched photo is kept before a colour is tapped, as the baseline for both the preview
    // and the rendering.
    const photo = await shownPicture(page);

    await swatch.click();
    await page.getByTestId('preview-badge').waitFor({ timeout: 10_000 });
    const preview = await shownPicture(page);
    // Checked while the badge is up: the tap has already sent its one request, and that request is
    // still being held.
    assert.equal(renderings.length, 1);
    assert.equal(renderings[0].answered, undefined, 'the preview came before the rendering');
    await page.screenshot({ path: 'e2e/artifacts/tryon-preview.png' });
    const lips = await meanDifference(photo, preview, REGIONS.lips);
    const chin = await meanDifference(photo, preview, REGIONS.chin);
    assert.ok(lips > 8, `preview lips changed by ${lips.toFixed(1)}`);
    assert.ok(chin < 3, `preview chin changed by ${chin.toFixed(1)}`);

    // The badge leaving marks the end of the preview, so the picture read next should be the
    // rendering. It must differ from the preview and also from the photo, which rules out a
    // picture that merely fell back to the original.
    await page.getByTestId('preview-badge').waitFor({ state: 'detached', timeout: 20_000 });
    const rendered = await shownPicture(page);
    assert.ok(renderings[0].answered, 'the rendering answered');
    assert.notEqual(rendered, preview);
    assert.notEqual(rendered, photo);
    assert.deepEqual(errors, []);
    assert.deepEqual(external, []);
    await context.close();
  } finally {
    await browser.close();
  }
});
