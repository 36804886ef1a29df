import { Modal, StyleSheet, View } from 'react-native';

import { Color } from '../core/color';
import { width } from '../core/layout';
import { Spinner } from './Spinner';

export interface LoadingProps {
  show: boolean;
}

// Back-button presses and touches end here while the overlay is up.
const ignore = () => {};

/** Full-screen busy overlay: a dimmed backdrop with the spinner, shown while `show` is true. */
export function Loading({ show }: LoadingProps) {
  return (
    <Modal
      visible={show}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
    >
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderGrant={ignore}
        accessibilityRole="progressbar"
        accessibilityLabel="Đang tải"
        testID="loading-overlay"
      >
        <Spinner size={width(10)} />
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
});
