import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '../../core/color';
import {
  coverFit,
  guidanceTexts,
  judge,
  readLight,
  toView,
  type Fit,
  type HintKey,
  type Verdict,
} from '../../core/faceGuidance';
import { tintLips } from '../../core/lipTint';
import { liveStats, noteTrack } from './liveStats';
import { faceTrackerSlot } from './trackerSlot';
import type { LiveFaceProps, TrackedFace } from './types';

const SAMPLE = 24;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
        tintLips(ctx, mapLips(fit, face), colour);
      }
      target.dataset.tinted = colour && face ? 'yes' : 'no';
      if (face) {
        const b = toView(fit, face.box);
        ctx.strokeStyle = passing ? Color.pink : '#FFFFFF';
        ctx.lineWidth = 2;
        ctx.strokeRect(b.x, b.y, b.width, b.height);
      }
      target.dataset.face = face ? 'shown' : 'none';
      liveStats.paints += 1;
    };

    report({ ok: false, hint: 'loading' });
    (async () => {
      let tracker;
      try {
        tracker = await load();
      } catch {
        // No tracker in this browser (no WebAssembly, files missing): no guidance at all.
        report(null);
        return;
      }
      if (!alive) return;
      painting = requestAnimationFrame(paint);
      while (alive) {
        const video = videoNear(element());
        const target = canvas.current;
        if (video && target && video.readyState >= 2 && video.videoWidth) {
          const started = performance.now();
          try {
            face = await tracker.track(video);
          } catch {
            face = null;
          }
          noteTrack(performance.now() - started);
          if (!alive) return;
          const view = { width: target.clientWidth, height: target.clientHeight };
          const fit = coverFit({ width: video.videoWidth, height: video.videoHeight }, view);
          const light = face ? sampleLight(video, face, sample) : null;
          report(judge(face ? toView(fit, face.box) : null, view, latest.current.percent, light));
        }
        await nextFrame();
      }
    })();
    return () => {
      alive = false;
      cancelAnimationFrame(painting);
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

function mapLips(fit: Fit, face: TrackedFace) {
  const map = (p: { x: number; y: number }) => ({
    x: p.x * fit.scale + fit.dx,
    y: p.y * fit.scale + fit.dy,
  });
  return { outer: face.lips.outer.map(map), inner: face.lips.inner.map(map) };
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
