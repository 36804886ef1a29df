import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/color';
import { height, size14, size16, size18, width } from '../core/layout';
import { deleteAccount, deleteGuestPhotos } from '../services/deletion';
import { User } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { signOutEverywhere } from './Logout';
import { Popup } from './Popup';

export const deleteTexts = {
  account: {
    title: 'Xoá tài khoản',
    question:
      'Tài khoản của bạn và mọi dữ liệu gắn với nó sẽ bị xoá: hồ sơ, ảnh đại diện, thiết bị, ảnh trang điểm đã lưu, kết quả và ảnh soi da, các lựa chọn đồng ý. Việc này không thể hoàn tác.',
  },
  guest: {
    title: 'Xoá dữ liệu khuôn mặt',
    question:
      'Các kết quả và ảnh soi da, ảnh trang điểm đã lưu của thiết bị này sẽ bị xoá. Việc này không thể hoàn tác.',
  },
  cancel: 'Huỷ',
  confirm: 'Xoá',
  failed: 'Xoá dữ liệu không thành công, vui lòng thử lại',
  guestDone: 'Đã xoá dữ liệu khuôn mặt',
} as const;

export interface DeleteDataProps {
  show: boolean;
  /** An account (true) is deleted with everything in it; a guest's face photos otherwise. */
  signedIn: boolean;
  /** Called on "Huỷ" and as the first step of "Xoá". */
  dismiss: () => void;
  /** The deletion is running (true) or over (false). */
  busy: (running: boolean) => void;
  /** Tells the user how it went: a failure, or a guest's finished deletion. */
  notice: (text: string) => void;
}

/**
 * The deletion confirmation. "Xoá" deletes on the services; an account is then signed out as
 * "Thoát" does. Nothing is signed out when a step fails: the user can run it again to finish.
 */
export function DeleteData({ show, signedIn, dismiss, busy, notice }: DeleteDataProps) {
  const dispatch = useAppDispatch();
  const texts = signedIn ? deleteTexts.account : deleteTexts.guest;

  const run = async () => {
    busy(true);
    const deleted = await (signedIn ? deleteAccount() : deleteGuestPhotos());
    if (deleted && signedIn) {
      try {
        await signOutEverywhere(() => dispatch(User.clearLogin()));
      } catch (error) {
        console.error('Sign-out after the deletion failed', error);
      }
    }
    busy(false);
    if (!deleted) notice(deleteTexts.failed);
    else if (!signedIn) notice(deleteTexts.guestDone);
  };

  const confirm = () => {
    dismiss();
    void run();
  };

  return (
    <Popup show={show} place="middle" outside={undefined}>
      <View style={styles.card}>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.question}>{texts.question}</Text>
        <View style={styles.row}>
          <Pressable
            style={styles.button}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={deleteTexts.cancel}
          >
            <Text style={[styles.buttonText, styles.cancel]}>{deleteTexts.cancel}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel={deleteTexts.confirm}
          >
            <Text style={[styles.buttonText, styles.confirm]}>{deleteTexts.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  card: {
    width: width(86),
    paddingTop: height(2.5),
    backgroundColor: Color.white,
    borderRadius: width(4),
    alignItems: 'center',
  },
  title: { fontSize: size18, fontWeight: 'bold', color: Color.black },
  question: {
    marginTop: height(1.5),
    marginHorizontal: width(5),
    fontSize: size14,
    lineHeight: size14 * 1.45,
    color: Color.text_black,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: height(2) },
  button: { flex: 1, paddingVertical: height(2), alignItems: 'center' },
  buttonText: { fontSize: size16, fontWeight: 'bold' },
  cancel: { color: Color.black },
  confirm: { color: Color.text_home },
});
