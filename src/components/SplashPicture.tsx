import { useRef } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import { Color } from '../core/color';
import { width } from '../core/layout';
import { background, logo } from './splashPictures';

const LOGO_SIZE = width(70);

/**
 * What the splash screen shows: the background picture with the logo in the middle. The web
 * entry draws it alone and fetches the rest of the app once both pictures are in (`onLoaded`);
 * the splash screen then draws the same, so the hand-over shows no change.
 */
export function SplashPicture({ onLoaded }: { onLoaded?: () => void }) {
  // Both pictures report once, loaded or failed; `onLoaded` follows the second report.
  const left = useRef(2);
  const settle = () => {
    left.current -= 1;
    if (left.current === 0) onLoaded?.();
  };
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.root}
      testID="splash"
      onLoad={settle}
      onError={settle}
    >
      <Image
        source={logo}
        onLoad={settle}
        onError={settle}
        resizeMode="contain"
        style={styles.logo}
        testID="splash-logo"
        accessibilityIgnoresInvertColors
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.pink,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
