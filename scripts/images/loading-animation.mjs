// Writes src/Assets/animations/loading.json, the spinner that the busy overlay and the in-app
// web page play: twelve red rounded bars set like clock hours, the brightest one travelling
// clockwise one place every 5 frames with a fading tail. The output is committed; run this
// again only to change the drawing (node scripts/images/loading-animation.mjs).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZE = 88;
const BARS = 12;
const STEP = 5; // frames per opacity step
const FRAMES = BARS * STEP; // 60 frames, two seconds at 30 fps
const TOP = 72;
const DROP = 6;
const RED = [237 / 255, 30 / 255, 36 / 255, 1]; // #ED1E24

// Bar i sits at i * 30 degrees clockwise from straight up. At frame 0 the bar pointing up is at
// 72 %, each bar counter-clockwise from it 6 points dimmer; every step each bar drops 6 points
// and the one at 6 % jumps back to 72 %.
const opacityAt = (bar, step) => TOP - DROP * ((((BARS - bar) % BARS) + step) % BARS);

const still = (value) => ({ a: 0, k: value });

function bar(i) {
  const keyframes = [];
  for (let step = 0; step < BARS; step += 1) {
    keyframes.push({ t: step * STEP, s: [opacityAt(i, step)], h: 1 });
  }
  keyframes.push({ t: FRAMES, s: [opacityAt(i, BARS)] });
  return {
    ddd: 0,
    ind: i + 1,
    ty: 4,
    nm: `bar ${i + 1}`,
    sr: 1,
    ks: {
      o: { a: 1, k: keyframes },
      r: still(i * 30),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'bar',
        it: [
          // 7 x 20 units, from 14 to 34 units above the centre, ends fully rounded
          { ty: 'rc', nm: 'shape', d: 1, s: still([7, 20]), p: still([0, -24]), r: still(3.5) },
          { ty: 'fl', nm: 'red', c: still(RED), o: still(100), r: 1 },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const doc = {
  v: '5.5.8',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: BARS }, (_, i) => bar(i)),
  markers: [],
};

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../src/Assets/animations/loading.json',
);
writeFileSync(out, JSON.stringify(doc) + '\n');
console.log(`wrote ${out}`);
