/*
 * Checks that toTrackedFace maps a library answer back to source pixels and leaves the outline out
 * when there are no silhouette points.
 */
import { toTrackedFace } from './humanTracker';

describe('a face from the library', () => {
  const lips = { lipsUpperOuter: [[40, 60, 0]], lipsLowerOuter: [[44, 66, 0]] };

  it('carries its outline in the source pixels, apart from the widened box', () => {
    const face = toTrackedFace(
      {
        box: [0, 0, 160, 160],
        annotations: {
          ...lips,
          silhouette: [
            [40, 20, 0],
            [120, 30, 0],
            [80, 140, 0],
          ],
        },
      },
      0.5,
    );
    expect(face.box).toEqual({ x: 0, y: 0, width: 320, height: 320 });
    // Silhouette x runs 40 to 120 and y 20 to 140; divided by 0.5, that is 80 to 240 and 40 to
    // 280.
    expect(face.outline).toEqual({ x: 80, y: 40, width: 160, height: 240 });
    expect(face.lips.outer).toEqual([
      { x: 80, y: 120 },
      { x: 88, y: 132 },
    ]);
  });

  it('has no outline where the answer holds none', () => {
    expect(toTrackedFace({ box: [0, 0, 10, 10], annotations: lips }).outline).toBeUndefined();
  });
});
