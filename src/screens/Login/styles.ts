/*
 * Holds the look of the login screen's two steps, entering the phone number and entering the code,
 * in one style sheet. A few sizes that several styles must agree on are worked out first, and the
 * sheet derives paddings, offsets and radii from them. Lengths come from the layout helpers and
 * colours from the shared palette. All of it is computed once, when the module loads, so a later
 * change of window size does not reach these values.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size14, size16, size18, size20, width } from '../../core/layout';

const CARD = width(86);
/**
 * The card's bottom padding, the button's size and its upward shift all derive from this value, so
 * they stay in step. With 60, the button is a circle of radius 30 pulled up by 30, half over the
 * card, and the card pads 30 plus height(2) to keep its own content clear of it.
 */
const ARROW = width(16);
const PROVIDER = width(12);
/**
 * A code box is a fifth taller than it is wide: 40 gives 40 by 48.
 */
const BOX = width(10);

/**
 * The arrow button overlaps the card only while it is laid out straight after it. On Android its
 * elevation of 5 against the card's 4 also keeps it drawn on top.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.pink },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: height(4) },
  topBar: {
    width: '100%',
    height: height(8),
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: width(4),
  },
  topLeft: { justifyContent: 'flex-start' },
  topRight: { justifyContent: 'flex-end' },
  skip: { width: width(18), height: width(9), resizeMode: 'contain' },
  back: { width: width(9), height: width(9), resizeMode: 'contain' },
  logo: { width: width(56), height: width(28), marginTop: height(3), marginBottom: height(3) },
  card: {
    width: CARD,
    paddingTop: height(3),
    paddingBottom: ARROW / 2 + height(2),
    paddingHorizontal: width(6),
    backgroundColor: Color.white,
    borderRadius: width(5),
    shadowColor: Color.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  hello: { fontSize: size20, fontWeight: 'bold', color: Color.text_home },
  pleaseSignIn: { marginTop: height(0.8), fontSize: size16, color: Color.text_black },
  phoneRow: {
    marginTop: height(3),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Color.text_grey2,
  },
  userIcon: { width: width(6), height: width(6), resizeMode: 'contain', marginRight: width(3) },
  phoneInput: { flex: 1, paddingVertical: height(1.2), fontSize: size18, color: Color.black },
  sentTo: { fontSize: size16, color: Color.text_black, textAlign: 'center' },
  sentPhone: {
    marginTop: height(0.8),
    fontSize: size20,
    fontWeight: 'bold',
    color: Color.text_home,
    textAlign: 'center',
  },
  codeRow: { marginTop: height(3), justifyContent: 'space-between' },
  codeInput: { color: 'transparent' },
  codeBox: {
    width: BOX,
    height: BOX * 1.2,
    borderRadius: width(2),
    borderWidth: 1,
    borderColor: Color.text_grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The box the next digit goes into, while the boxes have the focus.
  codeBoxFocused: { borderColor: Color.text_home, borderWidth: 2 },
  codeDigit: { fontSize: size20, color: Color.black },
  resendRow: {
    marginTop: height(2.5),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  noCode: { fontSize: size14, color: Color.text_black },
  resend: { fontSize: size14, fontWeight: 'bold', color: Color.pink1 },
  arrowButton: {
    width: ARROW,
    height: ARROW,
    marginTop: -ARROW / 2,
    borderRadius: ARROW / 2,
    backgroundColor: Color.pink1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Color.pink1,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 5,
  },
  arrow: { width: ARROW / 2, height: ARROW / 2, resizeMode: 'contain' },
  providers: { marginTop: height(4), flexDirection: 'row', alignItems: 'center' },
  or: { fontSize: size16, color: Color.text_home, marginRight: width(3) },
  provider: { marginHorizontal: width(2) },
  providerLogo: { width: PROVIDER, height: PROVIDER, resizeMode: 'contain' },
});
