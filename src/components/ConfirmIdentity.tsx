/*
 * Has the user sign in again through the platform auth service and tells the parent the result
 * through done. The sign-in method and phone number read at mount choose the path: a phone user
 * first requests a code, which yields a verification, then submits it with the typed digits, while
 * a provider user needs one step. Each request runs inside attempt, which keeps the working flag
 * and the error text in line with it. The parent hears true only after reauthenticate has
 * resolved, and false from the cancel button; taking the dialog down is then up to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Color } from '../core/color';
import { height, size14, size16, size18, width } from '../core/layout';
import { auth, type AuthError, type PhoneVerification, type SignInMethod } from '../platform/auth';
import { Popup } from './Popup';

/**
 * The Record type demands a name for each method except phone, so adding a provider to
 * SignInMethod fails type checking here until it is named.
 */
const PROVIDER_NAMES: Record<Exclude<SignInMethod, 'phone'>, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

export const identityTexts = {
  title: 'Xác nhận lại danh tính',
  // Expects the number in the form the user knows, so the caller passes it through localPhone
  // first.
  byCode: (phone: string) =>
    `Để xoá tài khoản đăng nhập, vui lòng xác nhận lại bằng mã gửi đến số ${phone}.`,
  byProvider: (provider: string) =>
    `Để xoá tài khoản đăng nhập, vui lòng đăng nhập lại bằng ${provider}.`,
  unknown: 'Không xác định được cách bạn đã đăng nhập. Vui lòng đăng nhập lại rồi xoá tài khoản.',
  send: 'Gửi mã',
  resend: 'Gửi lại mã',
  code: 'Mã xác nhận',
  confirm: 'Xác nhận',
  // Takes the display name from PROVIDER_NAMES, not the method key: "Google" rather than "google".
  withProvider: (provider: string) => `Tiếp tục với ${provider}`,
  cancel: 'Huỷ',
  sendFailed: 'Không gửi được mã, vui lòng thử lại',
  wrongCode: 'Mã xác nhận không đúng',
  failed: 'Không xác nhận được, vui lòng thử lại',
} as const;

/** "+84912345678" as the user knows it: "0912345678". */
const localPhone = (phone: string) => (phone.startsWith('+84') ? `0${phone.slice(3)}` : phone);

export interface ConfirmIdentityProps {
  /** The user proved who they are (true), or gave up (false). */
  done: (proven: boolean) => void;
}

/**
 * Asks a signed-in user to prove who they are once more, the way they signed in: a code sent to
 * their number, or the provider's sign-in. Firebase asks for it before deleting a user whose
 * sign-in is not recent. Shown while it is drawn: each showing starts afresh.
 */
