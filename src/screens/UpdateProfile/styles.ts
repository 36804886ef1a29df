/*
 * Lays out the update-profile screen and, in a second sheet, a card resting on the bottom edge of
 * a tinted backdrop.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../../core/color';
import { height, size16, width } from '../../core/layout';

/**
 * Box, picture and cover share this side, and half of it as radius makes the last two matching
 * circles.
 */
const AVATAR = width(30);
/**
 * Also the save button's radius, far more than half its height, which rounds its ends fully.
 */
const FIELD = width(84);

/**
 * The phone input combines `field`, `inBox` and, when kept, `locked`; later styles win. `inBox`
 * drops the margin that `fieldBox` already carries, so the lock mark stays centred on the input.
 * `locked` widens the right padding because the mark takes `width(4)` after a gap of `width(4)`.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.bg_pink },
  content: { alignItems: 'center', paddingVertical: height(3) },
  avatarBox: { width: AVATAR, height: AVATAR, marginBottom: height(3) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: AVATAR / 2,
    backgroundColor: Color.blackOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: AVATAR * 0.3, height: AVATAR * 0.3, resizeMode: 'contain' },
  field: {
    width: FIELD,
    marginBottom: height(2),
    paddingVertical: height(1.5),
    paddingHorizontal: width(4),
    backgroundColor: Color.white,
    borderRadius: width(3),
    fontSize: size16,
    color: Color.text_black,
  },
  // A kept value is read as easily as a typed one; the lock mark says it cannot change.
  fieldBox: { width: FIELD, marginBottom: height(2) },
  inBox: { marginBottom: 0 },
  locked: { color: Color.text_black, paddingRight: width(11) },
  placeholder: { fontSize: size16, color: Color.grey_text },
  value: { fontSize: size16, color: Color.text_black },
  saveRow: { marginTop: height(2) },
  save: {
    width: FIELD,
    paddingVertical: height(1.8),
    borderRadius: FIELD,
    alignItems: 'center',
  },
  saveText: { fontSize: size16, fontWeight: 'bold', color: Color.white },
});

/**
 * Equal `flex` splits the row evenly between its buttons.
 */
export const pickerStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Color.greyTransparent,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  card: {
    width: width(100),
    paddingTop: height(2),
    backgroundColor: Color.white,
    borderTopLeftRadius: width(4),
    borderTopRightRadius: width(4),
    alignItems: 'center',
  },
  input: { fontSize: size16, padding: width(3), width: width(70) },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: height(1) },
  button: { flex: 1, paddingVertical: height(2.2), alignItems: 'center' },
  cancel: { fontSize: size16, color: Color.black },
  confirm: { fontSize: size16, fontWeight: 'bold', color: Color.pink1 },
  disabled: { color: Color.text_grey2 },
});
