import { Modal, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { size14, width } from '../core/layout';
import { Spinner } from './Spinner';

export interface LoadingProps {
  show: boolean;
  /** A short text under the spinner saying what is under way (a photo going up). */
  text?: string;
}

const BUSY = 'Đang tải';

// Back-button presses and touches end here while the overlay is up.
const ignore = () => {};

/** Full-screen busy overlay: a dimmed backdrop with the spinner, shown while `show` is true. */
export function Loading({ show, text }: LoadingProps) {
  return (
    <Modal
      visible={show}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
      accessibilityLabel={text ?? BUSY}
    >
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderGrant={ignore}
        accessibilityRole="progressbar"
        accessibilityLabel={text ?? BUSY}
        testID="loading-overlay"
      >
        <Spinner size={width(10)} />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Color.greyTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: width(4),
    paddingHorizontal: width(4),
    paddingVertical: width(2),
    borderRadius: width(3),
    overflow: 'hidden',
    backgroundColor: Color.white,
    color: Color.text_black,
    fontSize: size14,
  },
});
