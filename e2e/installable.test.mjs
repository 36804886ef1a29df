// The web app as a phone keeps it: its manifest and icons, a returning visitor's start with no
// network, what the service worker keeps (the app's files, never a service's answer), the face
// tracker's files loaded once, and a new export taken up after "Tải lại". The export is served
// here by a small server of the journey's own, which records every path asked of it and can
// switch to another export.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { after, before, test } from 'node:test';

import { root } from '../scripts/env.mjs';
import { seedGuestConsent } from './consent.mjs';
import { launch, openPage } from './lib.mjs';
import { phone } from './phone.mjs';

/**
 * Screenshots go under the repository root and outlive the run, unlike `work`, which the `after`
 * hook deletes with every export copied into it.
 */
const shots = join(root, 'e2e', 'artifacts', 'installable');
const work = mkdtempSync(join(tmpdir(), 'mevra-installable-'));

/**
 * Browsers refuse a service worker or module script without a JavaScript type, and streaming
 * compilation of wasm needs application/wasm. Extensions not listed go out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** Serves `dir` (any unknown path gets index.html); `hits` lists every path asked. */
async function serveExport(dir) {
  // Each request reads `state.dir` afresh, so assigning `site.dir` in a test switches the export
  // while the address, and with it the browser's caches and worker, stays the same.
  const state = { dir, hits: [] };
  const server = http.createServer((request, response) => {
    // `request.url` holds just a path, so the base is there to make it parse. The query is
    // dropped, and recorded paths are in decoded form.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    state.hits.push(pathname);
    let file = join(state.dir, normalize(pathname));
    // "/" resolves to the directory itself and an app path such as "/home" to no file, so both get
    // index.html. A missing asset does too, with status 200, so the status alone tells a test
    // nothing.
    if (!file.startsWith(state.dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(state.dir, 'index.html');
    }
    // With no-cache the browser must ask again before reusing a stored copy. A file that loads
    // without appearing in `hits` was therefore answered elsewhere, as by the worker's cache.
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system choose a free port, which is known once the server listens; the address
  // is therefore built after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.url = `http://127.0.0.1:${server.address().port}`;
  state.close = () => new Promise((resolve) => server.close(resolve));
  return state;
}

/** Waits until no path has been asked of `site` for `quietMs`. */
async function settled(site, quietMs = 2_000, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  // Starting at -1 means the first round can never return, so at least one quiet period is always
  // waited out. With 40 hits, then 43, then 43 again, it returns at the third look, about 4 s in
  // by default. Requests to other servers, or answered from a cache, do not count.
  let count = -1;
  while (Date.now() < deadline) {
    if (site.hits.length === count) return;
    count = site.hits.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
  throw new Error('the page kept fetching');
}

/** Resolves once a service worker controls the page. */
const controlled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });

/** Every entry of every cache the page's origin holds. */
const cacheEntries = (page) =>
  page.evaluate(async () => {
    // This runs inside the page. Request objects would not survive the trip back to the test, so
    // each entry is reduced to two strings.
    const entries = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) entries.push({ cache: name, url: request.url });
    }
    return entries;
  });

/**
 * Paths allowed in the precache. Both ends are anchored, and a script must carry a 32-digit hex
 * hash in its name.
 */
const START_FILE =
  /^\/(index\.html|offline\.html|manifest\.webmanifest|favicon\.ico|icons\/[\w-]+\.png|splash\/\w+\.png|_expo\/static\/js\/web\/[\w-]+-[0-9a-f]{32}\.js)$/;
/**
 * Paths allowed in the other caches. A file under assets needs at least 20 hex digits before its
 * extension: "/assets/logo.0123456789abcdef0123.png" passes and "/assets/logo.png" does not. The
 * tracker's directory and the player are accepted without a hash.
 */
const KEPT_FILE =
  /^\/((_expo\/static|assets)\/.*[.-][0-9a-f]{20,}\.\w+|face\/.+|dotlottie-player\.wasm)$/;

