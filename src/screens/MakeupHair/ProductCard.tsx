/*
 * Draws the product bar from plain values and hands a press on its pill to the caller. It keeps no
 * state: the screen picks the product, mounts the bar only while there is one, and opens the page
 * itself.
 */
import { Image, Text, View } from 'react-native';

import { DetailPill } from '../../components/ItemProduct';
import { styles } from './styles';

export interface HairProduct {
  name: string;
  image: string;
  href: string;
}

/** The bar over the picture with the chosen colour's first product. */
export function ProductCard({ product, onOpen }: { product: HairProduct; onOpen: () => void }) {
  return (
    <View style={styles.card} testID="hair-product">
      <View style={styles.cardPictureCell}>
        {product.image ? (
          <Image source={{ uri: product.image }} style={styles.cardPicture} resizeMode="contain" />
        ) : null}
      </View>
      <Text style={styles.cardName} numberOfLines={2}>
        {product.name}
      </Text>
      <View style={styles.cardPillCell}>
        <DetailPill onPress={onOpen} />
      </View>
    </View>
  );
}
