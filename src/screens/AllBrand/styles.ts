/*
 * Lays out the full brand list: a pink search band above a list that fills the remaining height.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, width } from '../../core/layout';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  band: { paddingHorizontal: width(5), paddingBottom: height(1.5), backgroundColor: Color.pink },
  list: { flex: 1 },
});
