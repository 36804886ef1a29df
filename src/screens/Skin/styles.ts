/*
 * Styles a scrolling white page: two round source buttons in a row, a hint, a 3 : 4 photo frame
 * and a wide upload button. The picture fills the frame, which clips it to rounded corners. Two
 * styles are added by state: one flips the picture, the other fades the button.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { size14, size16, width } from '../../core/layout';

/**
 * The icon takes 0.55 of this, so a circle of 80 holds an icon of 44.
 */
const CIRCLE = width(20);

/**
 * The hint keeps a minimum height because its text becomes empty once a photo is chosen; without
 * it the frame would move up.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  content: { alignItems: 'center', paddingBottom: width(8) },
  sources: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: width(6),
  },
  source: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Color.white,
    borderWidth: 1,
    borderColor: Color.pink2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Color.pink1,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  sourceIcon: { width: CIRCLE * 0.55, height: CIRCLE * 0.55, resizeMode: 'contain' },
  caption: { marginTop: width(2), fontSize: size14, color: Color.text_black },
  hint: {
    minHeight: size14 * 1.6,
    marginTop: width(5),
    marginBottom: width(2),
    fontSize: size14,
    color: Color.text_grey,
  },
  // Portrait 3 : 4.
  frame: {
    width: width(90),
    height: width(120),
    borderRadius: width(3),
    overflow: 'hidden',
    backgroundColor: Color.grey_bg,
  },
  picture: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
  upload: {
    marginTop: width(6),
    width: width(70),
    height: width(13),
    borderRadius: width(7),
    backgroundColor: Color.pink1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  uploadText: { color: Color.white, fontWeight: 'bold', fontSize: size16 },
});
