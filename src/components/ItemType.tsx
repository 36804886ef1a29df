/*
 * Draws one selectable pill from a catalogue row and keeps no state of its own. The owner decides
 * through `active` whether it looks chosen and learns of a press through `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { shownName, type TypeRow } from '../core/catalogue';
import { Color } from '../core/color';
import { size14, width } from '../core/layout';

export interface ItemTypeProps {
  item: TypeRow;
  /**
   * Handed back as given, also when the pill is already active, so the owner decides what a
   * repeated press means.
   */
  index: number;
  active: boolean;
  onPress: (index: number) => void;
}

/** A make-up type as a pill: filled when active, outlined otherwise. */
export function ItemType({ item, index, active, onPress }: ItemTypeProps) {
  // Taken once for both label and text, so they cannot differ: `vi: ''` with `name: 'Eyes'` gives
  // "Eyes" in both.
  const name = shownName(item);
  return (
    <Pressable
      style={[styles.pill, active ? styles.active : styles.inactive]}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.text, active ? styles.activeText : styles.inactiveText]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginHorizontal: width(1.5),
    paddingHorizontal: width(5),
    paddingVertical: width(2),
    borderRadius: width(10),
    borderWidth: 1,
    borderColor: Color.pink1,
  },
  active: { backgroundColor: Color.pink1 },
  inactive: { backgroundColor: Color.white },
  text: { fontSize: size14, fontWeight: 'bold' },
  activeText: { color: Color.white },
  inactiveText: { color: Color.pink1 },
});
