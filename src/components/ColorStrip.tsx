import type { Ref } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorRecord } from '../core/catalogue';
import { ItemColor } from './ItemColor';

export interface ColorStripProps {
  colors: ColorRecord[];
  /** Index of the marked swatch; -1 for none. */
  active: number;
  onPress: (item: ColorRecord, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The list, to scroll it back to its first swatch. */
  ref?: Ref<FlatList<ColorRecord>>;
}

/**
 * A horizontal strip of colour swatches, centred while narrower than the window. Swatches are
 * drawn in batches of six and detached while far off-screen, so a long list costs little.
 */
export function ColorStrip({ colors, active, onPress, style, ref }: ColorStripProps) {
  return (
    <FlatList
      ref={ref}
      horizontal
      data={colors}
      extraData={active}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <ItemColor item={item} index={index} active={index === active} onPress={onPress} />
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.centred}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={20}
      windowSize={10}
      removeClippedSubviews
      style={style}
      testID="color-strip"
    />
  );
}

const styles = StyleSheet.create({ centred: { flexGrow: 1, justifyContent: 'center' } });
