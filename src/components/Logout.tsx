import { navigate } from '../application/navigation';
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
 * and protected storage (user id, push token, notification flag, credentials), the account
 * fields of the store, then the login screen. A failing step stops the sequence there, so a
 * user whose sign-out did not go through keeps their stored session.
 */
export async function signOutEverywhere(clearAccount: () => void): Promise<void> {
  await auth().signOut();
  await storage().clear();
  clearAccount();
  navigate(Route.login);
}

/** The sign-out confirmation; "Thoát" performs the sign-out itself. */
export function Logout({ show, dismiss, failed }: LogoutProps) {
  const dispatch = useAppDispatch();

  const confirm = () => {
    dismiss();
    signOutEverywhere(() => dispatch(User.clearLogin())).catch((error: unknown) => {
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
