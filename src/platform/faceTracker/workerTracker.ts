// The tracker's worker as the screens share it: started by the first screen that asks, stopped
// once the last one lets go, given a time limit to load in and watched while it runs. A worker
// that fails to load, throws, or stops answering is ended, and every screen that holds it is
// told through a rejected `track` (TrackerStopped), so its guidance can turn off.
import type { FaceTracker, FrameSource, TrackedFace } from './types';

/** The worker's side of the conversation (a Worker in the page, a fake in tests). */
export interface TrackerWorker {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: { data: WorkerAnswer }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
}

export type WorkerAnswer =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'face'; id: number; face: unknown; ms: number };

/** How the page talks to one kind of worker. */
export interface WorkerPlan {
  start(): TrackerWorker;
  /** The `init` message (the library's settings). */
  init: unknown;
  /** The `track` message for a frame, with what to hand over; `scale` maps answers back. */
  frame(source: FrameSource, id: number): Promise<{ message: unknown; transfer: Transferable[] }>;
  /** The answer's face in the source's own pixels. */
  face(answer: unknown, source: FrameSource): TrackedFace | null;
}

export const LIMITS = {
  /** Loading the code, the models and the WebAssembly (a slow phone on a slow link). */
  loadMs: 20_000,
  /** One frame's answer; a worker silent for longer is taken as dead. */
  answerMs: 5_000,
  /** How long an unused worker stays, so that moving between two screens does not reload it. */
  lingerMs: 1_000,
};

export class TrackerStopped extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'TrackerStopped';
  }
}

interface Running {
  worker: TrackerWorker;
  ready: Promise<void>;
  waiting: Map<
    number,
    {
      answer: (face: TrackedFace | null) => void;
      fail: (e: Error) => void;
      source: FrameSource;
      timer: ReturnType<typeof setTimeout>;
    }
  >;
  stopped: TrackerStopped | null;
}

/**
 * A loader over one shared worker: each call is one screen's hold on it (`release` lets go).
 * `onStop` hears once why a running worker was ended (the one log line of a failure).
 */
export function sharedTracker(plan: WorkerPlan, onStop: (reason: string) => void = () => {}) {
  let running: Running | null = null;
  let holders = 0;
  let linger: ReturnType<typeof setTimeout> | null = null;
  let next = 0;

  const stop = (run: Running, reason: string | null) => {
    if (running === run) running = null;
    if (run.stopped) return;
    run.stopped = new TrackerStopped(reason ?? 'released');
    run.worker.terminate();
    for (const wait of run.waiting.values()) {
      clearTimeout(wait.timer);
      wait.fail(run.stopped);
    }
    run.waiting.clear();
    if (reason) onStop(reason);
  };

  const begin = (): Running => {
    const worker = plan.start();
    const run: Running = { worker, ready: Promise.resolve(), waiting: new Map(), stopped: null };
    run.ready = new Promise<void>((resolve, reject) => {
      const limit = setTimeout(() => {
        stop(run, `the face tracker did not load within ${LIMITS.loadMs / 1000} s`);
        reject(run.stopped);
      }, LIMITS.loadMs);
      worker.onmessage = ({ data }) => {
        if (data.type === 'ready') {
          clearTimeout(limit);
          resolve();
        } else if (data.type === 'failed') {
          clearTimeout(limit);
          stop(run, `the face tracker failed to load: ${data.message}`);
          reject(run.stopped);
        } else {
          const wait = run.waiting.get(data.id);
          if (!wait) return;
          run.waiting.delete(data.id);
          clearTimeout(wait.timer);
          wait.answer(plan.face(data.face, wait.source));
        }
      };
      worker.onerror = (event) => {
        clearTimeout(limit);
        stop(run, `the face tracker stopped: ${event.message || 'worker error'}`);
        reject(run.stopped);
      };
    });
    run.ready.catch(() => {});
    worker.postMessage({ type: 'init', config: plan.init });
    return run;
  };

  const track = async (run: Running, source: FrameSource): Promise<TrackedFace | null> => {
    await run.ready;
    if (run.stopped) throw run.stopped;
    const id = ++next;
    const { message, transfer } = await plan.frame(source, id);
    if (run.stopped) throw run.stopped;
    return new Promise<TrackedFace | null>((answer, fail) => {
      const timer = setTimeout(
        () => stop(run, `the face tracker gave no answer within ${LIMITS.answerMs / 1000} s`),
        LIMITS.answerMs,
      );
      run.waiting.set(id, { answer, fail, source, timer });
      run.worker.postMessage(message, transfer);
    });
  };

  return async (): Promise<FaceTracker> => {
    if (linger) clearTimeout(linger);
    linger = null;
    if (!running || running.stopped) running = begin();
    const run = running;
    holders += 1;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      holders -= 1;
      if (holders > 0 || running !== run) return;
      linger = setTimeout(() => {
        linger = null;
        if (holders === 0 && running === run) stop(run, null);
      }, LIMITS.lingerMs);
    };
    try {
      await run.ready;
    } catch (error) {
      release();
      throw error;
    }
    return { track: (source) => track(run, source), release };
  };
}