/** Another export of the same files with a marked page, built beside the first. */
function nextExport(name) {
  // Copies the first export, which the `before` hook must have put in place. `name` serves both as
  // the directory and as the mark that `buildOf` reads back.
  const next = join(work, name);
  cpSync(join(work, 'a'), next, { recursive: true });
  const html = readFileSync(join(next, 'index.html'), 'utf8');
  writeFileSync(
    join(next, 'index.html'),
    html.replace('</head>', `<meta name="build" content="${name}" /></head>`),
  );
  // Runs after the page is marked, so the worker is built from the changed index.html. `spawnSync`
  // blocks this whole process, the export's server included, so callers let the page settle first.
  const built = spawnSync('npx', ['tsx', 'scripts/serviceWorker.ts', next], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(built.status, 0, built.stderr);
  return next;
}

/**
 * Gives undefined for the first export, whose page has no such tag, and the export's name for one
 * made by `nextExport`.
 */
const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.content);

let browser;
/**
 * One server is shared by all the tests, so `hits` keeps growing from one to the next, and a test
 * that switches `dir` affects those after it.
 */
let site;
before(async () => {
  assert.ok(existsSync(join(root, 'dist', 'sw.js')), 'the web export holds its service worker');
  // The tests work on a copy, so the built export in dist is never altered.
  cpSync(join(root, 'dist'), join(work, 'a'), { recursive: true });
  site = await serveExport(join(work, 'a'));
  browser = await launch();
  mkdirSync(shots, { recursive: true });
});
after(async () => {
  // The browser goes first because `server.close` finishes when open connections have ended; the
  // directory is removed once nothing serves from it.
  await browser?.close();
  await site?.close();
  rmSync(work, { recursive: true, force: true });
});

