/*
 * Shows a message in a modal card with one button, driven wholly by the owner's `show`. A press
 * only calls `dismiss`; the card leaves when the owner renders it again with `show` false. The
 * backdrop claims touches without acting on them, and a long message scrolls inside the card so
 * that the button stays in view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { height, size16, size18, width } from '../core/layout';

/**
 * Without `dismiss` the button does nothing, so an owner that leaves it out needs another way to
 * turn `show` off.
 */
export interface NotifyProps {
  show: boolean;
  /** The message under the fixed heading. */
  title?: string;
  /** The button's label. */
  btn?: string;
  /** Called when the button is pressed; the owner hides the pop-up from here. */
  dismiss?: () => void;
}

// The back button and backdrop touches leave the notice up: only its owner closes it.
const ignore = () => {};

/** One-button notice pop-up. It never closes itself. */
export function Notify({ show, title = '', btn = 'Đồng ý', dismiss }: NotifyProps) {
  // The defaults replace only undefined: an empty string passed as `btn` is kept and gives a
  // button with no text.
  return (
    <Modal
      visible={show}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={ignore}
      accessibilityLabel="Thông báo"
    >
      <View style={styles.backdrop} onStartShouldSetResponder={() => true}>
        <View style={styles.card}>
          <Text style={styles.heading}>Thông báo</Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Text style={styles.message} testID="notify-message">
              {title}
            </Text>
          </ScrollView>
          <Pressable
            style={styles.row}
            onPress={() => dismiss?.()}
            accessibilityRole="button"
            accessibilityLabel={btn}
          >
            <LinearGradient
              colors={[Color.gradient_start_pink, Color.gradient_end_pink]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{btn}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the card and its button, which takes 0.8 of it, so changing this width keeps their
 * proportion.
 */
const CARD = width(80);

/**
 * `maxHeight` on the card and `flexGrow: 0` on the body work together: a short message gets a
 * short card, and a long one stops at the limit and scrolls.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Color.greyTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD,
    maxHeight: height(70),
    backgroundColor: Color.white,
    borderRadius: width(4),
    paddingVertical: width(5),
    alignItems: 'center',
  },
  heading: { fontSize: size18, fontWeight: 'bold', color: Color.black },
  body: { flexGrow: 0, alignSelf: 'stretch', marginVertical: width(4) },
  bodyContent: { paddingHorizontal: width(5) },
  message: { fontSize: size16, color: Color.text_black, textAlign: 'center' },
  row: { alignSelf: 'stretch', alignItems: 'center' },
  button: {
    width: CARD * 0.8,
    paddingVertical: width(3),
    borderRadius: CARD,
    alignItems: 'center',
  },
  buttonText: { fontSize: size16, fontWeight: 'bold', color: Color.white },
});
