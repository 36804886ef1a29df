import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecommendedProduct } from '../core/answers';
import { Color } from '../core/color';
import { size14, size16, width } from '../core/layout';

export type { RecommendedProduct };

/** A recommendation level with the products that belong to it. */
export interface RecommendationGroup {
  name?: unknown;
  vi?: unknown;
  description?: unknown;
  recommend: RecommendedProduct[];
  [field: string]: unknown;
}

export interface ItemRecommendProps {
  item: RecommendationGroup;
  /** Called with the product's `linkdetail` when its card is tapped; a card without one does nothing. */
  onPress: (linkdetail: string) => void;
}

const filled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' ? String(value) : '';
/** The first of the texts that is there and not empty. */
const firstOf = (...values: unknown[]) => values.map(filled).find((v) => v !== '') ?? '';

/** One recommendation level: its heading and a horizontal row of product cards. */
export function ItemRecommend({ item, onPress }: ItemRecommendProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.heading}>{firstOf(item.vi, item.description)}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={item.recommend}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.row}
        renderItem={({ item: product }) => {
          const name = firstOf(product.title, product.name);
          const image = filled(product.image);
          const link = typeof product.linkdetail === 'string' ? product.linkdetail.trim() : '';
          return (
            <Pressable
              style={styles.card}
              onPress={link !== '' ? () => onPress(link) : undefined}
              disabled={link === ''}
              accessibilityRole="button"
              accessibilityLabel={name}
            >
              <View style={styles.picture}>
                {image !== '' ? (
                  <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" />
                ) : null}
              </View>
              <Text style={styles.name} numberOfLines={3}>
                {name}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

// Two cards fill the phone's width with equal edges: 4 + (2 + 42 + 2) x 2 + 4 = 100 per cent.
const CARD = width(42);
const PICTURE = width(30);

const styles = StyleSheet.create({
  group: { marginTop: width(4) },
  heading: {
    marginHorizontal: width(5),
    marginBottom: width(2),
    fontSize: size16,
    fontWeight: 'bold',
    color: Color.pink1,
  },
  row: { paddingHorizontal: width(4) },
  card: {
    width: CARD,
    marginHorizontal: width(2),
    padding: width(2),
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Color.pink1,
    borderRadius: width(3),
    backgroundColor: Color.white,
  },
  picture: { width: PICTURE, height: PICTURE },
  name: { marginTop: width(2), textAlign: 'center', fontSize: size14, color: Color.pink1 },
});