export function ConfirmIdentity({ done }: ConfirmIdentityProps) {
  // Read once at mount and never set again, so the path cannot change halfway through. When it is
  // null, the dialog shows the unknown text and offers only cancel.
  const [method] = useState<SignInMethod | null>(() => auth().signInMethod());
  // Comes from the first provider entry. A missing entry or number becomes the empty text, which
  // turns byPhone off even for a phone user.
  const [phone] = useState(() => auth().providerData()[0]?.phoneNumber ?? '');
  // Null until a code has been sent. Once set, it replaces the send button with the code field,
  // confirm and resend. A successful resend overwrites it, while a failed one leaves the earlier
  // verification usable.
  const [verification, setVerification] = useState<PhoneVerification | null>(null);
  // Holds at most six digits, since the field drops other characters: "12a4" is kept as "124". It
  // stays a string so that leading zeros survive.
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  // While true, each button is disabled, cancel included, so a second request cannot start and the
  // user cannot give up in the middle of one.
  const [working, setWorking] = useState(false);

  // Wraps one request: it raises the flag and clears the old error, runs the step, and lets
  // failure turn a rejection into the text to show. Rejections of the step end here, so the button
  // handlers need no catch of their own.
  const attempt = async (step: () => Promise<void>, failure: (e: unknown) => string) => {
    setWorking(true);
    setError('');
    try {
      // The await matters: without it a rejection would bypass the catch, and the flag would drop
      // while the request was still running.
      await step();
    } catch (e) {
      setError(failure(e));
    } finally {
      setWorking(false);
    }
  };

  // Serves both the first send and the resend. The service gets the number as stored, with its
  // country prefix, not the local form shown in the text.
  const sendCode = () =>
    attempt(
      async () => setVerification(await auth().sendCode(phone)),
      () => identityTexts.sendFailed,
    );

  // Matches the error code by substring, so "auth/invalid-verification-code" gives the wrong-code
  // text. Other errors, including those without a code, give the general one.
  const confirmCode = () =>
    attempt(
      async () => {
        // Narrows the type for the call below; the confirm button is drawn only when a
        // verification exists.
        if (!verification) return;
        await auth().reauthenticate({ method: 'phone', verification, code });
        // Skipped when reauthenticate rejects, so the dialog stays up with its error and the user
        // can try again.
        done(true);
      },
      (e) =>
        ((e as AuthError | null)?.code ?? '').includes('invalid-verification-code')
          ? identityTexts.wrongCode
          : identityTexts.failed,
    );

  const withProvider = (provider: Exclude<SignInMethod, 'phone'>) =>
    attempt(
      async () => {
        await auth().reauthenticate({ method: provider });
        done(true);
      },
      () => identityTexts.failed,
    );

  // At most one of byPhone and provider applies. A phone method with an empty number satisfies
  // neither, so it ends at the unknown text, just as a null method does.
  const byPhone = method === 'phone' && phone !== '';
  const provider = method && method !== 'phone' ? method : null;
  // For "+84912345678" the phone text shows 0912345678; for the method "google" the provider text
  // shows Google.
  const text = byPhone
    ? identityTexts.byCode(localPhone(phone))
    : provider
      ? identityTexts.byProvider(PROVIDER_NAMES[provider])
      : identityTexts.unknown;

  return (
    <Popup show place="middle" label={identityTexts.title}>
      <View style={styles.card} testID="confirm-identity">
        <Text style={styles.title} accessibilityRole="header">
          {identityTexts.title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        {byPhone && verification ? (
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={(typed) => setCode(typed.replace(/\D/g, '').slice(0, 6))}
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            accessibilityLabel={identityTexts.code}
            placeholder={identityTexts.code}
            placeholderTextColor={Color.placeholder_grey}
          />
        ) : null}
        {error !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Action label={identityTexts.cancel} onPress={() => done(false)} disabled={working} />
          {byPhone && !verification ? (
            <Action label={identityTexts.send} onPress={sendCode} disabled={working} strong />
          ) : null}
          {byPhone && verification ? (
            <Action
              label={identityTexts.confirm}
              onPress={confirmCode}
              disabled={working || code.length !== 6}
              strong
            />
          ) : null}
          {provider ? (
            <Action
              label={identityTexts.withProvider(PROVIDER_NAMES[provider])}
              onPress={() => withProvider(provider)}
              disabled={working}
              strong
            />
          ) : null}
        </View>
        {byPhone && verification ? (
          <Pressable
            onPress={sendCode}
            disabled={working}
            accessibilityRole="button"
            accessibilityLabel={identityTexts.resend}
            style={styles.resend}
          >
            <Text style={styles.resendText}>{identityTexts.resend}</Text>
          </Pressable>
        ) : null}
      </View>
    </Popup>
  );
}

/**
 * A button of the answer row. The disabled value blocks the press, dims the button and is
 * announced to screen readers; strong picks the filled look over the outlined one.
 */
function Action(props: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  strong?: boolean;
}) {
  const { label, onPress, disabled, strong } = props;
  return (
    <Pressable
      style={[styles.button, strong ? styles.strong : styles.plain, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <Text style={strong ? styles.strongText : styles.plainText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Buttons in the row share its width equally through flex, so a lone cancel fills it. The minimum
 * height of 44 keeps the buttons and the resend link easy to touch.
 */
const styles = StyleSheet.create({
  card: {
    width: width(86),
    padding: width(5),
    backgroundColor: Color.white,
    borderRadius: width(4),
  },
  title: { fontSize: size18, fontWeight: 'bold', color: Color.black, textAlign: 'center' },
  text: {
    marginTop: height(1.5),
    fontSize: size14,
    lineHeight: size14 * 1.45,
    color: Color.text_black,
    textAlign: 'center',
  },
  input: {
    marginTop: height(2),
    borderWidth: 1,
    borderColor: Color.text_black,
    borderRadius: width(2),
    paddingVertical: height(1.2),
    fontSize: size18,
    letterSpacing: 6,
    textAlign: 'center',
    color: Color.black,
  },
  error: { marginTop: height(1.2), fontSize: size14, color: Color.red, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: height(2.5), gap: width(3) },
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: height(1.5),
    paddingHorizontal: width(2),
    borderRadius: width(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderWidth: 1, borderColor: Color.text_black, backgroundColor: Color.white },
  strong: { backgroundColor: Color.gradient_start_pink },
  disabled: { opacity: 0.6 },
  plainText: { fontSize: size16, fontWeight: 'bold', color: Color.black },
  strongText: { fontSize: size16, fontWeight: 'bold', color: Color.white, textAlign: 'center' },
  resend: { alignSelf: 'center', marginTop: height(1.5), minHeight: 44, justifyContent: 'center' },
  resendText: { fontSize: size14, fontWeight: 'bold', color: Color.text_home },
});
