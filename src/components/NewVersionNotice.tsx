import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { size14, size16, width } from '../core/layout';
import { appUpdates } from '../platform/appUpdates';

/**
 * A bar along the bottom once a new version of the app is ready: "Tải lại" starts the app again
 * on it; otherwise it is taken up the next time the app starts. It covers nothing else until
 * then and never interrupts what the user is doing.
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
    position: 'absolute',
    left: width(4),
    right: width(4),
    bottom: width(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: width(2.5),
    paddingLeft: width(4),
    paddingRight: width(2.5),
    borderRadius: width(3),
    backgroundColor: Color.white,
    shadowColor: Color.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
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
