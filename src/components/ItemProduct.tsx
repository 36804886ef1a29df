/*
 * Draws a product as a row in three columns and exports the gradient pill used in its last one.
 * The row itself takes no touches: a press on the pill goes through DetailPill's callback, where
 * the row adds its own index for the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { size14, size16, width } from '../core/layout';
import type { Product } from '../core/catalogue';

export interface ItemProductProps {
  item: Product;
  /**
   * Handed back unchanged on a press, so it must be the product's position in the caller's list.
   */
  index: number;
  onPress: (index: number) => void;
}

/** A product row of the try-on screen: picture, name and a "Chi tiết" pill (the only target). */
export function ItemProduct({ item, index, onPress }: ItemProductProps) {
  // The picture's cell stays when a product has no image, so the name still starts at the same
  // place as in the other rows.
  return (
    <View style={styles.row} testID="item-product">
      <View style={styles.pictureCell}>
        {item.image ? (
          <Image source={{ uri: item.image }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <View style={styles.pillCell}>
        <DetailPill onPress={() => onPress(index)} />
      </View>
    </View>
  );
}

/** The pink "Chi tiết" pill that opens a product's page (also on the hair screen's card). */
export function DetailPill({ onPress }: { onPress: () => void }) {
  // Start and end share y 0.5, so the colours run straight from left to right.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Chi tiết">
      <LinearGradient
        colors={[Color.gradient_start_pink, Color.gradient_end_pink]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <Text style={styles.pillText}>Chi tiết</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The columns share the width 2 : 6 : 3, so a row 330 units wide splits into 60, 180 and 90.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: width(2),
    marginBottom: width(2),
    backgroundColor: Color.white,
    shadowColor: Color.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  pictureCell: { flex: 2, alignItems: 'center' },
  picture: { width: width(14), height: width(14) },
  name: { flex: 6, paddingHorizontal: width(2), fontSize: size16, color: Color.pink1 },
  pillCell: { flex: 3, alignItems: 'center' },
  pill: {
    paddingVertical: width(1.5),
    paddingHorizontal: width(3),
    borderRadius: width(10),
    alignItems: 'center',
  },
  pillText: { fontSize: size14, color: Color.white, fontWeight: 'bold' },
});
