import { deleteAccount, deleteGuestPhotos } from '../services/deletion';
import { ConfirmCard } from './ConfirmCard';
import { useSignOut } from './useSignOut';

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
  // A finished sign-out leaves for a new login screen; a failed one (the deletion itself went
  // through) only takes the overlay down.
  const signOut = useSignOut(() => busy(false));
  const texts = signedIn ? deleteTexts.account : deleteTexts.guest;

  const run = async () => {
    busy(true);
    const deleted = await (signedIn ? deleteAccount() : deleteGuestPhotos());
    if (deleted && signedIn) {
      signOut();
      return;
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
    <ConfirmCard
      show={show}
      title={texts.title}
      question={texts.question}
      cancelText={deleteTexts.cancel}
      confirmText={deleteTexts.confirm}
      cancel={dismiss}
      confirm={confirm}
      long
    />
  );
}
