import { resetTo } from '../navigation/navigation';
import { retireShownRoutes } from '../navigation/signedOutRoutes';
import { useHistoryShare } from '../navigation/historyShare';
import { Route } from '../core/routes';
import { auth } from '../platform/auth';
import { storage } from '../platform/storage';
import { User } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { ConfirmCard } from './ConfirmCard';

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

/** The whole sign-out, with what the store and the shared history value hold of the user cleared. */
export function useSignOut(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const { setShared } = useHistoryShare();
  return () =>
    signOutEverywhere(() => {
      dispatch(User.signOut());
      setShared('');
    });
}

/** The sign-out confirmation; "Thoát" performs the sign-out itself. */
export function Logout({ show, dismiss, failed }: LogoutProps) {
  const signOut = useSignOut();

  const confirm = () => {
    dismiss();
    signOut().catch((error: unknown) => {
      console.error('Sign-out failed', error);
      failed?.(error);
    });
  };

  return (
    <ConfirmCard
      show={show}
      title={logoutTexts.title}
      question={logoutTexts.question}
      cancelText={logoutTexts.cancel}
      confirmText={logoutTexts.confirm}
      cancel={dismiss}
      confirm={confirm}
    />
  );
}
