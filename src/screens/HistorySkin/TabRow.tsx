/*
 * Draws a row of equally wide tabs and reports presses by index. It keeps no state: the caller
 * holds `selected` and must pass the new index back for the underline to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../../core/color';
import { size14, width } from '../../core/layout';

interface TabRowProps {
  labels: readonly string[];
  selected: number;
  /**
   * Called on a press of the already selected tab too, so the caller must accept the same index
   * again.
   */
  onSelect: (index: number) => void;
}

/** Tabs side by side; the selected one is underlined and pink, the others grey. */
export function TabRow({ labels, selected, onSelect }: TabRowProps) {
  return (
    <View style={styles.row}>
      {labels.map((label, index) => {
        // An index outside the labels leaves all tabs grey.
        const on = index === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            style={[styles.tab, on ? styles.tabOn : null]}
          >
            <Text style={[styles.text, { color: on ? Color.pink1 : Color.text_grey }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab has the 2-high border, transparent until selected, so the text does not shift when the
 * underline appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: width(2.5),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: Color.pink1 },
  text: { fontSize: size14, fontWeight: 'bold' },
});
