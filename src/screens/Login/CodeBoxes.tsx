import { Text, View } from 'react-native';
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
}

/** Six single-digit boxes over one hidden number-pad input. */
export function CodeBoxes({ value, onChange, onComplete }: CodeBoxesProps) {
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    onChange(digits);
    if (digits.length === CODE_LENGTH) onComplete(digits);
  };
  return (
    <CodeField
      value={value}
      onChangeText={change}
      cellCount={CODE_LENGTH}
      rootStyle={styles.codeRow}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel={strings.codeInput}
      testID="login-code"
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.codeBox, isFocused && styles.codeBoxFocused]}>
          <Text style={styles.codeDigit}>{symbol}</Text>
        </View>
      )}
    />
  );
}
