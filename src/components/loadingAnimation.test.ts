import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import animation from '../Assets/animations/loading.json';

type Keyframe = { t: number; s: number[] };

// The opacity a hold-keyframed track shows at a frame.
function opacityAt(layer: (typeof animation.layers)[number], frame: number): number {
  const frames = layer.ks.o.k as Keyframe[];
  return frames.filter((k) => k.t <= frame).at(-1)!.s[0];
}

// Bars by clock position: 0 points straight up, then clockwise every 30 degrees.
const byPosition = [...animation.layers].sort((a, b) => a.ks.r.k - b.ks.r.k);

describe('loading animation document', () => {
  it('is a two-second, 88-unit, 30 fps document of twelve red bars, one every 30 degrees', () => {
    expect(animation).toMatchObject({ v: '5.5.8', fr: 30, ip: 0, op: 60, w: 88, h: 88 });
    expect(byPosition.map((l) => l.ks.r.k)).toEqual([
      0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330,
    ]);
    for (const layer of animation.layers) {
      const fill = layer.shapes[0].it.find((item) => item.ty === 'fl')!;
      expect(fill.c!.k.map((c: number) => Math.round(c * 255))).toEqual([237, 30, 36, 255]);
      expect(layer.ks.p.k).toEqual([44, 44, 0]);
    }
  });

  it('starts with the upper bar brightest, fading 6 points a bar counter-clockwise', () => {
    // up = 72, one place clockwise = 6, then 12, 18, ... up to 66 just counter-clockwise of up
    expect(byPosition.map((l) => opacityAt(l, 0))).toEqual([
      72, 6, 12, 18, 24, 30, 36, 42, 48, 54, 60, 66,
    ]);
  });

  it('moves the brightest bar clockwise one place every 5 frames, a full turn by frame 60', () => {
    for (let step = 0; step < 12; step += 1) {
      const frame = step * 5;
      const brightest = byPosition.findIndex((l) => opacityAt(l, frame) === 72);
      expect(brightest).toBe(step);
      // between steps nothing changes
      expect(byPosition.map((l) => opacityAt(l, frame + 4))).toEqual(
        byPosition.map((l) => opacityAt(l, frame)),
      );
    }
    expect(byPosition.map((l) => opacityAt(l, 60))).toEqual(byPosition.map((l) => opacityAt(l, 0)));
  });
});

describe('browser animation player', () => {
  // The web export serves this copy instead of the CDN default; it must match the player code
  // that is bundled, or the renderer fails to start after an upgrade.
  it('ships the wasm renderer of the installed player in public/', () => {
    const digest = (path: string) =>
      createHash('sha256')
        .update(readFileSync(join(__dirname, '../..', path)))
        .digest('hex');
    expect(digest('public/dotlottie-player.wasm')).toBe(
      digest('node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
  });
});
