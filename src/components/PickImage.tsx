import { Platform, StyleSheet, View } from 'react-native';

import { Color } from '../core/color';
import { height, size18, width } from '../core/layout';
import { Popup, PopupOption } from './Popup';

export interface PickImageProps {
  show: boolean;
  /** Called when the backdrop is touched. */
  dismiss: () => void;
  /** The camera was chosen. */
  take: () => void;
  /** The photo library was chosen. */
  pick: () => void;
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
export function PickImage({ show, dismiss, take, pick }: PickImageProps) {
  return (
    <Popup show={show} outside={dismiss} label={pickImageTexts.title}>
      <View style={styles.card}>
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
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Color.text_grey2 },
});
