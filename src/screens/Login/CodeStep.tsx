import { useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View, type TextInput } from 'react-native';

import { CodeBoxes } from './CodeBoxes';
import { PictureButton } from './PictureButton';
import { strings } from './strings';
import { styles } from './styles';
import type { SignIn } from './useSignIn';

const arrow = require('../../Assets/Images/login_arrow.png');

/** How long after the busy overlay hides the code step takes the focus (browser). */
const FOCUS_DELAY_MS = 150;

/** The second step: the code sent to the number, with a new code once the wait is over. */
export function CodeStep({ signIn }: { signIn: SignIn }) {
  const { phone, boxes, setBoxes, setCode, confirm, resend, countdown } = signIn;
  const busy = signIn.status.busy;
  const noticeShown = signIn.status.noticeShown;
  // A keyboard's Enter confirms the code in the browser, as the arrow does, and the step takes
  // the focus; on the phone the step opens no keyboard by itself.
  const onWeb = Platform.OS === 'web';

  // The focus moves once the busy overlay and any notice (a wrong code) have gone. The
  // browser's overlay keeps the focus inside itself until its window is removed, a render
  // after it is hidden, so the focus moves a moment later.
  const codeInput = useRef<TextInput>(null);
  useEffect(() => {
    if (!onWeb || busy || noticeShown) return;
    const later = setTimeout(() => codeInput.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(later);
  }, [onWeb, busy, noticeShown]);

  return (
    <>
      <View style={styles.card}>
        <Text style={styles.sentTo}>{strings.codeSentTo}</Text>
        <Text style={styles.sentPhone}>{phone}</Text>
        <CodeBoxes
          value={boxes}
          onChange={setBoxes}
          onComplete={setCode}
          onSubmit={onWeb ? () => void confirm() : undefined}
          ref={codeInput}
        />
        <View style={styles.resendRow}>
          <Text style={styles.noCode}>{strings.noCode}</Text>
          <Pressable onPress={resend} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.resend}>
              {countdown > 0 ? strings.resendIn(countdown) : strings.resend}
            </Text>
          </Pressable>
        </View>
      </View>
      <PictureButton
        label={strings.confirm}
        picture={arrow}
        onPress={() => void confirm()}
        style={styles.arrowButton}
        pictureStyle={styles.arrow}
      />
    </>
  );
}
