import { Platform, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { height, size14, size18, width } from '../core/layout';
import { Popup, PopupOption } from './Popup';

export interface PickImageProps {
  show: boolean;
  /** Called when the backdrop is touched. */
  dismiss: () => void;
  /** The camera was chosen. */
  take: () => void;
  /** The photo library was chosen. */
  pick: () => void;
  /** What becomes of the picture, above the options. */
  note?: string;
}

export const pickImageTexts = {
  title: 'Chọn ảnh',
  take: 'Chụp ảnh',
  pick: 'Chọn ảnh từ thư viện',
} as const;

/**
 * The choice between the camera (offered on Android only) and the photo library. Choosing an
 * option does not hide the pop-up: its owner does.
 */
export function PickImage({ show, dismiss, take, pick, note }: PickImageProps) {
  return (
    <Popup show={show} outside={dismiss} label={pickImageTexts.title}>
      <View style={styles.card}>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {Platform.OS === 'android' ? (
          <PopupOption textStyle={styles.text} text={pickImageTexts.take} onPress={take} />
        ) : null}
        <View style={styles.line} />
        <PopupOption textStyle={styles.text} text={pickImageTexts.pick} onPress={pick} />
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  card: {
    width: width(90),
    marginBottom: height(4),
    backgroundColor: Color.white,
    borderRadius: width(4),
    overflow: 'hidden',
  },
  text: { fontSize: size18, color: Color.text_black, textAlign: 'center' },
  note: {
    paddingHorizontal: width(5),
    paddingVertical: height(1.8),
    fontSize: size14,
    lineHeight: size14 * 1.4,
    color: Color.text_black,
    textAlign: 'center',
  },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Color.text_grey2 },
});
