/*
 * Holds the look of the skin history screen: the page, the white box around the tabs and chart,
 * the messages that can stand in or over the chart, and the buttons. Several entries are meant to
 * be combined in a style array, where the later one adds to the earlier. Sizes come from the
 * layout helpers.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size16, width } from '../../core/layout';

/**
 * noChart is a square that keeps the chart's room while there is nothing to draw; message centres
 * the failure text and retry button inside it. emptyNote is absolute, so its 45% is measured from
 * the height of the box, tabs included.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  content: { alignItems: 'center', paddingBottom: height(4) },
  box: {
    width: width(94),
    marginTop: height(2),
    alignItems: 'center',
    backgroundColor: Color.white,
    borderRadius: width(3),
    paddingBottom: width(2),
    overflow: 'hidden',
  },
  noChart: { width: width(90), height: width(90) },
  message: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: width(6) },
  emptyNote: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '45%',
    alignItems: 'center',
  },
  emptyText: {
    backgroundColor: Color.white,
    paddingHorizontal: width(3),
    paddingVertical: width(1),
  },
  messageText: { fontSize: size16, color: Color.text_black, textAlign: 'center' },
  retry: {
    marginTop: height(2),
    paddingVertical: height(1.2),
    paddingHorizontal: width(8),
    borderRadius: width(10),
    backgroundColor: Color.pink1,
  },
  retryText: { fontSize: size16, fontWeight: 'bold', color: Color.white },
  button: {
    width: width(80),
    marginTop: height(3),
    paddingVertical: height(1.8),
    alignItems: 'center',
    borderRadius: width(10),
    backgroundColor: Color.pink1,
  },
  buttonOff: { opacity: 0.3 },
  buttonText: { fontSize: size16, fontWeight: 'bold', color: Color.white },
});
