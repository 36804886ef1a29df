import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Color } from '../core/color';
import { height, width } from '../core/layout';

export interface PopupProps {
  show: boolean;
  /** Called for a touch anywhere outside the card's own controls, and for the back button. */
  outside?: () => void;
  /** Where the card sits: at the foot of the screen (option lists) or in its middle. */
  place?: 'bottom' | 'middle';
  /** What a screen reader announces for the pop-up (its heading or its question). */
  label: string;
  children: ReactNode;
}

const ignore = () => {};

/**
 * A card that slides in over a dark backdrop. The backdrop takes every touch that no control
 * of the card takes, so a tap between two options counts as outside them.
 */
export function Popup({ show, outside, place = 'bottom', label, children }: PopupProps) {
  const placement: ViewStyle = place === 'bottom' ? styles.bottom : styles.middle;
  return (
    <Modal
      visible={show}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={outside ?? ignore}
      accessibilityLabel={label}
    >
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => outside?.()}
        testID="popup-backdrop"
      >
        {/* The card stays in the app's column (a desktop window is wider); the backdrop dims the
            whole window and takes the touches beside the card. */}
        <View style={[styles.column, placement]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** One option of a pop-up's list: a centred text that is its own label. */
export function PopupOption({
  text,
  onPress,
  textStyle,
}: {
  text: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { paddingVertical: height(2.2), alignItems: 'center' },
  backdrop: { flex: 1, backgroundColor: Color.greyTransparent, alignItems: 'center' },
  column: { flex: 1, width: width(), alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  middle: { justifyContent: 'center' },
});
