import { tintLips, type TintContext } from './lipTint';

/** Records the drawing calls a tint makes. */
function recorder() {
  const calls: string[] = [];
  const ctx = {
    filter: 'none',
    fillStyle: '',
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('path'),
    moveTo: () => calls.push('move'),
    lineTo: () => {},
    closePath: () => {},
    fill: (rule?: string) =>
      calls.push(`fill ${rule} ${ctx.globalCompositeOperation} ${ctx.globalAlpha} ${ctx.filter}`),
  };
  return { ctx: ctx as unknown as TintContext, calls };
}

const mouth = {
  outer: [
    { x: 0, y: 10 },
    { x: 50, y: 0 },
    { x: 100, y: 10 },
    { x: 50, y: 20 },
  ],
  inner: [
    { x: 20, y: 10 },
    { x: 50, y: 8 },
    { x: 80, y: 10 },
  ],
};

describe('lip tint', () => {
  it('blends the lip ring with multiply and soft-light through a soft edge, never a plain fill', () => {
    const { ctx, calls } = recorder();
    tintLips(ctx, mouth, '#b3122e');
    const fills = calls.filter((c) => c.startsWith('fill'));
    expect(fills).toEqual([
      'fill evenodd multiply 0.55 blur(4.0px)',
      'fill evenodd soft-light 0.45 blur(4.0px)',
    ]);
    // each pass traces the outer contour and the mouth opening
    expect(calls.filter((c) => c === 'move')).toHaveLength(4);
    expect(calls[0]).toBe('save');
    expect(calls.at(-1)).toBe('restore');
  });

  it('without canvas filter (Safari) paints the same soft ring through the shadow of a copy drawn off the canvas', () => {
    const { ctx, calls } = recorder();
    const plain = ctx as unknown as Record<string, unknown>;
    delete plain.filter;
    const moves: number[] = [];
    plain.moveTo = (x: number) => moves.push(x);
    tintLips(ctx, mouth, '#b3122e');
    expect(plain.filter).toBeUndefined();
    expect(calls.filter((c) => c.startsWith('fill'))).toHaveLength(2);
    // the shadow falls back exactly onto the lips, blurred as much as blur(4px) would
    expect(plain.shadowBlur).toBe(8);
    expect(plain.shadowColor).toBe('#b3122e');
    expect(moves).toEqual([0, 20, 0, 20].map((x) => x - Number(plain.shadowOffsetX)));
    expect(Number(plain.shadowOffsetX)).toBeGreaterThan(10_000);
  });

  it('draws nothing without a lip contour', () => {
    const { ctx, calls } = recorder();
    tintLips(ctx, { outer: mouth.outer.slice(0, 2), inner: [] }, '#b3122e');
    expect(calls).toEqual([]);
  });
});
