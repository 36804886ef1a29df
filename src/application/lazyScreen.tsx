import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../core/color';

type ScreenModule = { default: ComponentType };

/**
 * A screen whose code loads the first time its route is shown. Until it arrives the route
 * draws the app's plain background, so a slow load never flashes an empty frame.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType {
  const Screen = lazy(load);
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.background} />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: Color.white },
});
