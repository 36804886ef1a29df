/*
 * Computes the measures of the camera screen and builds the style sheet that the screen, its
 * framing guide and its controls draw with. The main sizes derive from the window through the
 * layout helpers, so the camera area, corner marks and buttons scale together.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, width } from '../../core/layout';

/**
 * Taller than wide: a window 350 wide gives a camera area 500 high.
 */
export const CAMERA_HEIGHT = (width() * 10) / 7;
const GUIDE = width(50);
/**
 * Side of one corner mark; a mark draws just the two borders that meet in its corner, MARK_LINE
 * thick.
 */
const MARK = width(8);
const MARK_LINE = 4;
/**
 * Also halved for the shutter's radius, which keeps the button a circle at whatever size is set
 * here.
 */
const SHUTTER = width(23);
const ICON = width(10);

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1 },
  camera: { width: width(), height: CAMERA_HEIGHT, backgroundColor: Color.black },
  cameraView: { ...StyleSheet.absoluteFill },
  guideBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guide: { width: GUIDE, height: GUIDE },
  mark: { position: 'absolute', width: MARK, height: MARK, borderColor: Color.pink1 },
  topLeft: { top: 0, left: 0, borderTopWidth: MARK_LINE, borderLeftWidth: MARK_LINE },
  topRight: { top: 0, right: 0, borderTopWidth: MARK_LINE, borderRightWidth: MARK_LINE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: MARK_LINE, borderLeftWidth: MARK_LINE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: MARK_LINE, borderRightWidth: MARK_LINE },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: height(2.5),
  },
  side: { width: ICON * 1.6, height: ICON * 1.6, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON, tintColor: Color.pink1, resizeMode: 'contain' },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    backgroundColor: Color.white,
    borderWidth: width(2),
    borderColor: Color.pink1,
  },
});
