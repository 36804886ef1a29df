// The face library off the page's main thread: a module worker served from the site's face
// folder beside the library's browser build. The page sends `init` with the library's settings,
// then `track` messages holding a frame (an ImageBitmap, handed over; `still` for a picture
// rather than a video frame); each answer holds the face box and the lip contours in the frame's
// pixels (or null), the face's outline points and the detection's own duration.
// eslint-disable-next-line import/no-unresolved -- a sibling file of the served /face/ folder
import { Human } from './human.esm.js';

let ready = null;
let live = 0;
// A still picture is searched afresh, and so is the first video frame after one.
let afterStill = true;

const LIPS = ['lipsUpperOuter', 'lipsLowerOuter', 'lipsUpperInner', 'lipsLowerInner'];
// the face's outline, from which the drawn face box is taken
const OUTLINE = 'silhouette';

function lipsOf(annotations) {
  const picked = {};
  for (const name of [...LIPS, OUTLINE]) {
    picked[name] = (annotations[name] ?? []).map((p) => [p[0], p[1]]);
  }
  return picked;
}

self.onmessage = async ({ data }) => {
  if (data.type === 'init') {
    ready = (async () => {
      live = data.config.cacheSensitivity ?? 0;
      const human = new Human(data.config);
      await human.load();
      await human.tf.ready();
      return human;
    })();
    try {
      await ready;
      self.postMessage({ type: 'ready' });
    } catch (error) {
      self.postMessage({ type: 'failed', message: String(error) });
    }
    return;
  }
  if (data.type === 'track') {
    let face = null;
    let ms = 0;
    try {
      const human = await ready;
      human.config.cacheSensitivity = data.still || afterStill ? 0 : live;
      afterStill = Boolean(data.still);
      const started = performance.now();
      const found = (await human.detect(data.image)).face[0];
      ms = performance.now() - started;
      if (found) face = { box: found.box, annotations: lipsOf(found.annotations) };
    } catch {
      face = null;
    } finally {
      data.image.close?.();
    }
    self.postMessage({ type: 'face', id: data.id, face, ms });
  }
};
