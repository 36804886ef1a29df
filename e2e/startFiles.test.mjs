// What the browser loads before the first screen, read from a web export with source maps:
// index.html's files hold the splash and nothing else of the app, and the app's own file (fetched
// while the splash shows) holds no library or component that only a later screen uses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { loadLocalEnv, root } from '../scripts/env.mjs';

const work = mkdtempSync(join(tmpdir(), 'mevra-start-files-'));
after(() => rmSync(work, { recursive: true, force: true }));

// Libraries only later screens use: camera, photo picker, image resizer, SVG, charts, carousel,
// the phone camera and its face detector, and the animation player (loaded on first spinner).
const laterLibraries = [
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'react-native-svg',
  'react-native-gifted-charts',
  'gifted-charts-core',
  'react-native-reanimated-carousel',
  'react-native-vision-camera',
  'react-native-vision-camera-face-detector',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'firebase',
];
// The platform services of the camera screens and the try-on (reached only from them).
const laterServices = [
  '/src/platform/camera/',
  '/src/platform/photos/',
  '/src/platform/imageResize/',
];
const firstScreens = ['Splash', 'Login', 'Home'];

const packageOf = (source) => source.match(/\/node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1];

/** Every script file of the export: its name and the sources its map lists. */
let files;
let initial;
before(() => {
  const out = join(work, 'dist');
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    { cwd: root, encoding: 'utf8', env: loadLocalEnv({ ...process.env, CI: '1' }) },
  );
  assert.equal(run.status, 0, `web export failed:\n${run.stderr}`);
  const dir = join(out, '_expo', 'static', 'js', 'web');
  files = new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')).sources]),
  );
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  initial = [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]);
});

test("index.html's files hold the splash picture and no other part of the app", () => {
  assert.ok(initial.length > 0, 'index.html names its scripts');
  for (const name of initial) {
    const sources = files.get(name);
    assert.ok(sources, `${name} is in the export`);
    const app = sources.filter((s) => s.startsWith('/src/'));
    const beyondSplash = app.filter(
      (s) =>
        // The splash, and the phone-shaped column every screen is drawn in.
        !/^\/src\/(application\/boot|components\/([sS]plashPicture|PhoneColumn)|core\/(color|layout|splashClock)|Assets\/Images\/)/.test(
          s,
        ),
    );
    assert.deepEqual(beyondSplash, [], `${name} holds more than the splash`);
    const libraries = new Set(sources.map(packageOf).filter(Boolean));
    for (const library of [
      ...laterLibraries,
      '@react-navigation/native',
      'redux-saga',
      '@reduxjs/toolkit',
    ]) {
      assert.ok(!libraries.has(library), `${name} holds ${library}`);
    }
  }
});

test("the app's own file holds the first screens and nothing only a later screen uses", () => {
  const appFiles = [...files].filter(([, sources]) =>
    sources.includes('/src/application/start.ts'),
  );
  assert.equal(appFiles.length, 1, 'the app comes in one file of its own');
  const [[name, sources]] = appFiles;
  assert.ok(!initial.includes(name), 'index.html does not load it');
  const libraries = new Set(sources.map(packageOf).filter(Boolean));
  assert.deepEqual(
    laterLibraries.filter((library) => libraries.has(library)),
    [],
    name,
  );
  assert.deepEqual(
    sources.filter((s) => laterServices.some((service) => s.startsWith(service))),
    [],
    `${name} holds a later screen's platform service`,
  );
  const screens = new Set(
    sources.map((s) => s.match(/^\/src\/screens\/([^/]+)\//)?.[1]).filter(Boolean),
  );
  assert.deepEqual([...screens].sort(), [...firstScreens].sort());
  // Components that only later screens draw stay with those screens.
  for (const component of [
    'Header',
    'CameraControls',
    'ImageSkin',
    'Result',
    'PickImage',
    'ItemProduct',
  ]) {
    assert.ok(!sources.includes(`/src/components/${component}.tsx`), `${name} holds ${component}`);
  }
});

test('no common file of shared modules is written (index.html would load it at start)', () => {
  assert.deepEqual(
    [...files.keys()].filter((name) => name.startsWith('__common')),
    [],
  );
});
