/*
 * Draws a product as a card that is one touch target and reports its index. The card's height and
 * margins are derived from SKU_ROW, which a list can use as the fixed height of a row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { Product } from '../core/catalogue';
import { Color } from '../core/color';
import { size14, width } from '../core/layout';

export interface ItemSkuProps {
  item: Product;
  index: number;
  onPress: (index: number) => void;
}

/** The height of a row of product cards: half the window width, so rows need no measuring. */
export const SKU_ROW = width(50);

/**
 * Only seen: the card carries the product's name as its spoken label.
 */
const TRY = 'Thử ngay';

/** A product card: picture, name on at most two lines and the "Thử ngay" pill. */
export function ItemSku({ item, index, onPress }: ItemSkuProps) {
  // The pill has no handler of its own, so touching it counts as touching the card.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
    >
      <Image source={{ uri: item.image }} style={styles.picture} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <LinearGradient
        colors={[Color.gradient_start_pink, Color.gradient_end_pink]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <Text style={styles.pillText}>{TRY}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Height and vertical margins must add up to SKU_ROW: in a window 400 wide, 188 plus 6 above and 6
 * below is 200. Change one and the other has to follow, or rows drift from their expected places.
 * Across, two cards with margins take 94 per cent of the window.
 */
const styles = StyleSheet.create({
  card: {
    width: width(45),
    height: SKU_ROW - width(3),
    marginHorizontal: width(1),
    marginVertical: width(1.5),
    paddingVertical: width(2),
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.white,
    borderRadius: width(3),
    shadowColor: Color.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
  picture: { width: width(26), height: width(22) },
  name: {
    paddingHorizontal: width(2),
    textAlign: 'center',
    fontSize: size14,
    color: Color.text_black,
  },
  pill: { paddingHorizontal: width(5), paddingVertical: width(1.5), borderRadius: width(10) },
  pillText: { fontSize: size14, fontWeight: 'bold', color: Color.white },
});
