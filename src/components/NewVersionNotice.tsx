import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { size14, size16, width } from '../core/layout';
import { appUpdates } from '../platform/appUpdates';

/**
 * A bar above the screens once a new version of the app is ready: "Tải lại" starts the app again
 * on it; otherwise it is taken up the next time the app starts. It takes its own room at the top
 * (the screens move down) so it covers no control, and never interrupts what the user is doing.
 */
export function NewVersionNotice() {
  const [ready, setReady] = useState(false);
  useEffect(() => appUpdates().watch(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="new-version">
      <Text style={styles.text}>Đã có phiên bản mới</Text>
      <Pressable
        style={styles.button}
        onPress={() => appUpdates().applyNewVersion()}
        accessibilityRole="button"
        accessibilityLabel="Tải lại"
      >
        <Text style={styles.buttonText}>Tải lại</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: width(2),
    paddingLeft: width(4),
    paddingRight: width(2.5),
    backgroundColor: Color.white,
    borderBottomWidth: 1,
    borderBottomColor: Color.pink2,
  },
  text: { flexShrink: 1, fontSize: size16, color: Color.text_home, fontWeight: 'bold' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: width(5),
    borderRadius: width(6),
    backgroundColor: Color.gradient_start_pink,
  },
  buttonText: { fontSize: size14, fontWeight: 'bold', color: Color.white },
});
