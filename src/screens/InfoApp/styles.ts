/*
 * Styles the information page as a centred column whose widths and gaps follow the screen size.
 * The title and the subtitle share size and colour, while the paragraph is smaller and set to the
 * left.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size16, size20, width } from '../../core/layout';

/**
 * The publisher logo's height is its width times 160/600, which keeps that proportion: a width of
 * 150 gives a height of 40.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  scroll: { flex: 1 },
  content: { paddingBottom: height(3), alignItems: 'center' },
  title: {
    marginTop: height(3),
    marginBottom: height(2),
    fontSize: size20,
    fontWeight: 'bold',
    color: Color.text_home,
    textAlign: 'center',
  },
  banner: { width: width(100), height: width(50) },
  subtitle: {
    marginTop: height(2.5),
    fontSize: size20,
    fontWeight: 'bold',
    color: Color.text_home,
    textAlign: 'center',
  },
  paragraph: {
    marginTop: height(1.5),
    marginHorizontal: width(6),
    fontSize: size16,
    lineHeight: size16 * 1.5,
    color: Color.text_black,
    // Ragged right: justified narrow lines left wide gaps between the words.
    textAlign: 'left',
  },
  published: {
    marginTop: height(2.5),
    marginHorizontal: width(6),
    fontSize: size16,
    color: Color.text_black,
    textAlign: 'center',
  },
  logo: { width: width(40), height: width(40) * (160 / 600), marginTop: height(1) },
});
