import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { width } from '../core/layout';

export interface ItemBannerProps {
  item: ImageSourcePropType;
  index: number;
}

/** The banner pictures' proportions (720 x 600). */
export const BANNER_ASPECT = 720 / 600;
export const BANNER_WIDTH = width(80);
/** The height of a banner: the whole picture shows, none of its text cut away. */
export const BANNER_HEIGHT = BANNER_WIDTH / BANNER_ASPECT;

/** One slide of a banner carousel: the whole picture in its box. Touching it does nothing. */
export function ItemBanner({ item, index }: ItemBannerProps) {
  return (
    <Image source={item} style={styles.banner} resizeMode="cover" testID={`banner-${index}`} />
  );
}

const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, borderRadius: width(3) },
});
