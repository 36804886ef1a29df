/*
 * Lays out the skin camera: a portrait preview, the oval centred on it, a round shutter button
 * beneath and a flash layer over the top left corner. Lengths are worked out from the window width
 * once, when the module loads.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { width } from '../../core/layout';

const SHUTTER = width(23);

/**
 * At a window width of 360 the preview is 360 by 480. The oval is then 324 by 453.6, placed 18
 * from the left and 13.2 from the top.
 */
export const PREVIEW = { width: width(100), height: (width(100) / 3) * 4 };
// The face outline: 90 % of the window width wide, 1.4 times that high.
export const OVAL = { width: width(90), height: width(90) * 1.4 };

/**
 * `flash` has no size here because the screen animates its width, height and opacity.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  content: { alignItems: 'center', paddingBottom: width(8) },
  preview: { width: PREVIEW.width, height: PREVIEW.height, backgroundColor: Color.black },
  camera: { width: PREVIEW.width, height: PREVIEW.height },
  oval: {
    position: 'absolute',
    left: (PREVIEW.width - OVAL.width) / 2,
    top: (PREVIEW.height - OVAL.height) / 2,
  },
  shutter: {
    marginTop: width(6),
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    backgroundColor: Color.white,
    borderWidth: 10,
    borderColor: Color.pink1,
  },
  shutterOff: { opacity: 0.4 },
  flash: { position: 'absolute', top: 0, left: 0, backgroundColor: '#FFFFFF' },
});
