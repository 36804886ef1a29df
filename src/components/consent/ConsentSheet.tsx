/*
 * Shows the consent question for one purpose in a `Popup` and hands the reply to its owner. The
 * sheet keeps no state: `purpose` decides whether it is shown and, with `signedIn`, which texts
 * from `consentTexts` it draws. A reply goes out through `answer` and the link through `readMore`;
 * the sheet then stays up until the owner sets `purpose` to null.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color } from '../../core/color';
import type { Purpose } from '../../core/consent';
import { height, size14, size16, size18, width } from '../../core/layout';
import { Popup } from '../Popup';
import { consentButtons, consentTexts } from './strings';

export interface ConsentSheetProps {
  /** The purpose asked about, or null when no sheet is shown. */
  purpose: Purpose | null;
  /** Whose photo: a signed-in user's (kept with the account) or a guest's (with the device). */
  signedIn: boolean;
  /**
   * Called with true from the agree button alone; the refuse button and a touch outside both give
   * false. The link to the notice does not call it, so the owner of `readMore` settles what
   * happens to the open question.
   */
  answer: (agreed: boolean) => void;
  /** Opens the full privacy notice. */
  readMore: () => void;
}

/**
 * The consent sheet of one purpose: what is sent, to what end, how long it is kept and that it
 * can be withdrawn, with "Đồng ý" and "Không đồng ý". A touch outside the sheet is no consent.
 */
export function ConsentSheet({ purpose, signedIn, answer, readMore }: ConsentSheetProps) {
  // Null along with `purpose`, so a hidden popup has no content and an empty label.
  const texts = purpose ? consentTexts[purpose] : null;
  // A guest's points leave out the account: for 'skin' the guest reads that the photo is tied to
  // this device, the signed-in user that it goes into their history. Within one list the points
  // must differ, since each text is also its React key.
  const lines = texts ? texts.lines[signedIn ? 'account' : 'guest'] : [];
  // The popup is rendered even when nothing is asked, and `show` tells it whether to appear. The
  // link scrolls with the points, while the two buttons lie outside the scroll area and so stay in
  // view however long the text is.
  return (
    <Popup show={purpose !== null} outside={() => answer(false)} label={texts?.title ?? ''}>
      {texts ? (
        <View style={styles.sheet} accessibilityRole="summary" testID="consent-sheet">
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <ScrollView style={styles.lines}>
            {lines.map((line) => (
              <Text key={line} style={styles.line}>
                {'\u2022 '}
                {line}
              </Text>
            ))}
            <Pressable
              onPress={readMore}
              accessibilityRole="button"
              accessibilityLabel={consentButtons.readMore}
              style={styles.readMore}
            >
              <Text style={styles.readMoreText}>{consentButtons.readMore}</Text>
            </Pressable>
          </ScrollView>
          <View style={styles.row}>
            <Pressable
              style={[styles.button, styles.refuse]}
              onPress={() => answer(false)}
              accessibilityRole="button"
              accessibilityLabel={consentButtons.refuse}
            >
              <Text style={styles.refuseText}>{consentButtons.refuse}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.agree]}
              onPress={() => answer(true)}
              accessibilityRole="button"
              accessibilityLabel={consentButtons.agree}
            >
              <Text style={styles.agreeText}>{consentButtons.agree}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Popup>
  );
}

/**
 * `flexGrow: 0` with `maxHeight` lets the list be as tall as its points up to the limit and scroll
 * beyond it; without the limit long texts could push the buttons off the screen. Both buttons take
 * `flex: 1`, so refusing gets the same width as agreeing. The link's `minHeight` keeps it easy to
 * touch though its text is one small line.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingHorizontal: width(6),
    paddingTop: height(3),
    paddingBottom: height(4),
    backgroundColor: Color.white,
    borderTopLeftRadius: width(5),
    borderTopRightRadius: width(5),
  },
  title: { fontSize: size18, fontWeight: 'bold', color: Color.black, marginBottom: height(1.5) },
  line: {
    fontSize: size14,
    color: Color.text_black,
    marginBottom: height(1),
    lineHeight: size14 * 1.4,
  },
  lines: { maxHeight: height(52), flexGrow: 0 },
  readMore: { minHeight: 44, justifyContent: 'center' },
  readMoreText: {
    fontSize: size14,
    fontWeight: 'bold',
    color: Color.text_home,
    textDecorationLine: 'underline',
  },
  row: { flexDirection: 'row', marginTop: height(2), gap: width(3) },
  button: {
    flex: 1,
    paddingVertical: height(1.8),
    borderRadius: width(6),
    alignItems: 'center',
  },
  refuse: { borderWidth: 1, borderColor: Color.text_black, backgroundColor: Color.white },
  agree: { backgroundColor: Color.gradient_start_pink },
  refuseText: { fontSize: size16, fontWeight: 'bold', color: Color.black },
  agreeText: { fontSize: size16, fontWeight: 'bold', color: Color.white },
});
