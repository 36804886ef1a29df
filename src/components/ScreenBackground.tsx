import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A screen's background picture, drawn to fill the screen's box. react-native-web gives a
 * required picture its own size (1080 x 1920) unless told otherwise, and a phone's browser then
 * widens the whole page to that width, moving every pop-up off the screen.
 */
export function ScreenBackground({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
