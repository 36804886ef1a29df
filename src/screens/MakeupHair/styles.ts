import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size14, width } from '../../core/layout';

const SHUTTER = width(15);
const SIDE = width(13);
const ICON = width(7);

/**
 * The product card's band at the top of the picture area. The picture starts below it, so the
 * hair, at the top of a portrait, is not under the header or the card.
 */
export const CARD_ROOM = width(16);

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.black },
  content: { flex: 1, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: height(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  side: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.greyTransparent,
  },
  icon: { width: ICON, height: ICON, tintColor: Color.pink1, resizeMode: 'contain' },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    backgroundColor: Color.white,
    borderWidth: width(1.2),
    borderColor: Color.pink1,
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: height(3) },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CARD_ROOM,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.blackOverlay,
  },
  cardPictureCell: { flex: 2, alignItems: 'center' },
  cardPicture: { width: width(12), height: width(12) },
  cardName: { flex: 6, paddingHorizontal: width(2), fontSize: size14, color: Color.white },
  cardPillCell: { flex: 3, alignItems: 'center' },
});
