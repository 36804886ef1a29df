/*
 * Draws a round colour button with a marker dot below it. The parent holds the choice and passes
 * it in as `active`; a touch only hands back the record and its index.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from '../core/color';
import { width } from '../core/layout';
import type { ColorRecord } from '../core/catalogue';

export interface ItemColorProps {
  item: ColorRecord;
  /**
   * Counted from 0, but spoken from 1: index 0 is read out as "Màu 1".
   */
  index: number;
  active: boolean;
  onPress: (item: ColorRecord, index: number) => void;
}

/** One colour swatch of a try-on strip, with a dot under it while it is the chosen one. */
export function ItemColor({ item, index, active, onPress }: ItemColorProps) {
  // The dot is rendered for unchosen colours too, just fully transparent, so a cell keeps its
  // height when the choice moves.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onPress(item, index)}
        accessibilityRole="button"
        accessibilityLabel={`Màu ${index + 1}`}
        accessibilityState={{ selected: active }}
        style={[styles.swatch, { backgroundColor: item.hex }]}
      />
      <View style={[styles.dot, active ? styles.dotShown : null]} testID="item-color-dot" />
    </View>
  );
}

const SWATCH = width(13);
const DOT = width(1.6);

/**
 * Five cells of 20 per cent fill the window's width.
 */
const styles = StyleSheet.create({
  cell: { width: width(20), alignItems: 'center', paddingVertical: width(1.5) },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.08)',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginTop: width(1.5),
    backgroundColor: Color.pink1,
    opacity: 0,
  },
  dotShown: { opacity: 1 },
});
