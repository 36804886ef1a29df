import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '../application/navigation';
import { retireShownRoutes } from '../application/signedOutRoutes';
import { useTheme } from '../application/theme';
import { Color } from '../core/color';
import { height, size16, size18, width } from '../core/layout';
import { Route } from '../core/routes';
import { auth } from '../platform/auth';
import { storage } from '../platform/storage';
import { User } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { Popup } from './Popup';

export interface LogoutProps {
  show: boolean;
  /** Called on "Huỷ" and as the first step of "Thoát". */
  dismiss: () => void;
  /** Called when a step of the sign-out fails; nothing after that step has been done. */
  failed?: (error: unknown) => void;
}

export const logoutTexts = {
  title: 'Thông báo',
  question: 'Bạn có muốn thoát ?',
  cancel: 'Huỷ',
  confirm: 'Thoát',
} as const;

/**
 * The sign-out, in this order: the provider and Firebase sign-outs, every entry of the local
 * and protected storage (user id, push token, notification flag, credentials), what the store
 * and the shared value hold of the user, then a login screen alone on the stack, with every
 * screen shown so far retired so that the browser's Back cannot bring one back. A failing step
 * stops the sequence there, so a user whose sign-out did not go through keeps their session.
 */
export async function signOutEverywhere(clearAccount: () => void): Promise<void> {
  await auth().signOut();
  await storage().clear();
  clearAccount();
  retireShownRoutes();
  resetTo(Route.login);
}

/** The sign-out confirmation; "Thoát" performs the sign-out itself. */
export function Logout({ show, dismiss, failed }: LogoutProps) {
  const dispatch = useAppDispatch();
  const { setTheme } = useTheme();

  const confirm = () => {
    dismiss();
    const clearAccount = () => {
      dispatch(User.signOut());
      setTheme('');
    };
    signOutEverywhere(clearAccount).catch((error: unknown) => {
      console.error('Sign-out failed', error);
      failed?.(error);
    });
  };

  return (
    // Touching the backdrop does nothing: the user answers with one of the two buttons.
    <Popup show={show} place="middle" outside={undefined} label={logoutTexts.title}>
      <View style={styles.card}>
        <Text style={styles.title}>{logoutTexts.title}</Text>
        <Text style={styles.question}>{logoutTexts.question}</Text>
        <View style={styles.row}>
          <Pressable
            style={styles.button}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={logoutTexts.cancel}
          >
            <Text style={[styles.buttonText, styles.cancel]}>{logoutTexts.cancel}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel={logoutTexts.confirm}
          >
            <Text style={[styles.buttonText, styles.confirm]}>{logoutTexts.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  card: {
    width: width(80),
    paddingTop: height(2.5),
    backgroundColor: Color.white,
    borderRadius: width(4),
    alignItems: 'center',
  },
  title: { fontSize: size18, fontWeight: 'bold', color: Color.black },
  question: {
    marginTop: height(1.5),
    marginHorizontal: width(5),
    fontSize: size16,
    color: Color.text_black,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: height(2) },
  button: { flex: 1, paddingVertical: height(2), alignItems: 'center' },
  buttonText: { fontSize: size16, fontWeight: 'bold' },
  cancel: { color: Color.black },
  confirm: { color: Color.red },
});
