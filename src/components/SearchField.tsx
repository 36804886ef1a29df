import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Color } from '../core/color';
import { height, size14, width } from '../core/layout';

const magnifier = require('../Assets/Images/ic_search.png');

export const SEARCH_PLACEHOLDER = 'Tìm kiếm của bạn';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The white, fully rounded search field of the make-up lists. Every change is the new text. */
export function SearchField({ value, onChangeText, style }: SearchFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Image source={magnifier} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={Color.grey_text}
        returnKeyType="done"
        autoCorrect={false}
        accessibilityLabel={SEARCH_PLACEHOLDER}
      />
    </View>
  );
}

/** What a searched list shows when no name matches the text; a screen reader announces it. */
export function NoMatch({ text }: { text: string }) {
  return (
    <Text style={styles.noMatch} accessibilityLiveRegion="polite" accessibilityRole="text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  noMatch: {
    paddingVertical: height(3),
    textAlign: 'center',
    fontSize: size14,
    color: Color.text_grey,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: height(5),
    paddingHorizontal: width(3),
    borderRadius: height(5),
    backgroundColor: Color.white,
  },
  icon: { width: width(5), height: width(5), marginRight: width(2), resizeMode: 'contain' },
  // The rounded field is the focus frame; no second one is drawn around the text on the web.
  input: {
    flex: 1,
    paddingVertical: 0,
    fontSize: size14,
    color: Color.text_black,
    outlineWidth: 0,
  },
});
