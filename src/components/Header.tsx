import ExpoConstants from 'expo-constants';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Color } from '../core/color';
import { height, size18, width } from '../core/layout';

const backArrow = require('../Assets/Images/ic_back.png');

export interface HeaderProps {
  title: string;
  back?: () => void;
  icon1?: ImageSourcePropType;
  clickIcon1?: () => void;
  /** Spoken label of the first icon ("Trang chủ", "Xoá trang điểm", ...). */
  label1?: string;
  icon2?: ImageSourcePropType;
  clickIcon2?: () => void;
  /** Spoken label of the second icon. */
  label2?: string;
}

// The status bar is hidden on every screen; on iOS the bar still starts below the area it
// would take (the notch), on Android it starts at the top edge.
export const statusStrip = () => (Platform.OS === 'ios' ? (ExpoConstants.statusBarHeight ?? 0) : 0);

/** Pink title bar: back arrow on the left, up to two icons on the right, centred title. */
export function Header({
  title,
  back,
  icon1,
  clickIcon1,
  label1,
  icon2,
  clickIcon2,
  label2,
}: HeaderProps) {
  return (
    <View style={[styles.bar, { paddingTop: statusStrip() }]} testID="header">
      <View style={styles.row}>
        {/* The title spans the whole bar so that it stays centred whatever icons are shown. */}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          onPress={() => back?.()}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          hitSlop={8}
        >
          <Image source={backArrow} style={styles.icon} />
        </Pressable>
        <View style={styles.icons}>
          {icon1 ? (
            <Pressable
              onPress={() => clickIcon1?.()}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={label1}
              hitSlop={8}
            >
              <Image source={icon1} style={styles.icon} />
            </Pressable>
          ) : null}
          {icon2 ? (
            <Pressable
              onPress={() => clickIcon2?.()}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={label2}
              hitSlop={8}
            >
              <Image source={icon2} style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const ICON = width(6);

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: Color.pink },
  row: {
    height: height(7),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: width(3),
  },
  title: {
    position: 'absolute',
    left: width(18),
    right: width(18),
    bottom: height(1.5),
    textAlign: 'center',
    fontSize: size18,
    fontWeight: 'bold',
    color: Color.text_home,
  },
  button: { padding: width(1.5) },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON, height: ICON, resizeMode: 'contain', tintColor: Color.text_home },
});
