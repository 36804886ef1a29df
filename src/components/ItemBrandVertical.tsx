/*
 * Draws one brand as a full-width row that is a single touch target and reports the brand's id.
 * The framed name and the round logo are laid out separately, and the logo is positioned over the
 * frame, so the sizes below have to agree with each other.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../core/catalogue';
import { Color } from '../core/color';
import { size20, width } from '../core/layout';

export interface ItemBrandVerticalProps {
  item: Brand;
  onPress: (id: string) => void;
}

/** The fixed height of a brand row, so that a list places rows without measuring. */
export const BRAND_ROW = width(17);

/**
 * In per cent of the window width, the 14 high badge stands out 1.5 above and below the 11 high
 * frame, and both fit in the 17 high row.
 */
const FRAME = width(11);
const BADGE = width(14);

/** A brand row: the name in a rounded frame, the logo in a round badge over its left end. */
export function ItemBrandVertical({ item, onPress }: ItemBrandVerticalProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item._id)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
    >
      <View style={styles.frame}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
      </View>
      <View style={styles.badge}>
        <Image source={{ uri: item.image }} style={styles.logo} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

/**
 * The centred 90 per cent frame starts at 5, the same as the badge. The badge ends at 19 and the
 * name's padding starts it at about 25, so the two don't collide.
 */
const styles = StyleSheet.create({
  row: { width: width(), height: BRAND_ROW, justifyContent: 'center', alignItems: 'center' },
  frame: {
    width: width(90),
    height: FRAME,
    justifyContent: 'center',
    paddingLeft: width(20),
    paddingRight: width(4),
    borderRadius: FRAME / 2,
    borderWidth: 1,
    borderColor: Color.pink1,
    backgroundColor: Color.white,
  },
  name: { fontSize: size20, fontWeight: 'bold', color: Color.pink1 },
  badge: {
    position: 'absolute',
    left: width(5),
    top: (BRAND_ROW - BADGE) / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: Color.pink1,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: BADGE * 0.75, height: BADGE * 0.75 },
});
