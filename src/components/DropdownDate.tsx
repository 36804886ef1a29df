import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { height, size16, size18, width } from '../core/layout';

export interface DropdownDateProps {
  show: boolean;
  /** The heading. */
  title?: string;
  /** The entries, one line each. */
  data?: readonly string[];
  /** Called to close the pop-up. */
  dismiss?: () => void;
  /** Called with the position (from 0) of the tapped entry, before `dismiss`. */
  onPress?: (index: number) => void;
}

// The back button leaves the pop-up up: a tap closes it.
const ignore = () => {};
const NO_ENTRIES: readonly string[] = [];

/**
 * A pop-up list of date-times sliding in from the bottom. Tapping an entry reports it and
 * closes; tapping anywhere else, backdrop or card, only closes.
 */
export function DropdownDate({
  show,
  title = 'test',
  data = NO_ENTRIES,
  dismiss,
  onPress,
}: DropdownDateProps) {
  const close = () => dismiss?.();
  const choose = (index: number) => {
    onPress?.(index);
    dismiss?.();
  };
  return (
    <Modal
      visible={show}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={ignore}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        {/* Beside the card, not around it, so that its rows stay controls of their own. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
        />
        {/* The card closes too; it is one touch area, not a control of its own. */}
        <Pressable style={styles.card} onPress={close} accessible={false}>
          <Text style={styles.heading}>{title}</Text>
          <View style={styles.line} />
          <FlatList
            style={styles.list}
            data={data}
            keyExtractor={(_, index) => String(index)}
            showsVerticalScrollIndicator={false}
            // Rows are built a few at a time and dropped once scrolled far out of view.
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            updateCellsBatchingPeriod={20}
            windowSize={10}
            removeClippedSubviews
            renderItem={({ item, index }) => (
              <Pressable
                style={styles.row}
                onPress={() => choose(index)}
                accessibilityRole="button"
                accessibilityLabel={item}
              >
                <Text style={styles.entry}>{item}</Text>
              </Pressable>
            )}
          />
        </Pressable>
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
  card: {
    width: width(90),
    maxHeight: height(50),
    paddingVertical: width(4),
    backgroundColor: Color.white,
    borderRadius: width(4),
  },
  heading: { fontSize: size18, fontWeight: 'bold', color: Color.pink1, textAlign: 'center' },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.text_grey2,
    marginTop: width(3),
    marginHorizontal: width(4),
  },
  list: { flexGrow: 0 },
  row: { paddingVertical: width(2.5) },
  entry: { fontSize: size16, color: Color.pink1, textAlign: 'center' },
});
