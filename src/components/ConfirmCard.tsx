/*
 * Draws a title, a question and two answer buttons inside the shared Popup. The card keeps no
 * state: the parent raises and lowers it through show, and a press only calls cancel or confirm.
 * Each handler must therefore see to it that show turns false, as DeleteData does by calling its
 * dismiss for both answers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { height, size14, size16, size18, width } from '../core/layout';
import { Popup } from './Popup';

export interface ConfirmCardProps {
  show: boolean;
  /**
   * Drawn as the heading and also handed to Popup as its label.
   */
  title: string;
  question: string;
  /**
   * Serves as both the visible text and the spoken label of its button, as confirmText does for
   * the other.
   */
  cancelText: string;
  confirmText: string;
  cancel: () => void;
  confirm: () => void;
  /** A long question: a wider card and smaller text. */
  long?: boolean;
}

/**
 * A question in the middle of the screen with two answers, cancel on the left. Touching the
 * backdrop does nothing: the user answers with one of the two buttons.
 */
export function ConfirmCard(props: ConfirmCardProps) {
  // Besides the width and text size, long also changes the colour of the confirm text, from
  // confirm to confirmDeep.
  const { show, title, question, cancelText, confirmText, cancel, confirm, long } = props;
  return (
    <Popup show={show} place="middle" outside={undefined} label={title}>
      <View style={[styles.card, long ? styles.wide : null]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.question, long ? styles.long : null]}>{question}</Text>
        <View style={styles.row}>
          <Pressable
            style={styles.button}
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
          >
            <Text style={[styles.buttonText, styles.cancel]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
          >
            <Text style={[styles.buttonText, long ? styles.confirmDeep : styles.confirm]}>
              {confirmText}
            </Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

/**
 * Later entries in a style array win, so wide replaces just the card's width, and long sets the
 * question's size and line height while its margins and colour stay.
 */
const styles = StyleSheet.create({
  card: {
    width: width(80),
    paddingTop: height(2.5),
    backgroundColor: Color.white,
    borderRadius: width(4),
    alignItems: 'center',
  },
  wide: { width: width(86) },
  title: { fontSize: size18, fontWeight: 'bold', color: Color.black },
  question: {
    marginTop: height(1.5),
    marginHorizontal: width(5),
    fontSize: size16,
    color: Color.text_black,
    textAlign: 'center',
  },
  long: { fontSize: size14, lineHeight: size14 * 1.45 },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: height(2) },
  button: { flex: 1, paddingVertical: height(2), alignItems: 'center' },
  buttonText: { fontSize: size16, fontWeight: 'bold' },
  cancel: { color: Color.black },
  confirm: { color: Color.red },
  confirmDeep: { color: Color.text_home },
});
