/*
 * Lays out a pink page with a top strip, a full-height web area, an error panel with a retry
 * button, and a round floating badge. Sizes go through the layout helpers, and the status bar
 * height is measured once at load and reused.
 */
import ExpoConstants from 'expo-constants';
import { Platform, StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size16, width } from '../../core/layout';

/**
 * Falls back to 0 so the strip's sums stay numeric. On iOS a bar of 47 adds 47 to both padding and
 * height, leaving height(7) for the content.
 */
const STATUS_BAR = ExpoConstants.statusBarHeight ?? 0;
/**
 * Shared by width, height and radius; half of it makes the badge a circle.
 */
const BADGE = width(12);

export const BADGE_SPINNER = width(9);

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.pink },
  strip: {
    paddingTop: Platform.OS === 'ios' ? STATUS_BAR : 0,
    height: height(7) + (Platform.OS === 'ios' ? STATUS_BAR : 0),
    justifyContent: 'center',
    paddingHorizontal: width(3),
  },
  back: { alignSelf: 'flex-start', padding: width(1.5) },
  // Dark on the pale pink strip: white there reads at about 1.4:1.
  backIcon: {
    width: width(6),
    height: width(6),
    resizeMode: 'contain',
    tintColor: Color.text_home,
  },
  web: { flex: 1 },
  problem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: width(8),
    backgroundColor: Color.white,
  },
  problemText: { fontSize: size16, color: Color.text_black, textAlign: 'center' },
  retry: {
    marginTop: height(3),
    paddingVertical: height(1.5),
    paddingHorizontal: width(10),
    borderRadius: width(10),
    backgroundColor: Color.pink1,
  },
  retryText: { fontSize: size16, fontWeight: 'bold', color: Color.white },
  badge: {
    position: 'absolute',
    top: STATUS_BAR,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Color.pink,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Color.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
});
