import { StyleSheet, View } from 'react-native';

import { inReview } from '../core/constants';
import { Color } from '../core/color';
import { height, size18, width } from '../core/layout';
import { useAppSelector } from '../store/hooks';
import { Popup, PopupOption } from './Popup';

export interface PickHistoryProps {
  show: boolean;
  dismiss: () => void;
  /** The skin-analysis history was chosen. */
  skin: () => void;
  /** The purchase history was chosen. */
  shopping: () => void;
}

export const pickHistoryTexts = {
  title: 'Lịch sử người dùng',
  skin: 'Lịch sử soi da',
  shopping: 'Lịch sử mua hàng',
} as const;

/**
 * The choice between the skin-analysis history and the purchase history. The skin option is
 * hidden while the review flag equals the version label (compared loosely: "2.1" and 2.1).
 */
export function PickHistory({ show, dismiss, skin, shopping }: PickHistoryProps) {
  const showLost = useAppSelector((state) => state.app.showLost);
  const skinShown = !inReview(showLost);
  const choose = (option: () => void) => () => {
    option();
    dismiss();
  };
  return (
    <Popup show={show} outside={dismiss} label={pickHistoryTexts.title}>
      <View style={styles.card}>
        {skinShown ? (
          <PopupOption
            textStyle={styles.text}
            text={pickHistoryTexts.skin}
            onPress={choose(skin)}
          />
        ) : null}
        <View style={styles.line} />
        <PopupOption
          textStyle={styles.text}
          text={pickHistoryTexts.shopping}
          onPress={choose(shopping)}
        />
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  card: {
    width: width(90),
    marginBottom: height(4),
    backgroundColor: Color.pink,
    borderRadius: width(4),
    overflow: 'hidden',
  },
  text: { fontSize: size18, fontWeight: 'bold', color: Color.text_home, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Color.white },
});
