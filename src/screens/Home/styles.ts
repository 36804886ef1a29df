/*
 * Holds the look of the menu, with sizes taken from the screen through the layout helpers. The
 * three constants carry sizes that several styles share, so a card and its picture change
 * together.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size18, width } from '../../core/layout';

/**
 * Also used as the corner radius: a radius far above half the card's height makes the ends fully
 * round.
 */
const CARD = width(90);
/**
 * A card is at least this plus `width(6)` high, which leaves room around the picture.
 */
const PICTURE = width(24);
const MARKET = width(15);

/**
 * `row-reverse` moves the picture to the right without changing the order of the card's children.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: height(3) },
  logo: { width: width(60), height: width(20), marginTop: height(5), marginBottom: height(2) },
  card: {
    width: CARD,
    minHeight: PICTURE + width(6),
    marginVertical: height(1),
    paddingHorizontal: width(5),
    alignItems: 'center',
    backgroundColor: Color.white,
    borderRadius: CARD,
    borderWidth: 1,
    borderColor: Color.text_red,
    shadowColor: Color.text_red,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  pictureLeft: { flexDirection: 'row' },
  pictureRight: { flexDirection: 'row-reverse' },
  picture: { width: PICTURE, height: PICTURE, resizeMode: 'contain' },
  title: {
    flex: 1,
    marginHorizontal: width(4),
    fontSize: size18,
    fontWeight: 'bold',
    color: Color.text_home,
  },
  titleLeft: { textAlign: 'left' },
  titleRight: { textAlign: 'right' },
  markets: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: height(2),
  },
  market: { marginHorizontal: width(3) },
  marketLogo: { width: MARKET, height: MARKET, resizeMode: 'contain' },
});
