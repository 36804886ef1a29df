/*
 * Covers on-demand screens and the idle fetching of the screens likely to follow. The first group
 * settles a loader by hand, to look at a screen before, during and after its fetch. The second
 * passes `prefetchNext` a small registry, a hand-run idle queue and a platform name, so neither a
 * browser nor real waiting is involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { prefetchNext } from './prefetch';

function Ready() {
  return <Text>ready</Text>;
}

/** A loader whose promise the test settles; `calls` counts the fetches. */
function controlledLoader() {
  const loader = {
    calls: 0,
    // Does nothing until the first `load`; each `load` then replaces it, so `settle` acts on the
    // latest fetch only.
    settle: (_ok: boolean) => {},
    load: () => {
      loader.calls += 1;
      return new Promise<{ default: typeof Ready }>((resolve, reject) => {
        loader.settle = (ok) => (ok ? resolve({ default: Ready }) : reject(new Error('offline')));
      });
    },
  };
  return loader;
}

describe('a screen loaded on demand', () => {
  it("draws the screen's own background while its code loads, then the screen", async () => {
    const loader = controlledLoader();
    const Screen = lazyScreen(loader.load, '#FAEFEF');
    render(<Screen />);
    expect(screen.root).toHaveStyle({ flex: 1, backgroundColor: '#FAEFEF' });
    await act(async () => loader.settle(true));
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('once preloaded, draws at once on its first visit, fetched only once', async () => {
    const loader = controlledLoader();
    const Screen = lazyScreen(loader.load, '#FFFFFF');
    // The component is chosen once, at mount, so the preload has to be finished before the render
    // for the screen to appear without its fallback.
    const preloaded = Screen.preload();
    await act(async () => loader.settle(true));
    await preloaded;
    render(<Screen />);
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect(loader.calls).toBe(1);
  });

  it('fetches again on the visit after a failed preload', async () => {
    const loader = controlledLoader();
    const Screen = lazyScreen(loader.load, '#FFFFFF');
    const failed = Screen.preload();
    loader.settle(false);
    await expect(failed).rejects.toThrow('offline');
    render(<Screen />);
    // One call came from the preload and one from this render. The failure cleared the remembered
    // promise, and React's `lazy`, which would keep a rejection for good, had not been started by
    // the preload.
    expect(loader.calls).toBe(2);
    await act(async () => loader.settle(true));
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });
});

describe('fetching the likely next screens', () => {
  const registry = () => {
    const fetched: string[] = [];
    // A preload only records the name, so `fetched` shows both which screens were asked for and in
    // what order.
    const entry = (name: string) =>
      Object.assign(() => null, { preload: async () => void fetched.push(name) });
    return {
      fetched,
      screens: { Skin: entry('Skin'), InfoApp: entry('InfoApp'), Profile: entry('Profile') },
    };
  };
  // Runs idle work when the test says so.
  const idleQueue = () => {
    const waiting: (() => void)[] = [];
    return {
      idle: (work: () => void) => void waiting.push(work),
      drain: async () => {
        while (waiting.length) {
          waiting.shift()!();
          // The next step is queued from a promise callback once a fetch ends; without this pause
          // the loop would find the queue empty after the first screen.
          await act(async () => {});
        }
      },
    };
  };

  it('in the browser, idling on home fetches its next screens one at a time', async () => {
    const { fetched, screens } = registry();
    const { idle, drain } = idleQueue();
    prefetchNext('Home', screens, idle, 'web');
    expect(fetched).toEqual([]);
    await drain();
    // Only the registered screens that home leads to (the rest are not in this registry).
    expect(fetched).toEqual(['Skin', 'InfoApp', 'Profile']);
  });

  // The phone returns before queueing anything, while Login queues one step that finds no next
  // screen and stops.
  it.each([
    ['on the phone, whose bundle holds every screen', 'Home', 'ios'],
    ['on a screen without likely next screens', 'Login', 'web'],
  ])('fetches nothing %s', async (_case, route, platform) => {
    const { fetched, screens } = registry();
    const { idle, drain } = idleQueue();
    prefetchNext(route, screens, idle, platform);
    await drain();
    expect(fetched).toEqual([]);
  });

  it('stops when the user moves on before it is done', async () => {
    const { fetched, screens } = registry();
    const { idle, drain } = idleQueue();
    prefetchNext('Home', screens, idle, 'web');
    // The second call raises the run counter, so the step already waiting for Home sees a newer
    // run and fetches nothing.
    prefetchNext('Login', screens, idle, 'web');
    await drain();
    expect(fetched).toEqual([]);
  });
});
