/*
 * Draws one pressable card with a picture and a title, and hands the whole entry back to the
 * parent on a press. It holds no state and does not navigate. One flag sets both the row direction
 * and the matching text alignment.
 */
import { Image, Pressable, Text } from 'react-native';

import type { ServiceEntry } from './entries';
import { styles } from './styles';

/** A service card; `pictureLeft` alternates with the card's place in the list. */
export function ServiceCard({
  entry,
  pictureLeft,
  onPress,
}: {
  entry: ServiceEntry;
  pictureLeft: boolean;
  onPress: (entry: ServiceEntry) => void;
}) {
  return (
    <Pressable
      style={[styles.card, pictureLeft ? styles.pictureLeft : styles.pictureRight]}
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID="home-card"
    >
      <Image source={entry.picture} style={styles.picture} />
      <Text style={[styles.title, pictureLeft ? styles.titleLeft : styles.titleRight]}>
        {entry.title}
      </Text>
    </Pressable>
  );
}
