import { View } from 'react-native';

import { styles } from './styles';

/** The square framing guide over the camera: only its four corners are drawn. */
export function FramingGuide() {
  return (
    <View style={styles.guideBox} pointerEvents="none">
      <View style={styles.guide} testID="framing-guide">
        <View style={[styles.mark, styles.topLeft]} />
        <View style={[styles.mark, styles.topRight]} />
        <View style={[styles.mark, styles.bottomLeft]} />
        <View style={[styles.mark, styles.bottomRight]} />
      </View>
    </View>
  );
}
