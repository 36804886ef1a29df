// The pool of worker threads that runs face finding, skin measures and rendering, so that this
// work never blocks a service's event loop and several photos are worked on at once. One pool
// serves every service of the process; it is made on first use and ended when its last user
// lets it go.
import os from 'node:os';
import path from 'node:path';
import { Piscina } from 'piscina';

import type { AnalyseResult, RenderRequest, RenderResult } from './types';

/** A thread holds the face models and a photo's pixels: about this much memory each. */
const MEMORY_PER_THREAD = 1024 * 1024 * 1024;

/** Threads for this machine: one per core but one, as far as the memory allows. */
export function poolSize(requested = 0): number {
  if (requested > 0) return requested;
  const cores = os.availableParallelism();
  const byMemory = Math.floor(os.totalmem() / MEMORY_PER_THREAD);
  return Math.max(1, Math.min(cores - 1, byMemory));
}

export interface FacePool {
  /** Analyses a Base64 photo (decoded in the thread, off the event loop). */
  analyse(base64: string): Promise<AnalyseResult>;
  render(request: RenderRequest): Promise<RenderResult>;
  /** Threads the pool may run. */
  readonly size: number;
  /** Lets the pool go; the threads end when no user is left. */
  release(): Promise<void>;
}

let shared: { piscina: Piscina; users: number; size: number } | null = null;

export function acquireFacePool(threads = 0): FacePool {
  if (!shared) {
    const size = poolSize(threads);
    const piscina = new Piscina({
      filename: path.join(__dirname, 'worker.cjs'),
      minThreads: 1,
      maxThreads: size,
      // A thread that loaded the models is kept a while rather than reloading them soon after.
      idleTimeout: 5 * 60_000,
      // Photos queue when every thread is busy; beyond this the caller is told at once.
      maxQueue: size * 16,
      // Photo work yields the processor to the services' event loop, whose answers are short.
      niceIncrement: 10,
    });
    shared = { piscina, users: 0, size };
  }
  const pool = shared;
  pool.users++;
  // A full queue is the service being busy: answered 503, not as a fault.
  const run = async <T>(task: unknown, name: string): Promise<T> => {
    try {
      return await pool.piscina.run(task, { name });
    } catch (error) {
      if ((error as Error).message === 'Task queue is at limit') {
        Object.assign(error as object, { statusCode: 503 });
      }
      throw error;
    }
  };
  let released = false;
  return {
    size: pool.size,
    analyse: (base64) => run<AnalyseResult>(base64, 'analyse'),
    render: (request) => run<RenderResult>(request, 'render'),
    release: async () => {
      if (released) return;
      released = true;
      pool.users--;
      if (pool.users === 0 && shared === pool) {
        shared = null;
        await pool.piscina.close({ force: true }).catch(() => pool.piscina.destroy());
      }
    },
  };
}
