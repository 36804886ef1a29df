import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size16, size18, width } from '../../core/layout';

const AVATAR = width(28);
const ICON = width(8);

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  // The list ends above the tab bar's middle button, which stands out over the bar's top, so
  // that no entry is ever drawn under it.
  scroll: { flex: 1, marginBottom: height(2.5) },
  content: { paddingBottom: height(2) },
  top: { alignItems: 'center', paddingTop: height(4), paddingBottom: height(3) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: Color.white,
    backgroundColor: Color.pink,
  },
  name: {
    marginTop: height(2),
    marginHorizontal: width(6),
    fontSize: size18,
    fontWeight: 'bold',
    color: Color.text_home,
    textAlign: 'center',
  },
  line: { height: 1, marginHorizontal: width(6), backgroundColor: Color.white },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: height(2),
    paddingHorizontal: width(8),
  },
  icon: { width: ICON, height: ICON, resizeMode: 'contain' },
  title: {
    marginLeft: width(5),
    fontSize: size16,
    fontWeight: 'bold',
    color: Color.text_home,
  },
});
