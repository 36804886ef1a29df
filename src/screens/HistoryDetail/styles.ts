/*
 * Lays out the history detail screen in sizes scaled by the layout helpers. The two choice pills
 * share a base style, and the `On` styles are laid over it while a pill is selected, so they hold
 * just the colours that change and must come later in the style array.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size14, size16, width } from '../../core/layout';

/**
 * One value for both sides keeps the arrow's box square.
 */
const ARROW = width(4);

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  content: { alignItems: 'center', paddingBottom: height(4) },
  choices: {
    width: width(94),
    marginVertical: height(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    paddingVertical: width(2),
    paddingHorizontal: width(4),
    borderRadius: width(10),
  },
  // The pill of what is on screen.
  pillOn: { backgroundColor: Color.pink1 },
  pillText: { fontSize: size14, fontWeight: 'bold', color: Color.text_black },
  pillTextOn: { color: Color.white },
  or: { fontSize: size14, fontWeight: 'bold', color: Color.text_black },
  choose: { flexDirection: 'row', alignItems: 'center', gap: width(1) },
  arrow: { width: ARROW, height: ARROW, resizeMode: 'contain', tintColor: Color.text_grey },
  arrowOn: { tintColor: Color.white },
  checkTime: {
    width: width(94),
    marginBottom: height(1.5),
    fontSize: size16,
    color: Color.text_black,
  },
  results: { alignItems: 'center', paddingTop: height(1) },
});
