import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Switch, Text, View } from 'react-native';

import { Color } from '../core/color';
import { size14, width } from '../core/layout';
import {
  CATEGORIES,
  markLists,
  photoFrame,
  placeBox,
  SWITCH_ROWS,
  type MarkCategory,
} from './skinMarks';

export interface ImageSkinProps {
  /** An analysis (`facedata`) or a stored analysis of the same form. */
  data: unknown;
  /** Draws the photo and its marks mirrored left to right (a front-camera photo). */
  scale?: boolean;
  /** "vi" for the Vietnamese switch labels, anything else for the English ones. */
  lang: string;
}

const ALL_ON: Record<MarkCategory, boolean> = {
  SkinSpot: true,
  SkinMole: true,
  SkinAcne: true,
  SkinBlackHeads: true,
};
const OFF_TRACK = '#767577';
const look = Object.fromEntries(CATEGORIES.map((c) => [c.key, c])) as Record<
  MarkCategory,
  (typeof CATEGORIES)[number]
>;

/** The analysed photo with the marks of four kinds of findings, each behind its own switch. */
export function ImageSkin({ data, scale, lang }: ImageSkinProps) {
  const windowWidth = width();
  const facedata = data as { image_info?: unknown } | null | undefined;
  const frame = useMemo(
    () => photoFrame(facedata?.image_info, windowWidth),
    [facedata, windowWidth],
  );
  const marks = useMemo(() => markLists(data), [data]);
  const vietnamese = lang === 'vi';
  const [shown, setShown] = useState(ALL_ON);
  // The photo is loading until its own load has ended: a new address starts again, with no
  // marks until it is there. Without an address there is nothing to wait for.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loading = frame.url !== '' && loadedUrl !== frame.url;

  return (
    <View>
      <View
        style={[{ width: frame.width, height: frame.height }, scale ? styles.mirrored : null]}
        testID="skin-photo-box"
      >
        <Image
          source={{ uri: frame.url }}
          style={{ width: frame.width, height: frame.height }}
          onLoadEnd={() => setLoadedUrl(frame.url)}
          testID="skin-photo"
        />
        {loading ? null : (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {CATEGORIES.filter((c) => shown[c.key]).map((c) =>
              marks[c.key].map((box, i) => (
                <View
                  key={`${c.key}-${i}`}
                  testID={`mark-${c.key}`}
                  style={[styles.mark, { borderColor: c.color }, placeBox(box, frame.ratio)]}
                />
              )),
            )}
          </View>
        )}
      </View>
      {loading ? (
        <View
          style={[styles.spinnerArea, { width: frame.width, height: spinnerHeight(frame.height) }]}
          pointerEvents="none"
        >
          <ActivityIndicator color={Color.pink1} size="large" testID="skin-photo-loading" />
        </View>
      ) : null}
      {SWITCH_ROWS.map((row) => (
        <View style={styles.row} key={row.join()}>
          {row.map((key) => {
            const label = vietnamese ? look[key].vi : look[key].en;
            const empty = marks[key].length === 0;
            return (
              <View style={styles.cell} key={key}>
                {/* A category without findings has nothing to show: its switch stays off.
                    The switch carries its own role and state (an input on the web). */}
                <Switch
                  value={shown[key] && !empty}
                  onValueChange={(on) => setShown((was) => ({ ...was, [key]: on }))}
                  disabled={empty}
                  accessibilityState={{ disabled: empty }}
                  trackColor={{ false: OFF_TRACK, true: look[key].color }}
                  accessibilityLabel={label}
                />
                <Text style={styles.label}>{label}</Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

// The middle of the photo's top 3 : 4 area (of the photo itself when it is less high).
const spinnerHeight = (photoHeight: number) =>
  photoHeight > 0 ? Math.min(photoHeight, width() * (4 / 3)) : width() * (4 / 3);

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  mark: { position: 'absolute', borderWidth: 1, backgroundColor: 'transparent' },
  spinnerArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', paddingHorizontal: width(5), marginTop: width(3) },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: width(2), fontSize: size14, color: Color.text_black },
});
