import { memo, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Color } from '../core/color';
import { size12, width } from '../core/layout';

export interface ComparePictureProps {
  /** The picture on display (Base64 JPEG text): the photo or its rendering. */
  picture: string;
  /** The bare photo, shown while the picture is held. */
  photo: string;
  /** Drawn mirrored left to right (a front-camera photo). */
  mirrored: boolean;
  /** Spoken label of the picture. */
  label: string;
  /** Drawn over the picture (a local preview), hidden with it while the photo is held. */
  overlay?: ReactNode;
  /** Whether the overlay shows something now (it may stay in place hidden). */
  overlayShown?: boolean;
  /** Clipped to a circle (the badge stays outside the clip). */
  round?: boolean;
  /** Says on the picture, while a rendering shows, that holding it compares before and after. */
  hint?: boolean;
  /** The user started holding the picture. */
  onHold?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const COMPARE_HINT = 'Giữ để so sánh với ảnh gốc';

const dataUri = (base64: string) => `data:image/jpg;base64,${base64}`;

/**
 * A try-on picture that shows the bare photo for as long as it is held, with a "Trước" / "Sau"
 * badge while a rendering differs from the photo. Holding sends nothing and changes no store
 * field. With no picture nothing is drawn.
 */
export function ComparePicture({
  picture,
  photo,
  mirrored,
  label,
  overlay,
  overlayShown = false,
  round,
  hint = false,
  onHold,
  style,
}: ComparePictureProps) {
  const [holding, setHolding] = useState(false);
  if (!picture) return null;
  const comparable = photo !== '' && (photo !== picture || overlayShown);
  const shown = holding && comparable ? photo : picture;
  return (
    <Pressable
      style={style}
      onPressIn={() => {
        setHolding(true);
        onHold?.();
      }}
      onPressOut={() => setHolding(false)}
      accessibilityRole="image"
      accessibilityLabel={label}
      accessibilityHint={COMPARE_HINT}
      testID="try-on-picture"
    >
      <View style={[styles.fill, round ? styles.round : null]}>
        <Picture base64={shown} mirrored={mirrored} bare={shown === photo} />
        {holding && comparable ? null : overlay}
      </View>
      {comparable && hint && !holding ? (
        <View style={styles.hint} pointerEvents="none" testID="compare-hint">
          <Text style={styles.hintText}>{COMPARE_HINT}</Text>
        </View>
      ) : null}
      {comparable ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{holding ? 'Trước' : 'Sau'}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture itself, drawn again only when it changes: a photo's data address is megabytes of
 * text that the browser build reads through on every drawing, and the screen around it redraws
 * on every tap (the busy overlay, the lip preview over it).
 */
const Picture = memo(function Picture({
  base64,
  mirrored,
  bare,
}: {
  base64: string;
  mirrored: boolean;
  bare: boolean;
}) {
  return (
    <Image
      source={{ uri: dataUri(base64) }}
      style={[styles.fill, mirrored ? styles.mirrored : null]}
      resizeMode="cover"
      testID={bare ? 'picture-photo' : 'picture-rendered'}
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  round: { borderRadius: 100000, overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: width(2),
    paddingHorizontal: width(2.5),
    paddingVertical: width(0.8),
    borderRadius: width(3),
    backgroundColor: Color.blackOverlay,
  },
  badgeText: { fontSize: size12, color: Color.white, fontWeight: 'bold' },
  hint: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: width(10),
    maxWidth: '80%',
    paddingHorizontal: width(3),
    paddingVertical: width(1.5),
    borderRadius: width(3),
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  hintText: { fontSize: size12, color: Color.white, textAlign: 'center' },
});
