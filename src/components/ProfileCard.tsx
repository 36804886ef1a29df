/*
 * Draws the account's summary from whatever profile fields are present. A single guard decides for
 * the picture and the text lines alike, so an empty profile still gives the band, the card and the
 * default picture.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Profile } from '../../contract/profile';
import { Color } from '../core/color';
import { size14, size16, width } from '../core/layout';

const defaultAvatar = require('../Assets/Images/profile_avatar.png');

/**
 * Rejects null, undefined, '' and non-strings such as a numeric phone, and narrows the type so
 * that `avatar` can serve as a `uri`.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A pink band with the account's card over it: the avatar (or the default picture), then the
 * name, the phone number and the e-mail address, each only when there is one.
 */
export function ProfileCard({ profile }: { profile: Partial<Profile> }) {
  // An empty avatar also takes the default, where `{ uri: '' }` would show no picture.
  const avatar = filled(profile.avatar) ? { uri: profile.avatar } : defaultAvatar;
  return (
    <View style={styles.root}>
      <View style={styles.band} />
      <View style={styles.card}>
        <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          {filled(profile.name) ? <Text style={styles.name}>{profile.name}</Text> : null}
          {filled(profile.phone) ? <Text style={styles.line}>SĐT: {profile.phone}</Text> : null}
          {filled(profile.email) ? <Text style={styles.line}>Email: {profile.email}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Also sets the band's height and the avatar's radius: at 70, the band is 56 high and a radius of
 * 35 makes a full circle.
 */
const AVATAR = width(18);

/**
 * The band is absolute, so it takes no room and the card, drawn after it, lies over it.
 */
const styles = StyleSheet.create({
  root: { width: '100%', alignItems: 'center' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: AVATAR * 0.8,
    backgroundColor: Color.pink,
  },
  card: {
    width: width(90),
    marginTop: width(4),
    padding: width(4),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.white,
    borderRadius: width(4),
    shadowColor: Color.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  texts: { flex: 1, marginLeft: width(4) },
  name: { fontSize: size16, fontWeight: 'bold', color: Color.text_black },
  line: { fontSize: size14, color: Color.text_black, marginTop: width(1) },
});
