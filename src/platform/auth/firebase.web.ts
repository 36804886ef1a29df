import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  type Auth,
} from 'firebase/auth';

import { settings } from '../../core/settings';
import { requestCode } from './phoneCode';
import { signOutCurrentUser } from './signOut';
import type { AuthService, PhoneVerification, ProviderRecord } from './types';

function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.firebaseApiKey,
    projectId: settings.firebaseProjectId,
    authDomain: settings.firebaseAuthDomain,
  });
}

const RECAPTCHA_ID = 'mevra-recaptcha';
let recaptchas = 0;

/**
 * Against the Auth emulator the provider pop-up cannot be used offline: Firebase's pop-up
 * sign-in first loads Google's iframe library from the internet. The emulator accepts a
 * provider credential made of plain JSON claims instead, so local runs ask for the test
 * account's e-mail address and sign in with that. Production builds never take this path.
 */
function emulatorCredential(
  make: (claims: string) => ReturnType<typeof GoogleAuthProvider.credential>,
  provider: string,
) {
  const email = window.prompt(`Tài khoản ${provider} thử (máy giả lập) – địa chỉ e-mail:`);
  if (!email || !email.trim()) {
    throw { code: 'auth/popup-closed-by-user', message: 'Sign-in cancelled' };
  }
  const address = email.trim().toLowerCase();
  const claims = {
    sub: `${provider.toLowerCase()}-${address}`,
    email: address,
    email_verified: true,
    name: address.split('@')[0],
  };
  return make(JSON.stringify(claims));
}

/**
 * The invisible reCAPTCHA lives in an element of the page; each request gets a new, empty one,
 * removed again with its verifier. The emulator turns the check itself off.
 */
function recaptcha(auth: Auth): RecaptchaVerifier {
  const container = document.createElement('div');
  container.id = `${RECAPTCHA_ID}-${++recaptchas}`;
  container.setAttribute('aria-hidden', 'true');
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  const clear = verifier.clear.bind(verifier);
  return Object.assign(verifier, {
    clear() {
      try {
        clear();
      } finally {
        container.remove();
      }
    },
  });
}

/**
 * Firebase Auth in the browser: phone codes with the reCAPTCHA verifier, Facebook and Google
 * through Firebase's own pop-up sign-in. Sign in with Apple is not offered on the web.
 */
export function firebaseAuth(): AuthService {
  const auth = getAuth(firebaseApp());
  if (settings.firebaseAuthEmulator && !auth.emulatorConfig) {
    connectAuthEmulator(auth, settings.firebaseAuthEmulator, { disableWarnings: true });
  }
  return {
    async sendCode(phoneNumber: string): Promise<PhoneVerification> {
      // A verifier per request: one that served a request never answers another.
      return requestCode(
        () => recaptcha(auth),
        async (verifier) => {
          const confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier);
          return { verificationId: confirmation.verificationId };
        },
      );
    },

    async confirmCode(verification: PhoneVerification, code: string): Promise<void> {
      await signInWithCredential(
        auth,
        PhoneAuthProvider.credential(verification.verificationId, code),
      );
    },

    async signInWithFacebook(): Promise<void> {
      if (settings.firebaseAuthEmulator) {
        const credential = emulatorCredential(
          (claims) => FacebookAuthProvider.credential(claims),
          'Facebook',
        );
        await signInWithCredential(auth, credential);
        return;
      }
      const provider = new FacebookAuthProvider();
      provider.addScope('public_profile');
      provider.addScope('email');
      await signInWithPopup(auth, provider);
    },

    // The pop-up sign-in takes the client id from the Firebase project; nothing to configure.
    configureGoogle(): void {},

    async signInWithGoogle(): Promise<void> {
      if (settings.firebaseAuthEmulator) {
        const credential = emulatorCredential(
          (claims) => GoogleAuthProvider.credential(claims),
          'Google',
        );
        await signInWithCredential(auth, credential);
        return;
      }
      await signInWithPopup(auth, new GoogleAuthProvider());
    },

    async isAppleAvailable(): Promise<boolean> {
      return false;
    },

    async signInWithApple(): Promise<void> {
      throw { code: 'auth/operation-not-supported-in-this-environment', message: 'Not on the web' };
    },

    providerData(): ProviderRecord[] {
      return (auth.currentUser?.providerData ?? []).map((info) => ({
        email: info.email,
        displayName: info.displayName,
        photoURL: info.photoURL,
        phoneNumber: info.phoneNumber,
      }));
    },

    async idToken(): Promise<string | null> {
      // After a page load the signed-in user is restored from the browser's storage a moment
      // later; until then there would seem to be none.
      await auth.authStateReady();
      return auth.currentUser ? auth.currentUser.getIdToken() : null;
    },

    async deleteUser(): Promise<void> {
      await auth.authStateReady();
      if (auth.currentUser) await deleteUser(auth.currentUser);
    },

    async signOut(): Promise<void> {
      // The pop-up providers keep no session of their own in the page: only Firebase's.
      const user = auth.currentUser;
      await signOutCurrentUser(user?.providerData[0]?.providerId, user !== null, {
        facebookLogOut: () => undefined,
        googleSignOut: () => undefined,
        firebaseSignOut: () => signOut(auth),
      });
    },
  };
}
