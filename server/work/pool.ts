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
  ReadResult,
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

/** The tasks one client may run at once: half the pool, so that others always get a thread. */
export const clientShare = (size: number) => Math.max(1, Math.ceil(size / 2));

/** A task waiting for a thread. */
interface Waiting {
  client: string;
  start(): void;
  refuse(error: Error): void;
}

interface Shared {
  piscina: Piscina;
  users: number;
  size: number;
  /** Base64 characters (or bytes) held by the queued and running tasks. */
  bytes: number;
  /** Tasks handed to the threads, in all and by client. */
  running: number;
  runningBy: Map<string, number>;
  /** Tasks waiting for a thread, oldest first. */
  waiting: Waiting[];
  maxWaiting: number;
  /** Set at shutdown: waiting tasks are answered busy, and new ones are refused. */
  closing: boolean;
}

const shared = new Map<string, Shared>();
let tasks = 0;

/**
 * Hands free threads to waiting tasks, oldest first, skipping a client that already runs its
 * share: a client sending many heavy photos at once leaves threads for everyone else.
 */
function schedule(pool: Shared) {
  const share = clientShare(pool.size);
  for (let i = 0; i < pool.waiting.length && pool.running < pool.size;) {
    const task = pool.waiting[i];
    if ((pool.runningBy.get(task.client) ?? 0) >= share) {
      i++;
      continue;
    }
    pool.waiting.splice(i, 1);
    pool.running++;
    pool.runningBy.set(task.client, (pool.runningBy.get(task.client) ?? 0) + 1);
    task.start();
  }
}

/**
 * From now on the photo work of every pool takes nothing new: tasks still waiting for a thread
 * are answered busy at once (503 with Retry-After), and running ones finish. Called at shutdown,
 * so that the services stop within their drain time however long the queue was.
 */
export function stopTakingWork(): void {
  for (const pool of shared.values()) {
    pool.closing = true;
    for (const task of pool.waiting.splice(0)) task.refuse(new PoolBusy('shutting down'));
  }
}

/** Takes a user's share of the pool `worker` names, making it first when none runs. */
function acquire(worker: string, make: () => Pick<Shared, 'piscina' | 'size' | 'maxWaiting'>) {
  let pool = shared.get(worker);
  if (!pool) {
    pool = {
      ...make(),
      users: 0,
      bytes: 0,
      running: 0,
      runningBy: new Map(),
      waiting: [],
      closing: false,
    };
    shared.set(worker, pool);
  }
  const held = pool;
  held.users++;
  // A full queue is the service being busy: answered 503, not as a fault.
  const run = async <T>(
    task: unknown,
    options: { name: string; bytes: number; client?: string; transferList?: ArrayBuffer[] },
  ): Promise<T> => {
    const { name, bytes, transferList } = options;
    // A task without a client is a client of its own.
    const client = options.client ?? `task ${++tasks}`;
    if (held.closing) throw new PoolBusy('shutting down');
    if (held.bytes + bytes > MAX_BYTES_IN_FLIGHT) throw new PoolBusy('too many bytes queued');
    if (held.waiting.length >= held.maxWaiting) throw new PoolBusy('queue full');
    held.bytes += bytes;
    let started = false;
    try {
      await new Promise<void>((start, refuse) => {
        held.waiting.push({ client, start, refuse });
        schedule(held);
      });
      started = true;
      return await held.piscina.run(task, { name, transferList: transferList as never });
    } finally {
      held.bytes -= bytes;
      if (started) {
        held.running--;
        const left = (held.runningBy.get(client) ?? 1) - 1;
        if (left > 0) held.runningBy.set(client, left);
        else held.runningBy.delete(client);
        schedule(held);
      }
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

/** The buffers under `pieces` that can be moved to a thread: those nothing else shares. */
function movable(...pieces: Uint8Array[]): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const piece of pieces) {
    if (piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength) {
      buffers.add(piece.buffer as ArrayBuffer);
    }
  }
  return [...buffers];
}

export interface FacePool {
  /**
   * Reads an analysis request's JSON body, given as the pieces it arrived in, in a thread (off
   * the event loop). The pieces' memory goes to the thread: they are not to be read again here.
   */
  readAnalysis(body: Uint8Array[], client: string): Promise<ReadResult>;
  /** Analyses a photo's bytes, which go to the thread as for `readAnalysis`. */
  analyse(photo: Uint8Array, client: string): Promise<AnalyseResult>;
  render(request: RenderRequest, client?: string): Promise<RenderResult>;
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
      // Tasks wait in this module's own queue, which hands the threads only as many as they run.
      maxQueue: size,
      // Photo work yields the processor to the services' event loop, whose answers are short.
      niceIncrement: 10,
    });
    // Photos queue when every thread is busy; beyond this the caller is told at once.
    return { piscina, size, maxWaiting: size * 16 };
  });
  return {
    size,
    readAnalysis: (body, client) =>
      run<ReadResult>(body, {
        name: 'readAnalysis',
        bytes: body.reduce((sum, piece) => sum + piece.byteLength, 0),
        client,
        transferList: movable(...body),
      }),
    analyse: (photo, client) =>
      run<AnalyseResult>(photo, {
        name: 'analyse',
        bytes: photo.byteLength,
        client,
        transferList: movable(photo),
      }),
    render: (request, client) =>
      run<RenderResult>(request, { name: 'render', bytes: request.base64.length, client }),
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
      maxQueue: PICTURE_THREADS,
      niceIncrement: 10,
    });
    return { piscina, size: PICTURE_THREADS, maxWaiting: PICTURE_THREADS * 16 };
  });
  return {
    picture: (request) =>
      run<PictureResult>(request, {
        name: 'picture',
        bytes: request.base64.length,
      }),
    release,
  };
}
