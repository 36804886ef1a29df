import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, width } from '../../core/layout';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1 },
  content: { paddingBottom: height(4) },
  picture: { width: width(), height: width() },
  tabs: { flexGrow: 1, justifyContent: 'center', paddingVertical: height(1.5) },
  products: { paddingHorizontal: width(3), paddingTop: height(1) },
});
