/*
 * Styles of the result screen, where the scroll area takes the free height and keeps the footer
 * below it. The button's hidden overflow cuts the gradient to its rounded ends.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { size16, width } from '../../core/layout';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1 },
  content: { paddingBottom: width(4) },
  footer: { paddingVertical: width(3), alignItems: 'center' },
  button: { width: width(70), height: width(12), borderRadius: width(6), overflow: 'hidden' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Color.white, fontWeight: 'bold', fontSize: size16 },
});
