import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { height, width } from '../core/layout';

export interface ItemBannerProps {
  item: ImageSourcePropType;
  index: number;
}

/** One slide of a banner carousel: the picture covering its box. Touching it does nothing. */
export function ItemBanner({ item, index }: ItemBannerProps) {
  return (
    <Image source={item} style={styles.banner} resizeMode="cover" testID={`banner-${index}`} />
  );
}

const styles = StyleSheet.create({
  banner: { width: width(80), height: height(40), borderRadius: width(3) },
});
