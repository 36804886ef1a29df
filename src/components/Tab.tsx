/*
 * Draws a bar with three entries and sends each press to `navigate`. The bar keeps no state and
 * does not ask the navigator where it is: the page that draws it says through a flag which entry
 * is current. That flag changes the entry's look and its accessibility state, but not what a press
 * does. Because `navigate` is imported, the bar needs no navigation prop.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../navigation/navigation';
import { Color } from '../core/color';
import { Route } from '../core/routes';
import { height, width } from '../core/layout';

/**
 * The home and menu pictures are recoloured with `tintColor`; the middle entry has a separate
 * picture for its active state and is drawn untinted.
 */
const homeIcon = require('../Assets/Images/ic_home.png');
const infoIcon = require('../Assets/Images/ic_info.png');
const infoActiveIcon = require('../Assets/Images/ic_info_active.png');
const menuIcon = require('../Assets/Images/ic_menu.png');

/**
 * A page sets the flag of its own entry. With none set, no entry is marked as current.
 */
export interface TabProps {
  home?: boolean;
  info?: boolean;
  profile?: boolean;
}

/**
 * Floating bottom bar of the home, information and profile pages. Entries move by route name,
 * so pressing the current page's entry leaves the stack as it is.
 */
export function Tab({ home, info, profile }: TabProps) {
  // The flags are optional, so `!!` turns a missing one into false and `selected` is a boolean in
  // every case. The middle button sits in a plain cell of its own, which shares the width equally
  // with the other two while the button keeps its fixed size; the cell around it does not react to
  // presses.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.cell}
        onPress={() => navigate(Route.home)}
        accessibilityRole="button"
        accessibilityLabel="Trang chủ"
        accessibilityState={{ selected: !!home }}
      >
        <Image
          source={homeIcon}
          style={[styles.icon, { tintColor: home ? Color.red : Color.black }]}
          testID="tab-home-icon"
        />
      </Pressable>
      <View style={styles.cell}>
        <Pressable
          style={styles.middle}
          onPress={() => navigate(Route.infoApp)}
          accessibilityRole="button"
          accessibilityLabel="Giới thiệu"
          accessibilityState={{ selected: !!info }}
        >
          <Image
            source={info ? infoActiveIcon : infoIcon}
            style={styles.middleIcon}
            testID={info ? 'tab-info-active' : 'tab-info'}
          />
        </Pressable>
      </View>
      <Pressable
        style={styles.cell}
        onPress={() => navigate(Route.profile)}
        accessibilityRole="button"
        accessibilityLabel="Tài khoản"
        accessibilityState={{ selected: !!profile }}
      >
        <Image
          source={menuIcon}
          style={[styles.icon, { tintColor: profile ? Color.red : Color.black }]}
          testID="tab-profile-icon"
        />
      </Pressable>
    </View>
  );
}

/**
 * Height of the bar, from which its rounded ends and the two outer icons are derived.
 */
const BAR = height(7);
/**
 * Larger than `BAR` on purpose: the button is centred in its cell, so it stands out equally above
 * and below the bar. A value under `BAR` would put it inside.
 */
const MIDDLE = height(9);

/**
 * Radii of half the height give the bar round ends and make the middle button a circle. Android
 * draws the shadow from `elevation`, while iOS uses the shadow offset, opacity and radius, so a
 * change of depth has to be made in both.
 */
const styles = StyleSheet.create({
  bar: {
    width: width(70),
    height: BAR,
    alignSelf: 'center',
    marginBottom: height(2),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.white,
    borderRadius: BAR / 2,
    shadowColor: Color.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  cell: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: BAR * 0.42, height: BAR * 0.42, resizeMode: 'contain' },
  middle: {
    width: MIDDLE,
    height: MIDDLE,
    borderRadius: MIDDLE / 2,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Color.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 7,
  },
  middleIcon: { width: MIDDLE * 0.8, height: MIDDLE * 0.8, resizeMode: 'contain' },
});