test('the manifest names the app and its icons, which load at their sizes', async () => {
  const { page, context, errors } = await openPage(browser, '/', {
    base: site.url,
    context: phone,
  });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href, site.url);
  const manifest = JSON.parse(readFileSync(join(site.dir, manifestUrl.pathname), 'utf8'));
  assert.equal(manifest.name, 'Mevra');
  assert.equal(manifest.short_name, 'Mevra');
  assert.equal(manifest.lang, 'vi');
  assert.equal(manifest.display, 'standalone');
  // The manifest standard resolves `start_url` and `scope` against the manifest's own address, not
  // the page's, so the check does the same.
  assert.equal(new URL(manifest.start_url, manifestUrl).href, `${site.url}/`);
  assert.equal(new URL(manifest.scope, manifestUrl).href, `${site.url}/`);
  // The splash's own colour, as the page draws it before any script.
  const splash = await page.evaluate(() => {
    // A computed colour comes back in rgb() form however the tag spells it: #fecfdb is fe = 254,
    // cf = 207, db = 219. The probe must be in the document for its style to be computed.
    const probe = document.createElement('div');
    probe.style.color = document.querySelector('meta[name="theme-color"]').content;
    document.body.append(probe);
    return getComputedStyle(probe).color;
  });
  assert.equal(splash, 'rgb(254, 207, 219)');
  assert.equal(manifest.theme_color, '#fecfdb');
  assert.equal(manifest.background_color, '#fecfdb');

  // The apple-touch-icon is declared in the page and not in the manifest, so it is added by hand
  // with the size it must have.
  const icons = [
    ...manifest.icons.map((icon) => ({ ...icon, src: new URL(icon.src, manifestUrl).href })),
    {
      src: new URL(
        await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'),
        site.url,
      ).href,
      sizes: '180x180',
      purpose: 'any',
    },
  ];
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      // `decode` rejects when the data is not an image. That catches a missing icon, which this
      // server would answer with index.html and status 200.
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    assert.equal(size, icon.sizes, icon.src);
  }
  // `purpose` is a space-separated list, so an icon marked "any maskable" counts under both.
  const sizes = (purpose) =>
    manifest.icons.filter((icon) => icon.purpose.split(' ').includes(purpose)).map((i) => i.sizes);
  // Sorting makes the manifest's order irrelevant, while a missing, extra or repeated size still
  // fails.
  assert.deepEqual(sizes('any').sort(), ['192x192', '512x512']);
  assert.ok(sizes('maskable').length > 0, 'a maskable icon');
  assert.equal(
    await page.locator('meta[name="apple-mobile-web-app-title"]').getAttribute('content'),
    'Mevra',
  );
  assert.ok(await page.locator('meta[name="apple-mobile-web-app-status-bar-style"]').count());
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first visit whose network goes after the page says so in Vietnamese, then starts', async () => {
  const state = { down: true };
  // The route goes in through `prepare` because the very first load has to fail; added after
  // `openPage` returned, it would come too late.
  const { page, context, errors } = await openPage(browser, '/', {
    base: site.url,
    context: phone,
    // The page and its entry came; the app's own file cannot.
    prepare: (ctx) =>
      ctx.route(/\/start-[0-9a-f]+\.js$/, (route) =>
        state.down ? route.abort('internetdisconnected') : route.fallback(),
      ),
  });
  await page.getByText('Không có kết nối mạng').waitFor({ timeout: 15_000 });
  await page.getByText('Mevra sẽ mở khi có mạng trở lại.').waitFor();
  await page.screenshot({ path: join(shots, 'first-visit-offline.png') });
  // Nothing is pressed or reloaded after this, so the page has to try again by itself to get to
  // the greeting.
  state.down = false;
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Không có kết nối mạng').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a returning visitor starts offline signed in, opens the skin screen, and no cache holds a service answer', async () => {
  const { page, context, errors, external } = await openPage(browser, '/', {
    base: site.url,
    context: phone,
  });
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  // The handler must be waiting before the click opens the prompt. The time in the address gives
  // each run an account of its own.
  page.once('dialog', (dialog) => dialog.accept(`ngoai.tuyen.${Date.now()}@example.com`));
  await page.getByRole('button', { name: 'Đăng nhập bằng Google' }).click();
  await page.getByRole('button', { name: 'Tài khoản' }).waitFor({ timeout: 20_000 });
  // Until a worker controls the page, its requests bypass the worker, and a reload without network
  // would have nothing to answer it.
  await controlled(page);
  // A signed-in session that loads the profile, then home again while the next screens'
  // code is fetched.
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Thông tin tài khoản' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Trang chủ' }).click();
  // Going offline while files are still being fetched would leave the caches half filled and the
  // next steps failing by chance.
  await settled(site);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Tài khoản' }).waitFor({ timeout: 20_000 });
  await page.getByText('Soi da thông minh').first().waitFor();
  await page.screenshot({ path: join(shots, 'offline-start.png') });
  // With the network off, this screen opens only if its code was already kept, although the
  // visitor has not been there before.
  await page.getByRole('button', { name: 'Soi da thông minh' }).click();
  await page
    .getByRole('button', { name: 'Chụp ảnh' })
    .filter({ visible: true })
    .waitFor({ timeout: 15_000 });

  const entries = await cacheEntries(page);
  // An empty list would pass the loop below without checking anything.
  assert.ok(entries.length > 0, 'the worker keeps the app');
  for (const { cache, url } of entries) {
    const address = new URL(url);
    assert.equal(address.origin, site.url, `${cache} holds ${url}`);
    // The cache's name decides which list applies: precache entries must be start files, and all
    // others must match `KEPT_FILE`.
    const precached = cache.startsWith('workbox-precache');
    assert.match(address.pathname, precached ? START_FILE : KEPT_FILE, `${cache} holds ${url}`);
    // The precache marks a file's revision in its key; nothing else carries a query.
    for (const key of address.searchParams.keys()) {
      assert.ok(precached && key === '__WB_REVISION__', `${cache} holds ${url}`);
    }
  }

  // Should the page itself be gone from the cache, the worker answers with the app's own
  // offline page, not the browser's.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // The key may carry the revision query, so the path alone is compared, and the stored
        // request itself is passed to `delete` so that the query matches.
        if (new URL(request.url).pathname === '/index.html') await cache.delete(request);
      }
    }
  });
  await page.reload();
  await page.getByText('Không có kết nối mạng').waitFor({ timeout: 10_000 });
  await page.screenshot({ path: join(shots, 'offline-page.png') });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');
  await page.getByRole('button', { name: 'Thử lại' }).waitFor();
  assert.deepEqual(errors, []);
  assert.deepEqual(external, []);
  await context.close();
});

