/*
 * Lays out the try-on screen: the picture takes width() for both sides and so stays square, while
 * the preview badge is positioned absolutely, so it floats over the content near the top left
 * corner and takes no room in the flow.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, width } from '../../core/layout';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1 },
  content: { paddingBottom: height(4) },
  picture: { width: width(), height: width() },
  tabs: { flexGrow: 1, justifyContent: 'center', paddingVertical: height(1.5) },
  previewBadge: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.72)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  previewText: { color: '#FFFFFF', fontSize: 13 },
  products: { paddingHorizontal: width(3), paddingTop: height(1) },
});
