/*
 * Shows a refusal text on a black box and, only when `onAsk` is given, a button that calls it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

const texts = {
  refused: 'Ứng dụng cần quyền sử dụng máy ảnh để chụp ảnh.',
  ask: 'Cho phép dùng máy ảnh',
};

/** Drawn in the camera's place while the camera may not be used, with a way to ask again. */
export function PermissionNotice({
  onAsk,
  style,
}: {
  /**
   * Left out by the phone view once permission can no longer be requested, so the text stands
   * alone; the browser view passes it whenever permission is not granted.
   */
  onAsk?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's `style` comes after the box style, so its values win where both set the same
  // property.
  return (
    <View style={[styles.box, style]} testID="camera-permission">
      <Text style={styles.text}>{texts.refused}</Text>
      {onAsk ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.ask}
          onPress={onAsk}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{texts.ask}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#fff', fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#fff', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: '#000', fontSize: 15 },
});
