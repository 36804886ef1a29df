import { ConfirmCard } from './ConfirmCard';
import { useSignOut } from './useSignOut';

export interface LogoutProps {
  show: boolean;
  /** Called on "Huỷ" and as the first step of "Thoát". */
  dismiss: () => void;
  /** Called when a step of the sign-out fails; nothing after that step has been done. */
  failed?: (error: unknown) => void;
}

export const logoutTexts = {
  title: 'Thông báo',
  question: 'Bạn có muốn thoát?',
  cancel: 'Huỷ',
  confirm: 'Thoát',
} as const;

/** The sign-out confirmation; "Thoát" asks the sign-out workflow (`workflows/signOut`). */
export function Logout({ show, dismiss, failed }: LogoutProps) {
  const signOut = useSignOut((error) => failed?.(error));

  const confirm = () => {
    dismiss();
    signOut();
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
