import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Color } from '../core/color';

// The animation player is large (a wasm renderer in the browser), so it loads the first time a
// spinner is shown; until then the system's activity indicator turns in its place, from the
// first frame.
const SpinnerAnimation = lazy(() => import('./SpinnerAnimation'));

/** The looping spinner of the busy overlay and the web page's loading badge, `size` across. */
export function Spinner({ size }: { size: number }) {
  const box = {
    width: size,
    height: size,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <View style={box} testID="loading-animation">
      <Suspense fallback={<ActivityIndicator color={Color.red} size="large" />}>
        <SpinnerAnimation size={size} />
      </Suspense>
    </View>
  );
}
