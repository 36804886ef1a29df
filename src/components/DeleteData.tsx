import { useState } from 'react';

import { ACCOUNT_DELETED } from '../core/messages';
import { auth } from '../platform/auth';
import {
  deleteAccount,
  deleteAccountFaceData,
  deleteGuestPhotos,
  deleteSignIn,
  type SignInDeletion,
} from '../services/deletion';
import { ConfirmCard } from './ConfirmCard';
import { ConfirmIdentity } from './ConfirmIdentity';
import { useSignOut } from './useSignOut';

export const deleteTexts = {
  account: {
    title: 'Xoá tài khoản',
    question:
      'Tài khoản của bạn và mọi dữ liệu gắn với nó sẽ bị xoá: hồ sơ, ảnh đại diện, thiết bị, ảnh trang điểm đã lưu, kết quả và ảnh soi da, các lựa chọn đồng ý. Việc này không thể hoàn tác.',
  },
  accountFace: {
    title: 'Xoá dữ liệu khuôn mặt',
    question:
      'Các kết quả và ảnh soi da, ảnh trang điểm đã lưu của tài khoản sẽ bị xoá; tài khoản và hồ sơ vẫn được giữ. Việc này không thể hoàn tác.',
  },
  guest: {
    title: 'Xoá dữ liệu khuôn mặt',
    question:
      'Các kết quả và ảnh soi da, ảnh trang điểm đã lưu của thiết bị này sẽ bị xoá. Việc này không thể hoàn tác.',
  },
  /** Added for a guest who came in with Sign in with Apple: that sign-in goes too. */
  guestApple: 'Đăng nhập bằng Apple trên thiết bị này cũng sẽ bị xoá.',
  cancel: 'Huỷ',
  confirm: 'Xoá',
  failed: 'Xoá dữ liệu không thành công, vui lòng thử lại',
  faceDone: 'Đã xoá dữ liệu khuôn mặt',
  /** The account's data is gone, its sign-in is not: the user is signed out all the same. */
  signInKept:
    'Đã xoá dữ liệu tài khoản, nhưng chưa xoá được tài khoản đăng nhập. Hãy đăng nhập lại và chọn "Xoá tài khoản" để hoàn tất.',
} as const;

/** Whether the sign-in of this device is Apple's (read once the sign-in service is loaded). */
async function cameWithApple(): Promise<boolean> {
  await auth()
    .idToken()
    .catch(() => null);
  return auth().signInMethod() === 'apple';
}

/** What a deletion takes: the account with everything in it, or the face data alone. */
export type DeletionKind = 'account' | 'face';

export interface DeleteDataProps {
  show: boolean;
  kind: DeletionKind;
  /** Whose face data: the signed-in account's, or the guest device's. */
  signedIn: boolean;
  /** Called on "Huỷ" and as the first step of "Xoá". */
  dismiss: () => void;
  /** The deletion is running (true) or over (false). */
  busy: (running: boolean) => void;
  /** Tells the user how it went: a failure, or a finished face data deletion. */
  notice: (text: string) => void;
}

/**
 * The deletion confirmation. "Xoá" deletes on the services. An account is then signed out as
 * "Thoát" does, the login screen saying how it ended; when Firebase wants a recent sign-in
 * before the sign-in account goes, the user is asked to confirm who they are first. Nothing is
 * signed out while the account's data is still there: the user can run it again to finish.
 */
export function DeleteData({ show, kind, signedIn, dismiss, busy, notice }: DeleteDataProps) {
  // A finished sign-out leaves for a new login screen; a failed one (the deletion itself went
  // through) only takes the overlay down.
  const signOut = useSignOut(() => busy(false));
  const [confirming, setConfirming] = useState(false);
  const texts =
    kind === 'account'
      ? deleteTexts.account
      : signedIn
        ? deleteTexts.accountFace
        : deleteTexts.guest;
  // A guest signed in to Firebase came in with Apple (the only sign-in without an account).
  const appleGuest = kind === 'face' && !signedIn && auth().signInMethod() === 'apple';
  const question = appleGuest ? `${texts.question} ${deleteTexts.guestApple}` : texts.question;

  // The data is gone by now; what is left is the sign-in account.
  const signInEnded = (outcome: SignInDeletion) => {
    if (outcome === 'confirm-identity') {
      busy(false);
      setConfirming(true);
    } else signOut(outcome === 'deleted' ? ACCOUNT_DELETED : deleteTexts.signInKept);
  };

  const run = async () => {
    busy(true);
    if (kind === 'account') {
      const outcome = await deleteAccount();
      if (outcome !== 'data-kept') return signInEnded(outcome);
      busy(false);
      notice(deleteTexts.failed);
      return;
    }
    const deleted = await (signedIn ? deleteAccountFaceData() : deleteGuestPhotos());
    if (deleted && !signedIn && (await cameWithApple())) return signInEnded(await deleteSignIn());
    busy(false);
    notice(deleted ? deleteTexts.faceDone : deleteTexts.failed);
  };

  const confirmed = async (proven: boolean) => {
    setConfirming(false);
    busy(true);
    if (proven) signInEnded(await deleteSignIn());
    else signOut(deleteTexts.signInKept);
  };

  const confirm = () => {
    dismiss();
    void run();
  };

  return (
    <>
      <ConfirmCard
        show={show}
        title={texts.title}
        question={question}
        cancelText={deleteTexts.cancel}
        confirmText={deleteTexts.confirm}
        cancel={dismiss}
        confirm={confirm}
        long
      />
      {confirming ? <ConfirmIdentity done={(proven) => void confirmed(proven)} /> : null}
    </>
  );
}
