/*
 * Styles the consents screen: white rounded cards on a pink background, each holding a purpose's
 * name, state and an outlined button. The note shown after a withdrawal reuses the card and the
 * button, so a change to either shows in both places.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size14, size16, width } from '../../core/layout';

/**
 * Line heights are derived from size14, so the longer texts keep their spacing when the font size
 * changes. The notice link has a minimum height, which leaves a comfortable touch area around its
 * single line of text.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  content: { paddingHorizontal: width(5), paddingVertical: height(2) },
  intro: {
    fontSize: size14,
    color: Color.text_black,
    marginBottom: height(2),
    lineHeight: size14 * 1.4,
  },
  card: {
    backgroundColor: Color.white,
    borderRadius: width(3),
    padding: width(4),
    marginBottom: height(2),
  },
  name: { fontSize: size16, fontWeight: 'bold', color: Color.black },
  state: { marginTop: height(0.8), fontSize: size14, color: Color.text_black },
  withdraw: {
    marginTop: height(1.5),
    alignSelf: 'flex-start',
    paddingVertical: height(1),
    paddingHorizontal: width(4),
    borderRadius: width(5),
    borderWidth: 1,
    borderColor: Color.text_home,
  },
  withdrawText: { fontSize: size14, fontWeight: 'bold', color: Color.text_home },
  note: { fontSize: size14, color: Color.text_black, lineHeight: size14 * 1.4 },
  notice: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  noticeText: {
    fontSize: size14,
    fontWeight: 'bold',
    color: Color.text_home,
    textDecorationLine: 'underline',
  },
});
