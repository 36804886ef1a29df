import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '../../core/color';
import {
  coverFit,
  drawnFaceBox,
  guidanceTexts,
  judge,
  readLight,
  toView,
  type Fit,
  type HintKey,
  type Verdict,
} from '../../core/faceGuidance';
import { lipMask, tintLips, type Lips } from '../../core/lipTint';
import { faceTrackerSlot } from './trackerSlot';
import type { FaceTracker, LiveFaceProps, TrackedFace } from './types';
import { TrackerStopped } from './workerTracker';

const SAMPLE = 24;
/** Camera frames in a row that cannot be handed to the tracker before the guidance gives up. */
const UNREADABLE_FRAMES = 60;
const BOX_LINE = 2;

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * Counts the video's new frames (or display frames where the browser cannot tell), calling
 * `tick` on each; gives a way to stop.
 */
function everyNewFrame(host: () => FrameVideo | null, tick: () => void): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    if (stopped) return;
    tick();
    const video = host();
    if (video?.requestVideoFrameCallback) {
      const handle = video.requestVideoFrameCallback(next);
      cancel = () => video.cancelVideoFrameCallback?.(handle);
    } else {
      const handle = requestAnimationFrame(next);
      cancel = () => cancelAnimationFrame(handle);
    }
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

/** The preview's video element: the camera view is this overlay's sibling. */
function videoNear(host: HTMLElement | null): HTMLVideoElement | null {
  return host?.parentElement?.querySelector('video') ?? null;
}

/** Whether the video is drawn flipped (the front camera is shown as a mirror). */
const flipped = (video: HTMLVideoElement) =>
  getComputedStyle(video).transform.startsWith('matrix(-1');

/** The light on the face: the face box of the frame shrunk to a small sample. */
function sampleLight(video: HTMLVideoElement, face: TrackedFace, sample: CanvasRenderingContext2D) {
  const { x, y, width, height } = face.box;
  sample.drawImage(video, x, y, width, height, 0, 0, SAMPLE, SAMPLE);
  return readLight(sample.getImageData(0, 0, SAMPLE, SAMPLE).data, SAMPLE, SAMPLE);
}

/**
 * The browser's capture guidance over a camera preview: it follows the face of the preview's
 * video with the in-page tracker, draws the face box, shows a hint while a rule fails and
 * tells the screen (`onVerdict`); with `tint` it paints that colour on the lips of the preview.
 * The camera's own picture is never touched: a photo taken is the camera's frame.
 */
