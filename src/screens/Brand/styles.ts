import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { BANNER_HEIGHT } from '../../components/ItemBanner';
import { height, size16, width } from '../../core/layout';

/** A banner and the gap to the next one. */
export const SLIDE = width(82);

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: width(3),
    paddingVertical: height(1.2),
    backgroundColor: Color.pink1,
  },
  back: { padding: width(1.5), marginRight: width(2) },
  backIcon: { width: width(6), height: width(6), resizeMode: 'contain', tintColor: Color.white },
  search: { flex: 1 },
  page: { paddingHorizontal: width(3), paddingBottom: height(3) },
  carousel: { width: width(), height: BANNER_HEIGHT, marginLeft: -width(3), marginTop: height(2) },
  // A slide takes 80 % of the window and a small gap; the first one is centred. The slides'
  // row is not clipped (the carousel's own box is), so both neighbours peek in.
  carouselContent: { marginLeft: (width() - SLIDE) / 2, overflow: 'visible' },
  slide: { width: SLIDE, alignItems: 'center' },
  types: { paddingVertical: height(2) },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: height(1),
  },
  title: { fontSize: size16, fontWeight: 'bold', color: Color.text_home },
  more: { fontSize: size16, color: Color.pink1 },
  brandGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  productsTitle: { paddingTop: height(2), paddingBottom: height(1) },
  productRow: { justifyContent: 'space-between' },
});
