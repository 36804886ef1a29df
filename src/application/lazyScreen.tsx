import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenModule = { default: ComponentType };

/** A screen loaded on demand; `preload` fetches its code ahead of a visit. */
export type OnDemandScreen = ComponentType & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads the first time its route is shown or `preload` is called. Until it
 * arrives the route draws the screen's own background colour, so a first visit never flashes
 * another colour; once its code is in, the screen draws at once, without a fallback frame.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, background: string): OnDemandScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ScreenModule> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next visit or preload.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(preload);
  const fallback = <View style={[styles.fill, { backgroundColor: background }]} />;

  function LazyScreen() {
    // Chosen once per mount: switching later would mount the screen a second time.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={fallback}>
        <Screen />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
