import type { ComponentType } from 'react';

import type { Box, Verdict } from '../../core/faceGuidance';
import type { Lips } from '../../core/lipTint';

/** One face found in a frame: its box and lip contours, in the frame's own pixels. */
export interface TrackedFace {
  box: Box;
  /** The bounds of the face's own outline (forehead, cheeks, chin), where the tracker gives it. */
  outline?: Box;
  lips: Lips;
}

/** What a tracker reads: a playing video, a decoded picture or a canvas. */
export type FrameSource = HTMLVideoElement | HTMLImageElement | HTMLCanvasElement;

export interface FaceTracker {
  /**
   * The most prominent face of the frame, or null when there is none. A playing video is
   * followed from frame to frame; a still picture is searched afresh. Rejects once the tracker
   * has stopped (it failed to load, crashed or stopped answering): guidance then turns off.
   */
  track(source: FrameSource): Promise<TrackedFace | null>;
  /** This screen no longer needs the tracker; the last one to let go stops it. */
  release(): void;
}

/**
 * Loads the tracker (its code and model) on first use, each call one screen's hold on it; null
 * where none runs (phones for now).
 */
export type TrackerLoader = (() => Promise<FaceTracker>) | null;

export interface LiveFaceProps {
  /** Share of the preview (per cent) the face must exceed. */
  percent: number;
  /** A colour (#rrggbb) painted on the lips of the live preview; none when absent. */
  tint?: string | null;
  /**
   * The guidance whenever it changes; null when no tracker can run here (the screen then
   * behaves as without guidance).
   */
  onVerdict: (verdict: Verdict | null) => void;
  /** Where the hint stands in the preview (the hair screen's controls sit at the bottom). */
  hintAt?: 'top' | 'bottom';
}

/** Drawn inside a camera preview, over the camera view. */
export type LiveFaceComponent = ComponentType<LiveFaceProps>;

/** A lip colour painted on a still photo in the page, shown by `LipPreviewView`. */
export interface PaintedPreview {
  /** The colour painted (#rrggbb). */
  readonly colour: string;
  /** What the view draws: a canvas in the browser. */
  readonly surface: unknown;
}

/** Local lip previews on a still photo (Base64 JPEG text). */
export interface LipPreviewPainter {
  /** Finds the photo's lips ahead of the first colour, so that colour paints at once. */
  prepare(photo: string): void;
  /** The photo with `hex` on its lips, shown at once where it is drawn; null where no tracker runs or no face. */
  paint(photo: string, hex: string): Promise<PaintedPreview | null>;
  /** The painted preview is hidden (where it is drawn) until the next paint. */
  hide(): void;
}

export interface LipPreviewViewProps {
  preview: PaintedPreview;
  /** Drawn mirrored left to right (a front-camera photo). */
  mirrored: boolean;
}
