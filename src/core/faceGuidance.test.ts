/*
 * Checks the capture guidance with plain numbers and hand-made pixels, so no camera or tracker is
 * needed. One group covers the verdict and what feeds it: the light reading and the mapping from
 * frame to preview. The other covers the box drawn over the preview, including how it is cut at
 * the edges and when nothing is drawn.
 */
import {
  boundsOf,
  coverFit,
  drawnFaceBox,
  judge,
  readLight,
  toView,
  type LightReading,
} from './faceGuidance';

const VIEW = { width: 390, height: 520 };
/**
 * A mean of 140 lies between the dark limit of 60 and the bright limit of 215, and the halves are
 * equal, so only the face size decides the verdict.
 */
const even: LightReading = { mean: 140, left: 140, right: 140 };
// a face box of `share` of the preview's area
const face = (share: number) => ({ x: 0, y: 0, width: VIEW.width, height: VIEW.height * share });

describe('capture guidance', () => {
  it.each([
    ['no face', null, 50, even, 'noFace'],
    ['exactly half the preview (skin)', face(0.5), 50, even, 'tooFar'],
    ['just over half (skin)', face(0.51), 50, even, null],
    ['a fifth (try-on)', face(0.2), 20, even, 'tooFar'],
    ['a quarter (try-on)', face(0.25), 20, even, null],
    ['the light comes before the size', face(0.1), 50, { mean: 38, left: 38, right: 38 }, 'dark'],
    ['a small face in good light', face(0.1), 50, even, 'tooFar'],
    ['a dark room', face(0.6), 50, { mean: 40, left: 40, right: 40 }, 'dark'],
    ['a washed-out face', face(0.6), 50, { mean: 230, left: 230, right: 230 }, 'bright'],
    ['one side much darker', face(0.6), 50, { mean: 120, left: 60, right: 180 }, 'uneven'],
    ['sides a little apart', face(0.6), 50, { mean: 140, left: 120, right: 160 }, null],
    ['no light reading', face(0.6), 50, null, null],
  ] as const)('%s', (_case, box, percent, light, hint) => {
    // The share must be exceeded: at exactly half, 390 x 260 x 100 equals 50 x 390 x 520, so the
    // hint is `tooFar`. For uneven light, 60 is below 180 x 0.6 = 108 and the gap of 120 is over
    // 35; with 120 against 160 the limit is 96, so it passes.
    const verdict = judge(box, VIEW, percent, light);
    expect(verdict).toEqual({ ok: hint === null, hint });
  });

  it('reads the light of each half of a sample', () => {
    // 4 x 2 RGBA: the left half black, the right half white
    const row = [0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255];
    const reading = readLight([...row, ...row], 4, 2);
    expect(reading.left).toBe(0);
    expect(reading.right).toBeCloseTo(255);
    expect(reading.mean).toBeCloseTo(127.5);
  });

  it('maps a landscape camera frame onto a portrait preview as the video covers it', () => {
    // Height needs the larger scale, 520 / 480 = 1.083, against 390 / 640 = 0.609 for width. The
    // frame is then about 693 wide, so `dx` is about -152.
    const fit = coverFit({ width: 640, height: 480 }, VIEW);
    expect(fit.scale).toBeCloseTo(520 / 480);
    // the frame is cropped equally on both sides, not at all above and below
    expect(fit.dx).toBeCloseTo((390 - 640 * fit.scale) / 2);
    expect(fit.dy).toBe(0);
    const centre = toView(fit, { x: 320, y: 240, width: 0, height: 0 });
    expect(centre.x).toBeCloseTo(195);
    expect(centre.y).toBeCloseTo(260);
  });
});

describe('the face box drawn over the preview', () => {
  // a 640 x 480 frame drawn at scale 1 into a 390 x 520 preview, 125 px cut off each side
  const fit = { scale: 1, dx: -125, dy: 0 };
  const box = { x: 300, y: 100, width: 300, height: 300 };
  it.each([
    [
      'the outline, not the widened square',
      { box, outline: { x: 300, y: 160, width: 180, height: 220 } },
      { x: 175, y: 160, width: 180, height: 220 },
    ],
    [
      'no outline: the box',
      { box: { x: 200, y: 100, width: 150, height: 150 } },
      { x: 75, y: 100, width: 150, height: 150 },
    ],
    [
      'cut at the right edge, inside by half the line',
      { box, outline: { x: 420, y: 160, width: 180, height: 220 } },
      { x: 295, y: 160, width: 94, height: 220 },
    ],
    [
      'cut at the left and top edges',
      { box, outline: { x: 100, y: -40, width: 100, height: 100 } },
      { x: 1, y: 1, width: 74, height: 59 },
    ],
    [
      'wholly outside the preview',
      { box, outline: { x: 520, y: 160, width: 100, height: 100 } },
      null,
    ],
  ] as const)('%s', (_case, face, drawn) => {
    // With a line of 2 the box stays within 1 to 389 across. The outline at x 420 maps to 295 and
    // would end at 475, so it is cut to a width of 94; the one at 520 maps to 395, past the limit,
    // and gives null.
    expect(drawnFaceBox(fit, face, VIEW, 2)).toEqual(drawn);
  });

  it('takes the outline from its points, none from fewer than three', () => {
    const points = [
      { x: 10, y: 40 },
      { x: 50, y: 5 },
      { x: 30, y: 90 },
    ];
    expect(boundsOf(points)).toEqual({ x: 10, y: 5, width: 40, height: 85 });
    expect(boundsOf(points.slice(0, 2))).toBeNull();
  });
});
