/*
 * Signs users in and out of Firebase on the phone, turning what each provider's SDK returns into
 * calls on one shared `Auth` instance. Phone, Facebook and Google sign-ins end in
 * `signInWithCredential`; a missing token or verification id is thrown as a plain code-and-message
 * object before that call. Code requests run through `requestCode` for the time-out, and sign-out
 * through `signOutCurrentUser` for the order of steps. The user is read from `auth.currentUser` at
 * each call, never cached here. `configureGoogle` belongs before the first Google sign-in.
 */
import {
  connectAuthEmulator,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
} from '@react-native-firebase/auth';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { settings } from '../../core/settings';
import { requestCode } from './phoneCode';
import { signOutCurrentUser } from './signOut';
import type { AuthError, AuthService, PhoneVerification, ProviderRecord } from './types';

/** Rejects like Firebase does, with a code and a message. */
function failure(code: string, message: string): AuthError {
  return { code, message };
}

/**
 * Turns absent fields into null, so readers have one empty value to test for. An empty string is
 * kept, since `??` replaces only null and undefined.
 */
function toRecord(info: {
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
  phoneNumber?: string | null;
}): ProviderRecord {
  return {
    email: info.email ?? null,
    displayName: info.displayName ?? null,
    photoURL: info.photoURL ?? null,
    phoneNumber: info.phoneNumber ?? null,
  };
}

/** Firebase Auth through the native SDKs, with the Facebook, Google and Apple sign-in SDKs. */
export function firebaseAuth(): AuthService {
  const auth: Auth = getAuth();
  // The emulator has to be connected before the first request on this instance, hence here, before
  // any method can run.
  if (settings.firebaseAuthEmulator) connectAuthEmulator(auth, settings.firebaseAuthEmulator);

  return {
    async sendCode(phoneNumber: string): Promise<PhoneVerification> {
      // The native SDKs verify the app themselves (no verifier to clear), but a request that
      // never settles still ends with the time-out.
      return requestCode(
        () => ({ clear: () => undefined }),
        async () => {
          const confirmation = await signInWithPhoneNumber(auth, phoneNumber);
          // Stops here rather than handing out a verification that `confirmCode` could not use.
          // The throw passes through `requestCode`, which still clears its timer.
          if (!confirmation.verificationId) {
            throw failure('auth/missing-verification-id', 'No verification id was returned');
          }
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
      // The dialog's own outcome says nothing useful: a token left from an earlier log-in
      // still signs in, and no token at all is the failure.
      await LoginManager.logInWithPermissions(['public_profile', 'email']);
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) throw failure('auth/no-facebook-token', 'Facebook gave no token');
      await signInWithCredential(auth, FacebookAuthProvider.credential(token.accessToken));
    },

    configureGoogle(webClientId: string): void {
      GoogleSignin.configure({ webClientId });
    },

    async signInWithGoogle(): Promise<void> {
      // A rejection here ends the sign-in before Google's dialog opens.
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      // The type is tested first because a cancelled response has no `data` to read. A successful
      // response without an id token ends with the same code as a cancellation.
      if (!isSuccessResponse(response) || !response.data.idToken) {
        throw failure('auth/google-cancelled', 'Google sign-in was cancelled');
      }
      await signInWithCredential(auth, GoogleAuthProvider.credential(response.data.idToken));
    },

    async isAppleAvailable(): Promise<boolean> {
      // Other platforms answer false without calling the Apple module.
      if (Platform.OS !== 'ios') return false;
      return AppleAuthentication.isAvailableAsync();
    },

    async signInWithApple(): Promise<void> {
      await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
    },

    providerData(): ProviderRecord[] {
      return (auth.currentUser?.providerData ?? []).map(toRecord);
    },

    async idToken(): Promise<string | null> {
      return auth.currentUser ? auth.currentUser.getIdToken() : null;
    },

    async deleteUser(): Promise<void> {
      if (auth.currentUser) await deleteUser(auth.currentUser);
    },

    async signOut(): Promise<void> {
      const user = auth.currentUser;
      // Whether somebody is signed in is passed separately: a user without provider records also
      // gives an undefined provider id, yet must still be signed out of Firebase.
      await signOutCurrentUser(user?.providerData[0]?.providerId, user !== null, {
        facebookLogOut: () => LoginManager.logOut(),
        googleSignOut: () => GoogleSignin.signOut(),
        firebaseSignOut: () => signOut(auth),
      });
    },
  };
}
