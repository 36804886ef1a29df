// The login screen's sign-in flow: the phone number and its code (with the wait before a new
// code), the three providers, the guest's way in, and the registration's answer.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useOutcome } from '../../components/useOutcome';
import { useScreenStatus, type ScreenStatus } from '../../components/useScreenStatus';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { validatePhone } from '../../core/validate';
import { isStacked, navigate, replace } from '../../navigation/navigation';
import { auth, TIMEOUT_CODE, type AuthError, type PhoneVerification } from '../../platform/auth';
import { Makeup, User, useAppDispatch, type AppStore, type RootState } from '../../store';
import { CODE_LENGTH } from './CodeBoxes';
import { emailPayload, internationalPhone, phonePayload } from './phone';
import { strings } from './strings';

/** Seconds before a code may be sent again. */
export const RESEND_WAIT = 30;

/**
 * In the browser home takes the login screen's place, history entry included, so that Back
 * from home never shows a signed-in user the login again (as the splash screen gives its place
 * away). A home screen already below, as after a sign-out, is gone back to instead.
 */
export function goHome(): void {
  if (Platform.OS === 'web' && !isStacked(Route.home)) replace(Route.home);
  else navigate(Route.home);
}

function errorMessage(error: unknown): string {
  const message = (error as AuthError | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export interface SignIn {
  status: ScreenStatus;
  /** The phone step (true) or the code step. */
  phoneStep: boolean;
  backToPhone: () => void;
  phone: string;
  setPhone: (phone: string) => void;
  /** What the code boxes show. */
  boxes: string;
  setBoxes: (boxes: string) => void;
  /** The boxes were filled: the code to confirm. */
  setCode: (code: string) => void;
  /** Seconds left before a new code may be sent; 0 when one may. */
  countdown: number;
  appleShown: boolean;
  sendCode: () => Promise<void>;
  resend: () => void;
  confirm: () => Promise<void>;
  signInWith: (provider: 'facebook' | 'google') => Promise<void>;
  signInWithApple: () => Promise<void>;
}

/** Sign-in by phone and code, Facebook, Google or (iOS) Apple; or skip in as a guest. */
export function useSignIn(): SignIn {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>() as AppStore;
  // A registration failure already in the store shows at once.
  const status = useScreenStatus(String(store.getState().user.loginErr ?? ''));
  const { setBusy, showNotice: show } = status;
  const [phoneStep, setPhoneStep] = useState(true);
  const [phone, setPhone] = useState('');
  // `boxes` is what the code boxes show; `code` the last complete code they held.
  const [boxes, setBoxes] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [appleShown, setAppleShown] = useState(false);
  const [verification, setVerification] = useState<PhoneVerification | null>(null);

  useEffect(() => {
    dispatch(Makeup.checkKey());
    auth().configureGoogle(settings.googleWebClientId);
    if (Platform.OS !== 'ios') return;
    let live = true;
    auth()
      .isAppleAvailable()
      .then((available) => live && setAppleShown(available))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((left) => left - 1), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  // The registration's answer: an account leads home (also one already there on first show),
  // a failure text is shown.
  useOutcome(status, { value: (state) => state.user.login, then: goHome, seen: null });
  useOutcome(status, { failure: (state) => state.user.loginErr });

  const sendCode = async () => {
    if (!validatePhone(phone)) {
      show(strings.badPhone);
      return;
    }
    dispatch(User.clearLogin());
    setBusy(true);
    try {
      setVerification(await auth().sendCode(internationalPhone(phone)));
    } catch (error) {
      setBusy(false);
      const timedOut = (error as AuthError | null)?.code === TIMEOUT_CODE;
      show(timedOut ? strings.smsTimedOut : strings.smsFailed(phone));
      return;
    }
    setCountdown(RESEND_WAIT);
    setPhoneStep(false);
    setBusy(false);
  };

  const resend = () => {
    if (countdown > 0) {
      show(strings.waitToResend(countdown));
      return;
    }
    void sendCode();
  };

  const confirm = async () => {
    if (code.length !== CODE_LENGTH || !verification) {
      show(strings.enterCode);
      return;
    }
    dispatch(User.clearLogin());
    setBusy(true);
    try {
      await auth().confirmCode(verification, code);
    } catch (error) {
      setBusy(false);
      const errorCode = (error as AuthError | null)?.code ?? '';
      const wrong = errorCode.includes('auth/invalid-verification-code');
      // Wrong digits are cleared, so the right ones can be typed at once.
      if (wrong) {
        setBoxes('');
        setCode('');
      }
      show(wrong ? strings.wrongCode : errorMessage(error));
      return;
    }
    dispatch(User.login(phonePayload(auth().providerData()[0])));
    setPhone('');
    setCode('');
    setBoxes('');
    setCountdown(0);
    setPhoneStep(true);
  };

  const signInWith = async (provider: 'facebook' | 'google') => {
    dispatch(User.clearLogin());
    setBusy(true);
    try {
      if (provider === 'facebook') await auth().signInWithFacebook();
      else await auth().signInWithGoogle();
    } catch {
      setBusy(false);
      show(strings.signInAgain);
      return;
    }
    dispatch(User.login(emailPayload(auth().providerData()[0])));
  };

  // Apple only proves there is a person: the user goes on as a guest, without an account.
  const signInWithApple = async () => {
    try {
      await auth().signInWithApple();
    } catch {
      show(strings.signInAgain);
      return;
    }
    goHome();
  };

  return {
    status,
    phoneStep,
    backToPhone: () => setPhoneStep(true),
    phone,
    setPhone,
    boxes,
    setBoxes,
    setCode,
    countdown,
    appleShown,
    sendCode,
    resend,
    confirm,
    signInWith,
    signInWithApple,
  };
}
