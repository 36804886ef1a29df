import type { Ref } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { strings } from './strings';
import { styles } from './styles';

export const CODE_LENGTH = 6;

export interface CodeBoxesProps {
  /** The digits shown in the boxes. */
  value: string;
  onChange: (value: string) => void;
  /** Called with the code each time all six boxes are filled. */
  onComplete: (code: string) => void;
  /** Called when the keyboard's Enter is pressed in the boxes. */
  onSubmit?: () => void;
  /** The input behind the boxes, to give it the focus. */
  ref?: Ref<TextInput>;
}

/** Six single-digit boxes over one hidden number-pad input. */
export function CodeBoxes({ value, onChange, onComplete, onSubmit, ref }: CodeBoxesProps) {
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    onChange(digits);
    if (digits.length === CODE_LENGTH) onComplete(digits);
  };
  return (
    <CodeField
      value={value}
      onChangeText={change}
      onSubmitEditing={onSubmit}
      ref={ref}
      cellCount={CODE_LENGTH}
      rootStyle={styles.codeRow}
      // The boxes show the digits; the input over them, nearly invisible already, draws none.
      textInputStyle={styles.codeInput}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel={strings.codeInput}
      testID="login-code"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.codeBox, isFocused && styles.codeBoxFocused]}
          testID={`login-code-box-${index}`}
        >
          <Text style={styles.codeDigit}>{symbol}</Text>
        </View>
      )}
    />
  );
}