test("a camera opened again on a later visit loads none of the face tracker's files", async () => {
  const { page, context, errors } = await openPage(browser, '/', {
    base: site.url,
    context: phone,
  });
  // Consent is put in place before the reload below, so the camera steps contain no answer to a
  // consent sheet.
  await seedGuestConsent(page);
  await controlled(page);
  const openCamera = async () => {
    await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Soi da thông minh' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Chụp ảnh' }).filter({ visible: true }).click();
    await page.locator('video').first().waitFor({ timeout: 20_000 });
  };
  // `from` is a position in `hits`, which lets the second visit be judged without the requests of
  // the first.
  const faceHits = (from = 0) => site.hits.slice(from).filter((p) => p.startsWith('/face/'));

  // The page is now under the worker's control, so this visit's tracker files are requested
  // through it and can be kept.
  await page.reload();
  await openCamera();
  await page.waitForFunction(() => document.querySelector('[data-testid="face-hint"]'), null, {
    timeout: 60_000,
  });
  await settled(site);
  // Without this check, a tracker that never loaded would also satisfy the empty list expected at
  // the end.
  assert.ok(
    faceHits().some((p) => p.endsWith('.wasm')),
    `the tracker loaded: ${faceHits().join(' ')}`,
  );

  // Taken after the site has settled, so a late request of the first visit cannot be counted
  // against the second.
  const mark = site.hits.length;
  await page.reload();
  await openCamera();
  await page.waitForFunction(() => document.querySelector('[data-testid="face-hint"]'), null, {
    timeout: 60_000,
  });
  await settled(site);
  assert.deepEqual(faceHits(mark), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new export is taken up the next time the app starts', async () => {
  site.dir = join(work, 'a');
  const { page, context, errors } = await openPage(browser, '/', {
    base: site.url,
    context: phone,
  });
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  await controlled(page);
  // The first export must be fully kept before the switch, or the page could end up with files
  // from both.
  await settled(site);
  site.dir = nextExport('later');
  await page.reload();
  await page.getByText('Đã có phiên bản mới').waitFor({ timeout: 30_000 });
  // The reload was still answered with the old page, although the server already had the new
  // export and the notice was showing.
  assert.equal(await buildOf(page), undefined);
  // The app closed, then started again.
  await page.close();
  // A new worker normally waits while a page still uses the old one. Closing the page ends that
  // wait, and the context keeps the caches and the worker for the new page.
  const again = await context.newPage();
  await again.goto(site.url);
  await again.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  assert.equal(await buildOf(again), 'later');
  assert.deepEqual(errors, []);
  await context.close();
  // Puts the first export back for the next test, which must begin without a new version on offer.
  site.dir = join(work, 'a');
});

test('a new export is offered with "Tải lại" and taken up once pressed', async () => {
  const { page, context, errors } = await openPage(browser, '/', {
    base: site.url,
    context: phone,
  });
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  await controlled(page);
  await settled(site);
  // With one export served so far there is nothing to offer; a notice here would make the later
  // one meaningless.
  assert.equal(await page.getByText('Đã có phiên bản mới').count(), 0);
  const home = async () => {
    await page.getByRole('button', { name: 'Bỏ qua' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Soi da thông minh' }).waitFor({ timeout: 20_000 });
  };

  site.dir = nextExport('next');

  const build = () => buildOf(page);
  // This reload makes the browser look at the worker's script again and find the one built for the
  // new export.
  await page.reload();
  await home();
  await page.getByText('Đã có phiên bản mới').waitFor({ timeout: 30_000 });
  assert.equal(await build(), undefined, 'the open app keeps its version until asked');
  // The bar takes room of its own: the tab bar stays on the screen and can be pressed.
  const menu = page.getByRole('button', { name: 'Tài khoản' });
  // A trial click runs all of Playwright's checks, including that no other element covers the
  // button, without pressing it.
  await menu.click({ trial: true });
  const box = await menu.boundingBox();
  // Position plus height is the button's lower edge: 780 + 64 = 844 would just pass and 781 + 64
  // would not.
  assert.ok(box.y + box.height <= 844, `the tab bar ends at ${box.y + box.height}`);
  await page.screenshot({ path: join(shots, 'new-version.png') });
  // The wait starts together with the press, because a navigation that began before anyone
  // listened would be missed.
  await Promise.all([
    page.waitForEvent('framenavigated', { timeout: 20_000 }),
    page.getByRole('button', { name: 'Tải lại' }).click(),
  ]);
  await page.getByText('Xin chào bạn,').waitFor({ timeout: 20_000 });
  assert.equal(await build(), 'next');
  // The version now running is the one the server has, so the notice must not come back.
  assert.equal(await page.getByText('Đã có phiên bản mới').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
