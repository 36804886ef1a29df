/*
 * Asks for a birth date with the phone's own picker and answers through `onConfirm` or `onCancel`.
 * The exported component only chooses between two inner ones that take the same props. Android
 * passes the dialog's answer straight on, while iOS keeps the wheel's position in state until a
 * button is pressed. The iOS card has no closing state of its own, so the parent has to unmount it
 * after either answer.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import type { BirthDatePickerProps } from './pickerTypes';
import { strings } from './strings';
import { pickerStyles as styles } from './styles';

/**
 * The system date picker in date mode, open while mounted. Android has its own dialog; on iOS
 * the wheel sits in a card with a confirm and a cancel button.
 */
export function BirthDatePicker(props: BirthDatePickerProps) {
  // A web build resolves to the `.web` file, so in practice the second branch means iOS.
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

/**
 * Draws nothing itself; mounting is what opens the dialog. The dialog keeps the props of the first
 * render, so later changes do not reach it.
 */
function AndroidPicker({ value, maximumDate, onConfirm, onCancel }: BirthDatePickerProps) {
  useEffect(() => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      // Dismissal and failure both count as cancelling, so the parent is not left waiting.
      onValueChange: (_event, date) => onConfirm(date),
      onDismiss: onCancel,
      onError: onCancel,
    });
    // Opened once per mounting; the dialog reports back through its own callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * `value` only sets the starting position. Confirm replaces a date past the limit with the limit:
 * with a maximum of 10 May, 12 May is reported as 10 May.
 */
function IosPicker({ value, maximumDate, onConfirm, onCancel }: BirthDatePickerProps) {
  const [chosen, setChosen] = useState(value);
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel={strings.birthDate}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <DateTimePicker
            value={chosen}
            mode="date"
            display="spinner"
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setChosen(date)}
            testID="birth-date-picker"
          />
          <View style={styles.row}>
            <Pressable
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={strings.pickerCancel}
            >
              <Text style={styles.cancel}>{strings.pickerCancel}</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => onConfirm(chosen > maximumDate ? maximumDate : chosen)}
              accessibilityRole="button"
              accessibilityLabel={strings.pickerConfirm}
            >
              <Text style={styles.confirm}>{strings.pickerConfirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
