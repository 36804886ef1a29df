/**
 * Tests the browser's update service with a mock `Workbox` that records its instances in `created`
 * and lets a test fire worker events by hand. Each case loads a new copy of the module, starts
 * `watch`, and runs the timers to get past the wait for idle.
 */
const created: MockWorkbox[] = [];

/**
 * Jest lifts `jest.mock` above the rest of the file and lets its factory refer only to outside
 * names beginning with "mock", in any case, so the prefix has to stay.
 */
class MockWorkbox {
  readonly listeners = new Map<string, (() => void)[]>();
  register = jest.fn(async () => undefined);
  messageSkipWaiting = jest.fn();
  constructor(readonly url: string) {
    created.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));

const dev = globalThis as { __DEV__?: boolean };

/**
 * The module remembers its `Workbox` in a variable; isolation keeps one case's instance out of the
 * next.
 */
function load() {
  let impl!: typeof import('./updates.web').appUpdatesImpl;
  jest.isolateModules(() => {
    impl = require('./updates.web').appUpdatesImpl;
  });
  return impl;
}

beforeEach(() => {
  // Emptied in place, because the mock's constructor pushes to this same array.
  created.length = 0;
  jest.useFakeTimers();
  // A browser whose page a worker already controls.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { controller: {} } },
    configurable: true,
  });
});
afterEach(() => {
  jest.useRealTimers();
  dev.__DEV__ = true;
});

describe('the web app updates', () => {
  it('registers no worker in a development build', () => {
    dev.__DEV__ = true;
    load().watch(() => {});
    jest.runAllTimers();
    expect(created).toEqual([]);
  });

  it('registers the export’s worker once the browser idles, and takes a waiting one up on request', () => {
    dev.__DEV__ = false;
    const updates = load();
    const onNewVersion = jest.fn();
    updates.watch(onNewVersion);
    expect(created).toEqual([]);
    jest.runAllTimers();

    const [workbox] = created;
    expect(workbox.url).toBe('/sw.js');
    expect(workbox.register).toHaveBeenCalled();
    workbox.emit('waiting');
    expect(onNewVersion).toHaveBeenCalledTimes(1);

    updates.applyNewVersion();
    expect(workbox.messageSkipWaiting).toHaveBeenCalled();
    // The page already has a controller, so registering added no 'controlling' listener; the
    // single one is the reload set by `applyNewVersion`.
    expect(workbox.listeners.get('controlling')).toHaveLength(1);
  });

  it('says nothing once the app has stopped watching', () => {
    dev.__DEV__ = false;
    const onNewVersion = jest.fn();
    const stop = load().watch(onNewVersion);
    jest.runAllTimers();
    // The 'waiting' listener stays attached after stopping; the `watching` flag it tests is what
    // silences it.
    stop();
    created[0].emit('waiting');
    expect(onNewVersion).not.toHaveBeenCalled();
  });
});
