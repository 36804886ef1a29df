/*
 * Drives sharedTracker through a whole worker life without a browser: load, track, release and
 * fault. The plan hands out FakeWorker objects, which setup collects in order, so a test can
 * answer as the worker and see when a new one was started. Timeouts run on fake timers while
 * promises stay real, so tests alternate between settling promise steps and advancing the clock.
 * Reasons for a stop gather in `stops`, which separates a fault from an ordinary release.
 */
import type { FrameSource } from './types';
import {
  LIMITS,
  sharedTracker,
  TrackerStopped,
  type TrackerWorker,
  type WorkerAnswer,
  type WorkerPlan,
} from './workerTracker';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker implements TrackerWorker {
  sent: { type: string; id?: number }[] = [];
  terminated = false;
  onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  postMessage(message: unknown) {
    this.sent.push(message as { type: string; id?: number });
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: WorkerAnswer) {
    this.onmessage?.({ data });
  }
  lastId() {
    // Frame ids are chosen by the tracker, so an answer has to echo the latest one sent; 0 means
    // no frame has gone out.
    return this.sent.filter((m) => m.type === 'track').at(-1)?.id ?? 0;
  }
}

/**
 * An empty object is enough because this plan's frame step ignores its source.
 */
const frame = {} as FrameSource;
const face = { box: { x: 1, y: 2, width: 3, height: 4 }, lips: { outer: [], inner: [] } };

function setup() {
  const workers: FakeWorker[] = [];
  const stops: string[] = [];
  const plan: WorkerPlan = {
    start: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    init: { settings: true },
    frame: async (_source, id) => ({ message: { type: 'track', id }, transfer: [] }),
    // Any non-null answer becomes the same fixed face, so even `{}` resolves to it.
    face: (answer) => (answer ? face : null),
  };
  const load = sharedTracker(plan, (reason) => stops.push(reason));
  return { load, workers, stops };
}

/** Lets the loader's and the tracker's promise steps run. */
const settle = async () => {
  // Fake timers leave native promises alone, so awaiting resolved ones drains several chained
  // steps without moving the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shared face worker', () => {
  it('answers frames, and stops once the last screen lets go (after a short linger)', async () => {
    const { load, workers, stops } = setup();
    const first = load();
    const second = load();
    await settle();
    expect(workers).toHaveLength(1);
    expect(workers[0].sent[0]).toEqual({ type: 'init', config: { settings: true } });
    workers[0].answer({ type: 'ready' });
    const [a, b] = await Promise.all([first, second]);

    const tracked = a.track(frame);
    // The plan's frame step is async, so the track message is posted only after promise steps run;
    // lastId would give 0 before that.
    await settle();
    workers[0].answer({ type: 'face', id: workers[0].lastId(), face: {}, ms: 5 });
    await expect(tracked).resolves.toEqual(face);

    a.release();
    a.release(); // a second release of the same hold changes nothing
    // The second screen still holds the worker. Were the repeated release counted twice, the
    // linger would run out here and end it.
    jest.advanceTimersByTime(LIMITS.lingerMs * 2);
    expect(workers[0].terminated).toBe(false);
    b.release();
    // One millisecond short of the linger, then the last one, pins the exact moment of the stop.
    jest.advanceTimersByTime(LIMITS.lingerMs - 1);
    expect(workers[0].terminated).toBe(false);
    jest.advanceTimersByTime(1);
    expect(workers[0].terminated).toBe(true);
    expect(stops).toEqual([]); // letting go is no fault: nothing is logged

    // the next screen starts a worker of its own
    const again = load();
    await settle();
    expect(workers).toHaveLength(2);
    workers[1].answer({ type: 'ready' });
    await expect(again).resolves.toBeDefined();
  });

  it.each([
    [
      'a load that never finishes',
      (_w: FakeWorker) => jest.advanceTimersByTime(LIMITS.loadMs),
      'the face tracker did not load within 20 s',
    ],
    [
      'a load that fails',
      (w: FakeWorker) => w.answer({ type: 'failed', message: 'no WebAssembly' }),
      'the face tracker failed to load: no WebAssembly',
    ],
    [
      'a worker that throws while loading',
      (w: FakeWorker) => w.onerror?.({ message: 'SyntaxError' }),
      'the face tracker stopped: SyntaxError',
    ],
  ])('%s: the loader rejects, the worker ends, one line says why', async (_, fault, line) => {
    const { load, workers, stops } = setup();
    const loading = load();
    // The rejection handler is attached before the fault, so the rejection is never left
    // unhandled.
    const failed = expect(loading).rejects.toBeInstanceOf(TrackerStopped);
    await settle();
    fault(workers[0]);
    await failed;
    expect(workers[0].terminated).toBe(true);
    expect(stops).toEqual([line]);
  });

  it.each([
    ['throws', (w: FakeWorker) => w.onerror?.({ message: 'out of memory' })],
    ['stops answering', () => jest.advanceTimersByTime(LIMITS.answerMs)],
  ])(
    'a running worker that %s is noticed: every screen holding it is told, once logged',
    async (_, fault) => {
      const { load, workers, stops } = setup();
      const loading = Promise.all([load(), load()]);
      await settle();
      workers[0].answer({ type: 'ready' });
      const [a, b] = await loading;
      const pending = a.track(frame);
      const told = expect(pending).rejects.toBeInstanceOf(TrackerStopped);
      await settle();
      fault(workers[0]);
      await told;
      // The other holder had no frame pending, so it learns of the stop on its next track call.
      await expect(b.track(frame)).rejects.toBeInstanceOf(TrackerStopped);
      expect(workers[0].terminated).toBe(true);
      // Two holders and two rejected calls still give a single logged reason.
      expect(stops).toHaveLength(1);
      // a screen opened afterwards gets a fresh worker
      const next = load();
      await settle();
      expect(workers).toHaveLength(2);
      workers[1].answer({ type: 'ready' });
      await expect(next).resolves.toBeDefined();
    },
  );
});
