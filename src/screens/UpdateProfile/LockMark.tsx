import { StyleSheet, View } from 'react-native';

import { Color } from '../../core/color';
import { width } from '../../core/layout';

const BODY = width(4);

/**
 * A small padlock drawn at the right end of a field that cannot be changed, so a locked value
 * reads as kept rather than as an empty placeholder. Drawn from boxes: no picture or font glyph.
 */
export function LockMark() {
  return (
    <View style={styles.mark} pointerEvents="none" testID="lock-mark">
      <View style={styles.shackle} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    right: width(4),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  shackle: {
    width: BODY * 0.65,
    height: BODY * 0.5,
    borderWidth: 2,
    borderBottomWidth: 0,
    borderColor: Color.grey_text,
    borderTopLeftRadius: BODY * 0.35,
    borderTopRightRadius: BODY * 0.35,
  },
  body: { width: BODY, height: BODY * 0.75, borderRadius: 2, backgroundColor: Color.grey_text },
});
