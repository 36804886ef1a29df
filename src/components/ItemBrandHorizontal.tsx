import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Brand } from '../core/catalogue';
import { Color } from '../core/color';
import { width } from '../core/layout';

export interface ItemBrandHorizontalProps {
  item: Brand;
  onPress: (id: string) => void;
}

/** Page content is 94 % of the window wide (3 % margins); three cells share a row. */
export const BRAND_CELL = width(94) / 3;
const LOGO = BRAND_CELL * 0.8;

/** A brand cell of the browser's grid: the logo in a round white frame. */
export function ItemBrandHorizontal({ item, onPress }: ItemBrandHorizontalProps) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onPress(item._id)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
    >
      <View style={styles.frame}>
        <Image source={{ uri: item.image }} style={styles.logo} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: BRAND_CELL, alignItems: 'center', paddingVertical: width(2) },
  frame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 1,
    borderColor: Color.pink1,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: LOGO * 0.75, height: LOGO * 0.75 },
});
