import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Color } from '../core/color';
import { width } from '../core/layout';

/**
 * The phone-shaped column the whole app is drawn in: as wide as the layout scale (the window up
 * to a phone's width, read at start), centred, the page's background on either side. The
 * sizes are fixed at start, so a window made narrower than the column later shows the column
 * scaled down to fit rather than cut; its height always follows the window.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const column = width();
  const fit = window.width > 0 ? Math.min(1, window.width / column) : 1;
  const shape: ViewStyle =
    fit < 1
      ? { width: column, height: window.height / fit, transform: [{ scale: fit }] }
      : { width: column, flex: 1 };
  return (
    <View style={styles.page}>
      <View style={[styles.column, shape]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Color.grey_bg,
  },
  column: { overflow: 'hidden' },
});
