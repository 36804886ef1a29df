import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { width } from '../core/layout';

export interface ItemBannerProps {
  item: ImageSourcePropType;
  index: number;
}

/**
 * The banner box keeps the banner pictures' own shape (720 x 600), so that covering the box
 * cuts nothing of the text they carry.
 */
export const BANNER_HEIGHT = (width(80) * 600) / 720;

/** One slide of a banner carousel: the picture covering its box. Touching it does nothing. */
export function ItemBanner({ item, index }: ItemBannerProps) {
  return (
    <Image source={item} style={styles.banner} resizeMode="cover" testID={`banner-${index}`} />
  );
}

const styles = StyleSheet.create({
  banner: { width: width(80), height: BANNER_HEIGHT, borderRadius: width(3) },
});
