// The pools of worker threads that run the photo work, so that it never blocks a service's event
// loop and several photos are worked on at once: the face pool (face finding, skin measures and
// rendering; each thread loads the face models) and a small picture pool (pictures that clients
// save, decoded and scaled; no models). Each pool serves every service of the process; it is
// made on first use and ended when its last user lets it go.
import os from 'node:os';
import path from 'node:path';
import { Piscina } from 'piscina';

import type {
  AnalyseResult,
  PictureRequest,
  PictureResult,
  RenderRequest,
  RenderResult,
} from './types';

/** A thread holds the face models and a photo's pixels: about this much memory each. */
const MEMORY_PER_THREAD = 1024 * 1024 * 1024;

/**
 * Threads of the picture pool. Decoding runs on libuv's threads, which the services' file reads
 * share (four of them by default): two saves at a time leave room for serving stored photos.
 */
export const PICTURE_THREADS = 2;

/**
 * The most Base64 text the queued and running tasks of a pool may hold at once. Each queued
 * photo keeps its request body alive; beyond this a new one is answered 503 rather than kept.
 */
export const MAX_BYTES_IN_FLIGHT = 256 * 1024 * 1024;

/** How long a client told the pool is busy waits before it tries again, in seconds. */
export const RETRY_AFTER_S = 2;

/** The pool is full (queue or bytes): the service is busy, not failing. Answered 503. */
export class PoolBusy extends Error {
  readonly statusCode = 503;
  readonly retryAfter = RETRY_AFTER_S;
  constructor(why: string) {
    super(`the photo work pool is busy: ${why}`);
    this.name = 'PoolBusy';
  }
}

/** Threads for this machine: one per core but one, as far as the memory allows. */
export function poolSize(requested = 0): number {
  if (requested > 0) return requested;
  const cores = os.availableParallelism();
  const byMemory = Math.floor(os.totalmem() / MEMORY_PER_THREAD);
  return Math.max(1, Math.min(cores - 1, byMemory));
}

interface Shared {
  piscina: Piscina;
  users: number;
  size: number;
  /** Base64 characters held by the queued and running tasks. */
  bytes: number;
}

const shared = new Map<string, Shared>();

/** Takes a user's share of the pool `worker` names, making it first when none runs. */
function acquire(worker: string, make: () => Omit<Shared, 'users' | 'bytes'>) {
  let pool = shared.get(worker);
  if (!pool) {
    pool = { ...make(), users: 0, bytes: 0 };
    shared.set(worker, pool);
  }
  const held = pool;
  held.users++;
  // A full queue is the service being busy: answered 503, not as a fault.
  const run = async <T>(task: unknown, name: string, bytes: number): Promise<T> => {
    if (held.bytes + bytes > MAX_BYTES_IN_FLIGHT) throw new PoolBusy('too many bytes queued');
    held.bytes += bytes;
    try {
      return await held.piscina.run(task, { name });
    } catch (error) {
      if ((error as Error).message === 'Task queue is at limit') throw new PoolBusy('queue full');
      throw error;
    } finally {
      held.bytes -= bytes;
    }
  };
  let released = false;
  const release = async () => {
    if (released) return;
    released = true;
    held.users--;
    if (held.users === 0 && shared.get(worker) === held) {
      shared.delete(worker);
      await held.piscina.close({ force: true }).catch(() => held.piscina.destroy());
    }
  };
  return { run, release, size: held.size };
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

export function acquireFacePool(threads = 0): FacePool {
  const { run, release, size } = acquire('worker.cjs', () => {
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
    return { piscina, size };
  });
  return {
    size,
    analyse: (base64) => run<AnalyseResult>(base64, 'analyse', base64.length),
    render: (request) => run<RenderResult>(request, 'render', request.base64.length),
    release,
  };
}

export interface PicturePool {
  /** Decodes a picture a client saves into an upright JPEG, optionally scaled down. */
  picture(request: PictureRequest): Promise<PictureResult>;
  release(): Promise<void>;
}

export function acquirePicturePool(): PicturePool {
  const { run, release } = acquire('picture-worker.cjs', () => {
    const piscina = new Piscina({
      filename: path.join(__dirname, 'picture-worker.cjs'),
      // Started on the first picture: most runs of the main service save none.
      minThreads: 0,
      maxThreads: PICTURE_THREADS,
      idleTimeout: 60_000,
      maxQueue: PICTURE_THREADS * 16,
      niceIncrement: 10,
    });
    return { piscina, size: PICTURE_THREADS };
  });
  return {
    picture: (request) => run<PictureResult>(request, 'picture', request.base64.length),
    release,
  };
}
