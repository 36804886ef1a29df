import {
  AppleAuthProvider,
  connectAuthEmulator,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  revokeToken,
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
import {
  methodOf,
  type AuthError,
  type AuthService,
  type PhoneVerification,
  type Proof,
  type ProviderRecord,
} from './types';

/** Rejects like Firebase does, with a code and a message. */
function failure(code: string, message: string): AuthError {
  return { code, message };
}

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

async function facebookCredential() {
  // The dialog's own outcome says nothing useful: a token left from an earlier log-in
  // still signs in, and no token at all is the failure.
  await LoginManager.logInWithPermissions(['public_profile', 'email']);
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) throw failure('auth/no-facebook-token', 'Facebook gave no token');
  return FacebookAuthProvider.credential(token.accessToken);
}

async function googleCredential() {
  await GoogleSignin.hasPlayServices();
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response) || !response.data.idToken) {
    throw failure('auth/google-cancelled', 'Google sign-in was cancelled');
  }
  return GoogleAuthProvider.credential(response.data.idToken);
}

/** One Apple authorisation: its identity token for Firebase and a fresh authorisation code. */
async function appleAuthorisation(scopes: AppleAuthentication.AppleAuthenticationScope[]) {
  const answer = await AppleAuthentication.signInAsync({ requestedScopes: scopes });
  if (!answer.identityToken) throw failure('auth/apple-cancelled', 'Apple gave no identity token');
  return { credential: AppleAuthProvider.credential(answer.identityToken), answer };
}

/** Firebase Auth through the native SDKs, with the Facebook, Google and Apple sign-in SDKs. */
export function firebaseAuth(): AuthService {
  const auth: Auth = getAuth();
  if (settings.firebaseAuthEmulator) connectAuthEmulator(auth, settings.firebaseAuthEmulator);

  async function credentialFor(proof: Proof) {
    switch (proof.method) {
      case 'phone':
        return PhoneAuthProvider.credential(proof.verification.verificationId, proof.code);
      case 'google':
        return googleCredential();
      case 'facebook':
        return facebookCredential();
      case 'apple':
        return (await appleAuthorisation([])).credential;
    }
  }

  return {
    async sendCode(phoneNumber: string): Promise<PhoneVerification> {
      // The native SDKs verify the app themselves (no verifier to clear), but a request that
      // never settles still ends with the time-out.
      return requestCode(
        () => ({ clear: () => undefined }),
        async () => {
          const confirmation = await signInWithPhoneNumber(auth, phoneNumber);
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
      await signInWithCredential(auth, await facebookCredential());
    },

    configureGoogle(webClientId: string): void {
      GoogleSignin.configure({ webClientId });
    },

    async signInWithGoogle(): Promise<void> {
      await signInWithCredential(auth, await googleCredential());
    },

    async isAppleAvailable(): Promise<boolean> {
      if (Platform.OS !== 'ios') return false;
      return AppleAuthentication.isAvailableAsync();
    },

    // The user goes on as a guest, but signed in to Firebase with the Apple credential: that
    // is the sign-in whose Apple tokens a deletion revokes.
    async signInWithApple(): Promise<void> {
      const { credential } = await appleAuthorisation([
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ]);
      await signInWithCredential(auth, credential);
    },

    providerData(): ProviderRecord[] {
      return (auth.currentUser?.providerData ?? []).map(toRecord);
    },

    async idToken(): Promise<string | null> {
      return auth.currentUser ? auth.currentUser.getIdToken() : null;
    },

    signInMethod() {
      return methodOf(auth.currentUser?.providerData[0]?.providerId);
    },

    async reauthenticate(proof: Proof): Promise<void> {
      const user = auth.currentUser;
      if (!user) throw failure('auth/no-current-user', 'Nobody is signed in');
      await reauthenticateWithCredential(user, await credentialFor(proof));
    },

    async deleteUser(): Promise<void> {
      const user = auth.currentUser;
      if (!user) return;
      if (user.providerData.some((record) => record.providerId === 'apple.com')) {
        // Apple asks for its tokens to be revoked with the account. The code from the sign-in
        // has long expired (it lasts minutes), so Apple is asked for a fresh one.
        const { answer } = await appleAuthorisation([]);
        if (!answer.authorizationCode) {
          throw failure('auth/apple-cancelled', 'Apple gave no authorisation code');
        }
        await revokeToken(auth, answer.authorizationCode);
      }
      await deleteUser(user);
    },

    async signOut(): Promise<void> {
      const user = auth.currentUser;
      await signOutCurrentUser(user?.providerData[0]?.providerId, user !== null, {
        facebookLogOut: () => LoginManager.logOut(),
        googleSignOut: () => GoogleSignin.signOut(),
        firebaseSignOut: () => signOut(auth),
      });
    },
  };
}
