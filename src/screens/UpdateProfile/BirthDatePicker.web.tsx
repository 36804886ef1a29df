/*
 * Asks for a birth date in the browser, with the same props as the phone picker. The state holds
 * the input's raw text, and each render derives from it the day and whether that day may be
 * confirmed. Dates become text for the input through `isoDay` and come back through `parseIsoDay`,
 * so the parent deals only in `Date` values.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { isoDay, parseIsoDay } from './birthDate';
import type { BirthDatePickerProps } from './pickerTypes';
import { strings } from './strings';
import { pickerStyles as styles } from './styles';

/**
 * The browser's own date input in a card (the phone library draws nothing in a browser). Its
 * `max` keeps later days out of the calendar, and a typed later day is not accepted either.
 */
export function BirthDatePicker({ value, maximumDate, onConfirm, onCancel }: BirthDatePickerProps) {
  // Kept as text, not as a `Date`, so that input which is not yet a valid day can stay in the
  // field.
  const [text, setText] = useState(() => isoDay(value));
  const chosen = parseIsoDay(text);
  // The limit itself is allowed. With a maximum of 10 May, a typed 12 May disables Confirm,
  // whereas the iOS card would report 10 May.
  const acceptable = chosen !== null && chosen <= maximumDate;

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
          {createElement('input', {
            type: 'date',
            value: text,
            max: isoDay(maximumDate),
            'aria-label': strings.birthDate,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: styles.input,
          })}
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
              disabled={!acceptable}
              onPress={() => chosen && acceptable && onConfirm(chosen)}
              accessibilityRole="button"
              accessibilityLabel={strings.pickerConfirm}
              accessibilityState={{ disabled: !acceptable }}
            >
              <Text style={[styles.confirm, !acceptable && styles.disabled]}>
                {strings.pickerConfirm}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
