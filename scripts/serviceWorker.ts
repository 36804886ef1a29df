// Builds the web export's service worker (src/serviceWorker/worker.ts) into <export>/sw.js, with
// the export's own start files as its precache list. Workbox's build tools read the files and
// give each its revision (a file whose name carries its hash needs none); esbuild bundles the
// worker with the Workbox modules it uses, so nothing is fetched from elsewhere at run time.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { getManifest } from 'workbox-build';

import { cacheFor } from '../src/serviceWorker/rules';

const root = path.join(__dirname, '..');
const SCRIPTS = '_expo/static/js/web';

function filesUnder(dir: string, prefix = ''): string[] {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const name = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, name) : [name];
  });
}

/**
 * The files a start needs before any screen opens: the page and its scripts, the app's own file
 * (fetched while the splash shows), the splash pictures, the manifest, its icons and the offline
 * page.
 */
export function startFiles(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/<script src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (!pageScripts.length) throw new Error('index.html names no script');
  const appFiles = fs
    .readdirSync(path.join(dir, SCRIPTS))
    .filter((name) => /^start-[0-9a-f]+\.js$/.test(name));
  if (appFiles.length !== 1) throw new Error(`expected one app file, found ${appFiles.length}`);
  return [
    'index.html',
    'offline.html',
    'manifest.webmanifest',
    'favicon.ico',
    'icons/*.png',
    'splash/*.png',
    ...pageScripts,
    `${SCRIPTS}/${appFiles[0]}`,
  ];
}

/** A digest of the files that keep their names across builds (the face tracker's). */
export function namedFilesDigest(dir: string): string {
  const hash = createHash('sha256');
  const base = 'http://export.invalid/';
  for (const name of filesUnder(dir).sort()) {
    if (cacheFor(base + name, base) !== 'files') continue;
    hash.update(`${name}\0`).update(fs.readFileSync(path.join(dir, name)));
  }
  return hash.digest('hex').slice(0, 16);
}

export async function buildServiceWorker(dir: string): Promise<void> {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: dir,
    globPatterns: startFiles(dir),
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length) throw new Error(`service worker precache: ${warnings.join('; ')}`);
  await build({
    entryPoints: [path.join(root, 'src', 'serviceWorker', 'worker.ts')],
    outfile: path.join(dir, 'sw.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
    define: {
      __PRECACHE__: JSON.stringify(manifestEntries),
      __FILES_DIGEST__: JSON.stringify(namedFilesDigest(dir)),
      'process.env.NODE_ENV': '"production"',
    },
  });
}

// `tsx scripts/serviceWorker.ts DIR` builds the worker of an export already in DIR.
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/serviceWorker.ts <export folder>');
    process.exit(2);
  }
  buildServiceWorker(path.resolve(dir)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
