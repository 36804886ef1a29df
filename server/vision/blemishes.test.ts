/** @jest-environment node */
import { findBlemishes, type Planes } from './blemishes';

describe('blemish finding', () => {
  const size = 400;
  // Sizes are judged as shares of this eye distance: at 160, a mole may be 3.2 to 19.2 pixels
  // across and a blackhead at most 5.6.
  const unit = 160;

  // Even skin with a little texture noise, and one planted blemish of each kind.
  function skinWith(
    marks: { x: number; y: number; r: number; L?: number; a?: number; b?: number }[],
  ): Planes {
    const n = size * size;
    const L = new Float32Array(n);
    const A = new Float32Array(n);
    const B = new Float32Array(n);
    // The fixed seed gives the same noise on each run, so the thresholds derived from it do not
    // vary. Each value lies within 0.6 of zero, and the products stay small enough for exact
    // integer arithmetic.
    let seed = 7;
    const noise = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed / 2147483647 - 0.5) * 1.2;
    };
    for (let i = 0; i < n; i++) {
      L[i] = 66 + noise();
      A[i] = 13 + noise() * 0.5;
      B[i] = 17 + noise() * 0.5;
    }
    // Marks need at least r pixels of room to every edge: nothing clips x, so one too near a side
    // would spill into the neighbouring row.
    for (const m of marks) {
      for (let y = m.y - m.r; y <= m.y + m.r; y++) {
        for (let x = m.x - m.r; x <= m.x + m.r; x++) {
          const d = Math.hypot(x - m.x, y - m.y) / m.r;
          if (d > 1) continue;
          // The pull towards the mark's colour is full at the centre and half at the rim. With r 1
          // and L 48 on skin of 66, the centre becomes 48 and its four direct neighbours about 57;
          // the corners, at distance 1.41, are skipped.
          const w = 1 - d * d * 0.5;
          const i = y * size + x;
          // A channel left out of the mark keeps the skin's own values.
          if (m.L !== undefined) L[i] += (m.L - L[i]) * w;
          if (m.a !== undefined) A[i] += (m.a - A[i]) * w;
          if (m.b !== undefined) B[i] += (m.b - B[i]) * w;
        }
      }
    }
    return { width: size, height: size, L, A, B };
  }

  const everywhere = new Uint8Array(size * size).fill(1);
  // The T-zone is the top band of the picture.
  const topBand = new Uint8Array(size * size).map((_, i) => (i < size * 100 ? 1 : 0));
  const contains = (
    boxes: { x0: number; y0: number; x1: number; y1: number }[],
    x: number,
    y: number,
  ) => boxes.some((b) => b.x0 <= x && x <= b.x1 && b.y0 <= y && y <= b.y1);

  it('sorts dark and red blobs into moles, acne, dark spots and blackheads by size, contrast and colour', () => {
    const planes = skinWith([
      { x: 100, y: 200, r: 5, L: 30, a: 12, b: 14 }, // mole: small, very dark
      { x: 300, y: 200, r: 6, L: 60, a: 28 }, // acne: red bump
      { x: 150, y: 320, r: 10, L: 57, b: 21 }, // dark spot: wide, mild, brown
      { x: 240, y: 50, r: 1, L: 48 }, // blackheads: tiny dots in the T-zone
      { x: 280, y: 60, r: 1, L: 48 },
    ]);
    const found = findBlemishes(planes, everywhere, topBand, unit);
    expect(found.moles).toHaveLength(1);
    expect(contains(found.moles, 100, 200)).toBe(true);
    expect(found.acne).toHaveLength(1);
    expect(contains(found.acne, 300, 200)).toBe(true);
    expect(found.spots).toHaveLength(1);
    expect(contains(found.spots, 150, 320)).toBe(true);
    expect(found.blackheads).toHaveLength(2);
    expect(contains(found.blackheads, 240, 50) && contains(found.blackheads, 280, 60)).toBe(true);
    // The box hugs the mole: about its 11-pixel width, not the whole face.
    const mole = found.moles[0];
    // The difference of inclusive ends is one less than the width, so 6 to 16 allows boxes 7 to 17
    // pixels wide, including the one-pixel padding on each side.
    expect(mole.x1 - mole.x0).toBeGreaterThanOrEqual(6);
    expect(mole.x1 - mole.x0).toBeLessThanOrEqual(16);
  });

  it('finds nothing on even skin, and nothing outside the skin mask', () => {
    expect(findBlemishes(skinWith([]), everywhere, topBand, unit)).toMatchObject({
      moles: [],
      acne: [],
      spots: [],
      blackheads: [],
    });
    const planes = skinWith([{ x: 100, y: 200, r: 5, L: 30 }]);
    // Columns 50 to 150 are masked out, so the mole at x 100 lies wholly outside the skin and
    // cannot seed a component.
    const maskless = new Uint8Array(size * size).map((_, i) =>
      i % size < 50 || i % size > 150 ? 1 : 0,
    );
    expect(findBlemishes(planes, maskless, topBand, unit).moles).toEqual([]);
  });

  it('takes a tiny dark dot outside the T-zone for no blackhead', () => {
    // The same dot counts as a blackhead at row 50; row 300 is below the band, which ends at row
    // 99.
    const planes = skinWith([{ x: 240, y: 300, r: 1, L: 48 }]);
    expect(findBlemishes(planes, everywhere, topBand, unit).blackheads).toEqual([]);
  });
});
