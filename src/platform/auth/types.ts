/** A provider record of the signed-in Firebase user, as the login screen reads it. */
export interface ProviderRecord {
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

/** The outcome of sending a code; confirming the code needs it back. */
export interface PhoneVerification {
  verificationId: string;
}

/** An error as the sign-in services report it; `code` is Firebase's, e.g. "auth/...". */
export interface AuthError {
  code?: string;
  message: string;
}

/** How the signed-in Firebase user signed in (the provider of their first record). */
export type SignInMethod = 'phone' | 'google' | 'facebook' | 'apple';

/**
 * A fresh proof of who the signed-in user is, for what Firebase allows only after a recent
 * sign-in (deleting the user): the code sent to their number, or the provider's sign-in again.
 */
export type Proof =
  | { method: 'phone'; verification: PhoneVerification; code: string }
  | { method: 'google' | 'facebook' | 'apple' };

/** The Firebase code of an operation that needs the user to sign in again first. */
export const RECENT_LOGIN_NEEDED = 'auth/requires-recent-login';

/** The provider id of a Firebase provider record, as the sign-in method it stands for. */
export function methodOf(providerId: string | null | undefined): SignInMethod | null {
  switch (providerId) {
    case 'phone':
      return 'phone';
    case 'google.com':
      return 'google';
    case 'facebook.com':
      return 'facebook';
    case 'apple.com':
      return 'apple';
    default:
      return null;
  }
}

/** Sign-in services of the login and profile screens (Firebase Auth and the providers). */
export interface AuthService {
  /** Sends a one-time code to a number in international form; rejects with an AuthError. */
  sendCode(phoneNumber: string): Promise<PhoneVerification>;
  /** Signs in to Firebase with the verification and the code the user typed. */
  confirmCode(verification: PhoneVerification, code: string): Promise<void>;
  /** Facebook log-in ("public_profile", "email"), then the Firebase sign-in with its token. */
  signInWithFacebook(): Promise<void>;
  /** Configures Google Sign-In with the web client id (login screen, first show). */
  configureGoogle(webClientId: string): void;
  /** Play-services check, Google sign-in, then the Firebase sign-in with its id token. */
  signInWithGoogle(): Promise<void>;
  /** Whether Sign in with Apple can be offered on this device. */
  isAppleAvailable(): Promise<boolean>;
  /** One authorisation request (login, scopes e-mail and full name). */
  signInWithApple(): Promise<void>;
  /** The current Firebase user's provider records; empty when nobody is signed in. */
  providerData(): ProviderRecord[];
  /** The current Firebase user's ID token, or null when nobody is signed in. */
  idToken(): Promise<string | null>;
  /** How the current Firebase user signed in; null when nobody is (or it is not known). */
  signInMethod(): SignInMethod | null;
  /**
   * Confirms the signed-in user's identity again with a fresh proof (a code sent with
   * `sendCode`, or the provider's sign-in). Rejects with an AuthError, e.g. a wrong code.
   */
  reauthenticate(proof: Proof): Promise<void>;
  /**
   * Deletes the signed-in Firebase user itself (account deletion); nothing when nobody is
   * signed in. A user who signed in with Apple has Apple's tokens revoked first, on the phone.
   * Rejects with an AuthError, e.g. `RECENT_LOGIN_NEEDED`.
   */
  deleteUser(): Promise<void>;
  /** Firebase sign-out with the Facebook and Google log-outs. */
  signOut(): Promise<void>;
}
