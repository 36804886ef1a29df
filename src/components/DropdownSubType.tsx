/*
 * Shows a modal sheet, at most half the window high, with a title and a scrolling list of
 * sub-categories. It keeps no state of its own: the parent decides through `show` whether the
 * sheet is up and through `sub` which row is highlighted. A touched row reports its position and
 * then asks to be dismissed, so the sheet goes away only when the parent answers by clearing
 * `show`.
 */
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { height, size16, size18, width } from '../core/layout';
import { shownName, type SubCategory } from '../core/catalogue';

export interface DropdownSubTypeProps {
  data?: SubCategory[];
  title: string;
  show: boolean;
  /** The chosen sub-category: its row is highlighted. */
  sub: { _id?: string };
  dismiss: () => void;
  /**
   * Receives the row's position in `data`, not its `_id`, so the caller must look it up in the
   * same array it passed in.
   */
  onPress: (index: number) => void;
}

// Only a row closes the sheet: the back button and the backdrop do nothing.
const ignore = () => {};

/** Bottom sheet listing a type's sub-categories; touching a row chooses it and closes the sheet. */
export function DropdownSubType({
  data = [],
  title,
  show,
  sub,
  dismiss,
  onPress,
}: DropdownSubTypeProps) {
  // Row keys end in the index, so rows with equal or absent ids still get distinct keys: two rows
  // without an id become "-0" and "-1".
  return (
    <Modal
      visible={show}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={ignore}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop} onStartShouldSetResponder={() => true}>
        <View style={styles.panel}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.line} />
          <FlatList
            data={data}
            keyExtractor={(item, index) => `${item?._id ?? ''}-${index}`}
            maxToRenderPerBatch={6}
            updateCellsBatchingPeriod={20}
            windowSize={10}
            removeClippedSubviews
            renderItem={({ item, index }) => {
              // The undefined check matters while nothing is chosen: with `sub` as {} and an item
              // without an `_id`, undefined would equal undefined and that row would light up.
              const chosen = sub._id !== undefined && item?._id === sub._id;
              const name = shownName(item ?? {});
              return (
                <Pressable
                  style={[styles.row, chosen ? styles.rowChosen : null]}
                  onPress={() => {
                    // The choice is reported before the dismissal, so the parent's handler has
                    // already run when `dismiss` is called.
                    onPress(index);
                    dismiss();
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  accessibilityState={{ selected: chosen }}
                >
                  <View style={styles.ring}>
                    {item?.image ? (
                      <Image source={{ uri: item.image }} style={styles.picture} />
                    ) : null}
                  </View>
                  <Text style={[styles.name, chosen ? styles.nameChosen : null]}>{name}</Text>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Diameter of the round picture. The ring is 4 units larger: with a picture of 40 it is 44, and
 * its 1-unit border leaves 1 unit of white all round.
 */
const PICTURE = width(10);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    width: width(100),
    maxHeight: height(50),
    backgroundColor: Color.white,
    borderTopLeftRadius: width(5),
    borderTopRightRadius: width(5),
    paddingBottom: width(4),
  },
  title: {
    textAlign: 'center',
    paddingVertical: width(4),
    fontSize: size18,
    fontWeight: 'bold',
    color: Color.pink1,
  },
  line: { height: StyleSheet.hairlineWidth || 1, backgroundColor: Color.text_grey2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: width(2.5),
    paddingHorizontal: width(5),
  },
  rowChosen: { backgroundColor: Color.pink1 },
  ring: {
    width: PICTURE + 4,
    height: PICTURE + 4,
    borderRadius: (PICTURE + 4) / 2,
    borderWidth: 1,
    borderColor: Color.pink1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Color.white,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  name: { marginLeft: width(4), fontSize: size16, color: Color.text_black },
  nameChosen: { color: Color.white },
});