export function LiveFace({ percent, tint, onVerdict, hintAt = 'bottom' }: LiveFaceProps) {
  const host = useRef<View>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [hint, setHint] = useState<HintKey | null>(null);
  const latest = useRef({ percent, tint, onVerdict });
  useLayoutEffect(() => {
    latest.current = { percent, tint, onVerdict };
  });

  useEffect(() => {
    const load = faceTrackerSlot.get();
    if (!load) {
      latest.current.onVerdict(null);
      return;
    }
    let alive = true;
    let face: TrackedFace | null = null;
    let last = '';
    // The box is drawn pink while every rule passes, white while one fails.
    let passing = false;
    const report = (verdict: Verdict | null) => {
      const key = verdict ? String(verdict.hint) : 'none';
      if (!alive || key === last) return;
      last = key;
      passing = verdict?.ok === true;
      setHint(verdict?.hint ?? null);
      latest.current.onVerdict(verdict);
    };
    const element = () => host.current as unknown as HTMLElement | null;
    const sample = document
      .createElement('canvas')
      .getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
    sample.canvas.width = SAMPLE;
    sample.canvas.height = SAMPLE;

    // The lips are tinted at the camera's own resolution on a small work canvas, then drawn
    // over the preview: the work is the same at any screen size.
    const work = document
      .createElement('canvas')
      .getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;

    let painting = 0;
    const paint = () => {
      painting = requestAnimationFrame(paint);
      const target = canvas.current;
      const video = videoNear(element());
      const ctx = target?.getContext('2d');
      if (!target || !ctx || !video || !video.videoWidth) return;
      const view = { width: target.clientWidth, height: target.clientHeight };
      const ratio = globalThis.devicePixelRatio || 1;
      if (target.width !== Math.round(view.width * ratio))
        target.width = Math.round(view.width * ratio);
      if (target.height !== Math.round(view.height * ratio))
        target.height = Math.round(view.height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, view.width, view.height);
      const frame = { width: video.videoWidth, height: video.videoHeight };
      const fit = coverFit(frame, view);
      const mirror = flipped(video);
      if (mirror) ctx.setTransform(-ratio, 0, 0, ratio, view.width * ratio, 0);
      const colour = latest.current.tint;
      if (colour && face) {
        // The preview is drawn here, under the tint, so the blend works on the camera's pixels.
        ctx.drawImage(video, fit.dx, fit.dy, frame.width * fit.scale, frame.height * fit.scale);
        tintPatch(ctx, work, video, fit, face.lips, colour);
      }
      target.dataset.tinted = colour && face ? 'yes' : 'no';
      const b = face ? drawnFaceBox(fit, face, view, BOX_LINE) : null;
      if (b) {
        ctx.strokeStyle = passing ? Color.pink : '#FFFFFF';
        ctx.lineWidth = BOX_LINE;
        ctx.strokeRect(b.x, b.y, b.width, b.height);
      }
      target.dataset.face = face ? 'shown' : 'none';
    };

    report({ ok: false, hint: 'loading' });
    let tracker: FaceTracker | null = null;
    let unread = 0;
    let stopFrames = () => {};
    // Camera frames seen so far, the one the tracker last took, and whether it is at work:
    // each new frame goes to the tracker as soon as it is free, none is waited for twice.
    let frames = 0;
    let taken = -1;
    let busy = false;
    let dead = false;
    const off = () => {
      // No tracker (no WebAssembly, files missing, a load that timed out, a worker that died):
      // no guidance at all, and the screen works as without it.
      dead = true;
      stopFrames();
      face = null;
      report(null);
    };
    const step = async () => {
      if (!alive || dead || !tracker || busy || taken === frames) return;
      const video = videoNear(element());
      const target = canvas.current;
      if (!video || !target || video.readyState < 2 || !video.videoWidth) return;
      busy = true;
      taken = frames;
      try {
        face = await tracker.track(video);
        unread = 0;
      } catch (error) {
        // A stopped tracker has said why; a frame the browser cannot hand over yet (the
        // camera's first frames) is skipped, but a camera that is never readable ends too.
        if (error instanceof TrackerStopped) return off();
        unread += 1;
        if (unread >= UNREADABLE_FRAMES) {
          console.warn(`the face tracker cannot read the camera: ${String(error)}`);
          return off();
        }
      } finally {
        busy = false;
      }
      if (!alive) return;
      if (unread === 0) judgeFrame(video, target);
      // a frame that came in meanwhile goes at once
      void step();
    };
    const judgeFrame = (video: HTMLVideoElement, target: HTMLCanvasElement) => {
      const view = { width: target.clientWidth, height: target.clientHeight };
      const fit = coverFit({ width: video.videoWidth, height: video.videoHeight }, view);
      const light = face ? sampleLight(video, face, sample) : null;
      report(judge(face ? toView(fit, face.box) : null, view, latest.current.percent, light));
    };
    (async () => {
      try {
        tracker = await load();
      } catch {
        return off();
      }
      if (!alive) return tracker.release();
      painting = requestAnimationFrame(paint);
      stopFrames = everyNewFrame(
        () => videoNear(element()),
        () => {
          frames += 1;
          void step();
        },
      );
    })();
    return () => {
      alive = false;
      cancelAnimationFrame(painting);
      stopFrames();
      tracker?.release();
    };
  }, []);

  return (
    <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="none">
      <canvas ref={canvas} data-testid="face-overlay" style={canvasStyle} />
      {hint ? (
        <View
          style={[styles.hintBox, hintAt === 'top' ? styles.top : styles.bottom]}
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.hint} testID="face-hint">
            {guidanceTexts[hint]}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tints the lips of the video frame at the camera's resolution on `work`, then draws that patch
 * where the frame stands in the preview (`fit`), over the frame already drawn in `ctx`.
 */
function tintPatch(
  ctx: CanvasRenderingContext2D,
  work: CanvasRenderingContext2D,
  video: HTMLVideoElement,
  fit: Fit,
  lips: Lips,
  colour: string,
) {
  const mask = lipMask(lips, { width: video.videoWidth, height: video.videoHeight });
  if (!mask) return;
  if (work.canvas.width < mask.width) work.canvas.width = mask.width;
  if (work.canvas.height < mask.height) work.canvas.height = mask.height;
  work.clearRect(0, 0, mask.width, mask.height);
  work.drawImage(video, mask.x, mask.y, mask.width, mask.height, 0, 0, mask.width, mask.height);
  tintLips(work, lips, colour, { ...mask, x: 0, y: 0 });
  ctx.drawImage(
    work.canvas,
    0,
    0,
    mask.width,
    mask.height,
    mask.x * fit.scale + fit.dx,
    mask.y * fit.scale + fit.dy,
    mask.width * fit.scale,
    mask.height * fit.scale,
  );
}

const canvasStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  hintBox: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
  },
  top: { top: 16 },
  bottom: { bottom: 16 },
  hint: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.72)',
    fontSize: 15,
    lineHeight: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    textAlign: 'center',
  },
});
