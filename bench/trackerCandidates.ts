// The ways of running the face worker weighed against each other by tracker.bench.ts.
import type { Page } from 'playwright-core';

import { humanConfig } from '../src/platform/faceTracker/humanConfig';
import { lipReference } from './lipReference';

const base = 'http://127.0.0.1:5070/face/';
const app = humanConfig(base);
const withFace = (detector: Record<string, unknown>) => ({
  ...app.face,
  detector: { ...app.face.detector, ...detector },
});

export const candidates = [
  { name: 'detector on every frame, 640 × 480', config: { ...app, cacheSensitivity: 0 } },
  { name: 'face region carried over, 640 × 480 (the app)', config: app },
  { name: 'face region carried over, 320 × 240', config: app, width: 320 },
  {
    name: 'carried over, detector every 10 frames, 320',
    config: { ...app, face: withFace({ skipFrames: 10 }) },
    width: 320,
  },
  { name: 'carried over, wasm threads (isolated), 640', config: app, isolated: true },
];

/** The lips of the unmoved portrait, found with the app's settings. */
export const reference = (page: Page) => lipReference(page, base, app);
